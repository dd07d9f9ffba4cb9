/** A colour as the style editor works with it: channels 0 to 255, alpha 0 to 1. */
export interface SketchRgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_FUNCTION = /^rgba?\(\s*([^()]*)\)$/i;

/**
 * The colour of a sketch attribute or symbol: a CSS hex or rgb()/rgba() text, a toolkit colour
 * (or its JSON record), or an [r, g, b, a] list, whose alpha may be on the 0 to 255 scale of
 * stored toolkit colours. Nothing for anything else, named colours included.
 */
export function parseSketchColor(value: unknown): SketchRgba | undefined {
  if (typeof value === 'string') {
    return parseCssColor(value.trim());
  }
  if (Array.isArray(value)) {
    return fromChannels(value[0], value[1], value[2], value[3], true);
  }
  if (typeof value === 'object' && value !== null) {
    const { r, g, b, a } = value as Partial<Record<'r' | 'g' | 'b' | 'a', unknown>>;
    return fromChannels(r, g, b, a, false);
  }
  return undefined;
}

/** "#rrggbb", as a colour input wants it. */
export function toHexColor(color: SketchRgba): string {
  return `#${[color.r, color.g, color.b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export function toCssRgb(color: SketchRgba): string {
  return `rgb(${color.r}, ${color.g}, ${color.b})`;
}

export function toCssRgba(color: SketchRgba): string {
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${color.a})`;
}

/** The colour with another alpha, clamped to 0 to 1; a value that is no number keeps it. */
export function withOpacity(color: SketchRgba, opacity: unknown): SketchRgba {
  const number = typeof opacity === 'number' ? opacity : Number.NaN;
  return Number.isFinite(number) ? { ...color, a: clamp(number, 0, 1) } : color;
}

function parseCssColor(text: string): SketchRgba | undefined {
  const hex = HEX.exec(text)?.[1];
  if (hex) {
    const pairs = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : hex.match(/../g)!;
    const [r, g, b, a = 255] = pairs.map((pair) => parseInt(pair, 16));
    return fromChannels(r, g, b, a / 255, false);
  }
  const inside = RGB_FUNCTION.exec(text)?.[1];
  if (inside === undefined) {
    return undefined;
  }
  const parts = inside.split(/\s*[,/]\s*|\s+/).filter((part) => part !== '');
  if (parts.length < 3 || parts.length > 4) {
    return undefined;
  }
  const channels = parts
    .slice(0, 3)
    .map((part) => (part.endsWith('%') ? (parseFloat(part) * 255) / 100 : Number(part)));
  const alphaText = parts[3];
  const alpha =
    alphaText === undefined
      ? 1
      : alphaText.endsWith('%')
        ? parseFloat(alphaText) / 100
        : Number(alphaText);
  return fromChannels(channels[0], channels[1], channels[2], alpha, false);
}

function fromChannels(
  r: unknown,
  g: unknown,
  b: unknown,
  a: unknown,
  alphaMayBeBytes: boolean,
): SketchRgba | undefined {
  const channels = [r, g, b];
  if (!channels.every(isFiniteNumber)) {
    return undefined;
  }
  let alpha = a === undefined || a === null ? 1 : a;
  if (!isFiniteNumber(alpha)) {
    return undefined;
  }
  if (alphaMayBeBytes && alpha > 1) {
    alpha /= 255;
  }
  const [red, green, blue] = channels.map((c) => Math.round(clamp(c as number, 0, 255)));
  return { r: red, g: green, b: blue, a: clamp(alpha, 0, 1) };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
