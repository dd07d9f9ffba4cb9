/*
 * Checks that tokens are taken out of URLs and failure texts while the rest of the text stays as
 * it was.
 */
import { redactToken, withoutTokenParameter } from './token-redaction';

describe('withoutTokenParameter', () => {
  // The parameter name is percent-decoded and compared whole, ignoring case: %74oken goes, tokens
  // stays. The question mark disappears with the last parameter, and the fragment survives.
  it.each([
    ['https://h.test/s/0', 'https://h.test/s/0'],
    ['https://h.test/s/0?token=abc', 'https://h.test/s/0'],
    ['https://h.test/s/0?f=json&TOKEN=abc&where=a%3D1', 'https://h.test/s/0?f=json&where=a%3D1'],
    ['https://h.test/s/0?%74oken=abc&f=json', 'https://h.test/s/0?f=json'],
    ['https://h.test/s/0?tokens=1&token=&x', 'https://h.test/s/0?tokens=1&x'],
    ['https://h.test/s/0?token=abc#frag', 'https://h.test/s/0#frag'],
    ['/relative/0?a=1&token=abc', '/relative/0?a=1'],
  ])('%s becomes %s', (url, expected) => {
    expect(withoutTokenParameter(url)).toBe(expected);
  });
});

describe('redactToken', () => {
  // The first row passes no token, so only the URL's parameter is removed; the second masks each
  // occurrence in plain text.
  it.each([
    {
      text: 'Unable to load https://h.test/s/0?token=abc&f=json status: 500',
      token: undefined,
      expected: 'Unable to load https://h.test/s/0?f=json status: 500',
    },
    { text: 'Token abc is invalid (abc)', token: 'abc', expected: 'Token *** is invalid (***)' },
    { text: 'Nothing secret', token: 'abc', expected: 'Nothing secret' },
  ])('"$text" becomes "$expected"', ({ text, token, expected }) => {
    expect(redactToken(text, token)).toBe(expected);
  });
});
