import { svgFromFile } from '@kiv/icon/svg-file';

const PAINTS = ['fill', 'stroke'] as const;

/** Paint values that are left alone: no paint at all, or a gradient or pattern of the file. */
function keepsPaint(value: string): boolean {
  const paint = value.trim().toLowerCase();
  return paint === 'none' || paint === 'transparent' || paint.startsWith('url(');
}

/**
 * The SVG file's markup with every fill and stroke in `color` (a CSS colour text) and the
 * picture at `opacity`, or null when the text is no SVG file. What is answered has passed the
 * kit's SVG sanitiser after recolouring, so it holds no script, handler or link out.
 */
export function recolorSvg(text: string, color: string, opacity: number): string | null {
  const svg = svgFromFile(text);
  if (!svg) {
    return null;
  }
  for (const element of [svg, ...Array.from(svg.querySelectorAll('*'))]) {
    for (const paint of PAINTS) {
      const value = element.getAttribute(paint);
      if (value !== null && !keepsPaint(value)) {
        element.setAttribute(paint, color);
      }
      const style = (element as SVGElement).style;
      const styled = style?.getPropertyValue(paint);
      if (styled && !keepsPaint(styled)) {
        style.setProperty(paint, color);
      }
    }
  }
  // Shapes without a paint of their own inherit these; `color` serves "currentColor".
  if (!svg.hasAttribute('fill')) {
    svg.setAttribute('fill', color);
  }
  svg.setAttribute('color', color);
  if (opacity < 1) {
    svg.setAttribute('opacity', String(opacity));
  } else {
    svg.removeAttribute('opacity');
  }
  const sanitized = svgFromFile(new XMLSerializer().serializeToString(svg));
  return sanitized ? new XMLSerializer().serializeToString(sanitized) : null;
}

/** The markup as a data URL that an image element or picture marker can show. */
export function svgDataUrl(markup: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}
