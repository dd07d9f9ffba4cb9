import type { MarkerArea } from './marker-area';

/** A map point in some spatial reference. */
interface MapPoint {
  x: number;
  y: number;
  spatialReference: unknown;
}

/** The record of an extent, as the object factory takes it. */
export interface ExtentRecord {
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
  spatialReference: unknown;
}

/** Pixel distances from a point to the four sides of an extent. */
export class ExtentBuffer {
  constructor(
    readonly xminBuffer: number,
    readonly xmaxBuffer: number,
    readonly yminBuffer: number,
    readonly ymaxBuffer: number,
  ) {}

  /** The same distance on every side. */
  static of(buffer: number): ExtentBuffer {
    return new ExtentBuffer(buffer, buffer, buffer, buffer);
  }

  /** The icon around its point: centred across, moved up by its yoffset. */
  static ofMarkerArea(area: MarkerArea): ExtentBuffer {
    const halfWidth = area.width / 2;
    const halfHeight = area.height / 2;
    return new ExtentBuffer(
      halfWidth,
      halfWidth,
      halfHeight - area.yoffset,
      halfHeight + area.yoffset,
    );
  }

  /** The extent around `point`, `resolution` map units per pixel, in `spatialReference`. */
  around(point: MapPoint, resolution: number, spatialReference: unknown): ExtentRecord {
    return {
      xmin: point.x - this.xminBuffer * resolution,
      xmax: point.x + this.xmaxBuffer * resolution,
      ymin: point.y - this.yminBuffer * resolution,
      ymax: point.y + this.ymaxBuffer * resolution,
      spatialReference,
    };
  }
}
