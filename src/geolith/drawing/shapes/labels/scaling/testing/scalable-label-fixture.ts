import { FakeExtent, FakeGraphic, FakeSymbol } from '@geolith/testing';

/** The extent a fixture label covers at creation: 100 × 20 map units about (50, 10). */
export const CREATION_BOUNDS = { xmin: 0, xmax: 100, ymin: 0, ymax: 20 } as const;

export interface LabelFixture {
  uuid?: string;
  fontSize?: number;
  resolution?: number;
  scalable?: boolean;
  visible?: boolean;
}

const DEFAULTS = { uuid: 'label-1', fontSize: 11, resolution: 2, scalable: true, visible: true };

/**
 * A label graphic as the label service makes it: extent geometry, creation values stored. A
 * value given as undefined is not stored.
 */
export function scalableLabel(options: LabelFixture = {}): FakeGraphic {
  const { uuid, fontSize, resolution, scalable, visible } = { ...DEFAULTS, ...options };
  const extent = new FakeExtent(CREATION_BOUNDS);
  const symbol = new FakeSymbol('text', { text: uuid, font: { size: fontSize ?? 11 } });
  return new FakeGraphic({
    geometry: extent,
    symbol,
    visible,
    attributes: { uuid, extent, fontSize, symbol, scalable, resolution },
  });
}

export function fontOf(graphic: FakeGraphic): number | undefined {
  return (graphic.symbol as { font?: { size?: number } } | null)?.font?.size;
}

export function boundsOf(graphic: FakeGraphic): Record<keyof typeof CREATION_BOUNDS, number> {
  const { xmin, xmax, ymin, ymax } = graphic.geometry as FakeExtent;
  return { xmin, xmax, ymin, ymax };
}

/** The creation bounds shrunk about their centre by `factor`. */
export function shrunkBounds(factor: number): Record<keyof typeof CREATION_BOUNDS, number> {
  return {
    xmin: 50 - 50 * factor,
    xmax: 50 + 50 * factor,
    ymin: 10 - 10 * factor,
    ymax: 10 + 10 * factor,
  };
}
