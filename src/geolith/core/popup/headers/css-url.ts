const CSS_STRING_ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  '"': '\\"',
  '\n': '\\a ',
  '\r': '\\d ',
  '\f': '\\c ',
};

/**
 * The CSS `url("…")` of a URL. Backslashes, double quotes and line breaks are escaped, so a
 * URL can neither end the string early nor break the declaration.
 */
export function cssUrl(url: string): string {
  return `url("${url.replace(/[\\"\n\r\f]/g, (char) => CSS_STRING_ESCAPES[char])}")`;
}
