/**
 * `CSS.escape` as the CSSOM defines it ("serialize an identifier"), for jsdom, which has no
 * `CSS` object. Tests install it with `provideCssEscape()`.
 */
export function cssEscape(value: string): string {
  const text = String(value);
  let result = '';
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    const char = text.charAt(index);
    if (code === 0) {
      result += '\uFFFD';
    } else if (
      (code >= 0x01 && code <= 0x1f) ||
      code === 0x7f ||
      (index === 0 && isDigit(code)) ||
      (index === 1 && isDigit(code) && text.charCodeAt(0) === 0x2d)
    ) {
      result += `\\${code.toString(16)} `;
    } else if (index === 0 && text.length === 1 && code === 0x2d) {
      result += `\\${char}`;
    } else if (code >= 0x80 || code === 0x2d || code === 0x5f || /[0-9A-Za-z]/.test(char)) {
      result += char;
    } else {
      result += `\\${char}`;
    }
  }
  return result;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Makes `CSS.escape` available for the rest of the test file. */
export function provideCssEscape(): void {
  if (typeof globalThis.CSS?.escape !== 'function') {
    vi.stubGlobal('CSS', { ...(globalThis.CSS ?? {}), escape: cssEscape });
  }
}
