import type { Graphic } from '@geolith/core/object-factory/toolkit';

/** The `tool` attribute of the main graphic of an icon shape. */
const ICON_TOOL = 'icon';

/**
 * How many pixels around a shape still count as on it: the stroke of lines and outlines, the
 * size of point symbols. Anything else (the extent of a text) must be hit exactly.
 */
export function hitTolerance(graphic: Graphic): number {
  const symbol = graphic.symbol as
    { width?: unknown; size?: unknown; outline?: { width?: unknown } | null } | null | undefined;
  switch (graphic.geometry?.type) {
    case 'polyline':
      return finiteOrZero(symbol?.width);
    case 'polygon':
      return finiteOrZero(symbol?.outline?.width);
    case 'point':
      return finiteOrZero(
        graphic.getAttribute('tool') === ICON_TOOL ? symbol?.width : symbol?.size,
      );
    default:
      return 0;
  }
}

/** A symbol without the value (or with a broken one) leaves no margin. */
function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}
