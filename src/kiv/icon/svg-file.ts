import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Leading XML prolog, comments and doctype, then the `svg` start tag. */
const SVG_ROOT =
  /^\uFEFF?(?:\s+|<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^[>]*(?:\[[\s\S]*?\])?\s*>)*<svg[\s/>]/i;

/** A CSS `url(...)` that points anywhere but into the same document. */
const EXTERNAL_URL = /url\(\s*(?!['"]?\s*#)/i;

const LINK_ATTRIBUTES = new Set(['href', 'xlink:href']);

let purifier: Purifier | undefined;

/**
 * A purifier of its own, so that the hooks below touch no other use of the sanitiser. Links
 * may only point into the file itself: anything else would make the page fetch or navigate.
 */
function svgPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_node, attribute) => {
      const { attrName: name, attrValue: value } = attribute;
      // Backslashes in a style are CSS escapes, which could spell a `url(` past the test.
      const leadsOut = LINK_ATTRIBUTES.has(name)
        ? !value.trim().startsWith('#')
        : EXTERNAL_URL.test(value) || (name === 'style' && value.includes('\\'));
      if (leadsOut) {
        attribute.keepAttr = false;
      }
    });
  }
  return purifier;
}

/**
 * The `svg` element of an SVG file loaded from elsewhere, made safe to put into the page, or
 * null when the text is not an SVG file. Scripts, event handlers, `foreignObject` and links out
 * of the file are removed; `style` elements too, since inside the page their rules would apply
 * to the whole document.
 */
export function svgFromFile(text: string): SVGSVGElement | null {
  if (!SVG_ROOT.test(text)) {
    return null;
  }
  const fragment = svgPurifier().sanitize(text, {
    USE_PROFILES: { svg: true, svgFilters: true },
    // `use` is safe here, as the hook lets it point into the file only.
    ADD_TAGS: ['use'],
    FORBID_TAGS: ['foreignObject', 'style'],
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment?.querySelector('svg') ?? null;
}
