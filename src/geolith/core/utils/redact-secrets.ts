/** Stands for a secret that was taken out of a text. */
export const REDACTED = '***';

// Query parameters that carry keys or tokens: token, apiKey, api_key, api-key (any case). A
// value ends at the next parameter, a fragment, a quote or blank, or a colon before a blank
// (as in "Http failure response for <url>: 403").
const SECRET_PARAMETER = /([?&](?:token|api[-_]?key)=)(?:[^&#\s"'<>:]|:(?!\s|$))*/gi;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * `text` without secrets, for error messages and stack texts: the values of token and API key
 * query parameters of any URL in it, and every occurrence of the given secrets, are replaced
 * by `REDACTED`.
 */
export function redactSecrets(
  text: string,
  secrets: readonly (string | null | undefined)[] = [],
): string {
  let redacted = text.replace(SECRET_PARAMETER, `$1${REDACTED}`);
  for (const secret of secrets) {
    if (secret) {
      redacted = redacted.replace(new RegExp(escapeRegExp(secret), 'g'), REDACTED);
      // A key may stand encoded in a URL.
      const encoded = encodeURIComponent(secret);
      if (encoded !== secret) {
        redacted = redacted.replace(new RegExp(escapeRegExp(encoded), 'g'), REDACTED);
      }
    }
  }
  return redacted;
}
