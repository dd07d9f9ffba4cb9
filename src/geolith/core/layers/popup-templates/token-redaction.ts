import { redactSecrets } from '../../utils/redact-secrets';

// Tokens must never reach an error message: the host may log or show them.

function isTokenParameter(parameter: string): boolean {
  const name = parameter.split('=')[0];
  try {
    return decodeURIComponent(name).toLowerCase() === 'token';
  } catch {
    return name.toLowerCase() === 'token';
  }
}

/** The URL without any "token" query parameter; the other parameters stay as written. */
export function withoutTokenParameter(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) {
    return url;
  }
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((parameter) => parameter !== '' && !isTokenParameter(parameter));
  const path = beforeHash.slice(0, queryAt);
  return `${path}${kept.length > 0 ? `?${kept.join('&')}` : ''}${hash}`;
}

/**
 * A failure's text without the token: the URLs in it lose their token parameter (the toolkit
 * may have put a stored token there), and the token itself is masked wherever else it is, as
 * the library masks every secret.
 */
export function redactToken(text: string, token: string | undefined): string {
  const withoutParameters = text.replace(/https?:\/\/[^\s"'<>]+/g, withoutTokenParameter);
  return redactSecrets(withoutParameters, [token]);
}
