/*
 * Compares the exact text written for ordinary and awkward URLs, then lets a real style
 * declaration parse one.
 */
import { cssUrl } from './css-url';

describe('cssUrl', () => {
  it.each([
    { url: 'icons/truck.png', css: 'url("icons/truck.png")' },
    { url: 'a"b.png', css: 'url("a\\"b.png")' },
    { url: 'a\\b.png', css: 'url("a\\\\b.png")' },
    { url: 'a\\"); color: red; x("', css: 'url("a\\\\\\"); color: red; x(\\"")' },
    { url: 'a\nb\rc\fd', css: 'url("a\\a b\\d c\\c d")' },
    { url: 'data:image/svg+xml,<svg/>', css: 'url("data:image/svg+xml,<svg/>")' },
  ])('writes $url as $css', ({ url, css }) => {
    expect(cssUrl(url)).toBe(css);
  });

  it('keeps a hostile URL inside the one background declaration', () => {
    const element = document.createElement('span');

    element.style.backgroundImage = cssUrl('x.png"); background-color: red; --y: ("');

    // The icon name checked next shows that the value was accepted; a rejected one would leave the
    // colour empty too.
    expect(element.style.backgroundColor).toBe('');
    expect(element.style.backgroundImage).toContain('x.png');
  });
});
