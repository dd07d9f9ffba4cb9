import type { MarkerArea } from '../../layers/definitions/icon-definitions';
import { MapUtils } from '../../utils/map-utils';

// The icon area record is shared with the dictionary icon definitions.
export type { MarkerArea } from '../../layers/definitions/icon-definitions';

/** The area of a marker drawn with the default symbol, in pixels. */
export function defaultMarkerArea(): MarkerArea {
  const size = Number(MapUtils.DEFAULT_MARKER_PROPERTIES.size ?? 0);
  return { height: size, width: size, yoffset: 0 };
}

/** The toolkit's conversion of symbol sizes: 96 pixels per 72 points. */
export function pointsToPixels(points: number): number {
  return (points * 4) / 3;
}

/** The area with its symbol sizes in points turned into screen pixels. */
export function markerAreaInPixels(area: MarkerArea): MarkerArea {
  return {
    height: pointsToPixels(area.height),
    width: pointsToPixels(area.width),
    yoffset: pointsToPixels(area.yoffset),
  };
}
