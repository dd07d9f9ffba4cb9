import { Directive, inject } from '@angular/core';
import type Graphic from '@arcgis/core/Graphic.js';
import type GraphicsLayer from '@arcgis/core/layers/GraphicsLayer.js';
import type Layer from '@arcgis/core/layers/Layer.js';

import {
  GeolithDrawingDirective,
  LabelPlacement,
  MapViewApiService,
  MapViewProviderService,
  ObjectFactoryService,
  PolygonShape,
} from '@geolith/public-api';

import { rectangle } from './demo-places';
import { settleLayer } from './settle-layer';

/** The Shape API's layers: the shapes, then their labels. */
const SHAPE_LAYER_IDS = ['shapes-layer', 'shapes-labels-layer'];

/** The shapes benchmark's measurements, run in the page. */
export interface HarnessShapesBench {
  /** `addOrUpdate` of `count` labelled polygons, in ms until both shape layers have drawn. */
  timeShapes(count: number): Promise<number>;
  /**
   * The graphics that the last `timeShapes` drew, copied onto a fresh toolkit graphics layer
   * with one `addMany`, in ms until it has drawn. Removes the shapes first.
   */
  timeRawCopies(): Promise<number>;
}

/** Small labelled squares in a grid around the harness's centre. */
export function squares(count: number): PolygonShape[] {
  const side = Math.ceil(Math.sqrt(count));
  const step = 0.6 / side;
  return Array.from({ length: count }, (_, index) => {
    const latitude = 60.02 + Math.floor(index / side) * (step / 2);
    const longitude = 24.64 + (index % side) * step;
    const half = step / 4;
    return new PolygonShape({
      id: `bench-${index}`,
      name: `Area ${index}`,
      points: [rectangle({ latitude, longitude }, half / 2, half)],
      fill: { color: '#4dabf7', opacity: 0.4 },
      outline: { color: '#1864ab', width: 1 },
      label: { text: `Area ${index}`, isVisible: true, labelPlacement: LabelPlacement.CENTER },
    });
  });
}

/** Placed inside the map element (with its drawing directive). */
@Directive({ selector: 'harness-shapes-bench-probe' })
export class HarnessShapesBenchProbe implements HarnessShapesBench {
  private readonly drawing = inject(GeolithDrawingDirective);
  private readonly provider = inject(MapViewProviderService);
  private readonly views = inject(MapViewApiService);
  private readonly objectFactory = inject(ObjectFactoryService);
  private lastIds: string[] = [];

  async timeShapes(count: number): Promise<number> {
    const shapes = squares(count);
    const layers = await this.shapeLayers();
    await Promise.all(layers.map((layer) => this.settle(layer)));
    const startedAt = performance.now();
    await this.drawing.shapeApi.addOrUpdate(shapes);
    await Promise.all(layers.map((layer) => this.settle(layer)));
    this.lastIds = shapes.map((shape) => shape.id as string);
    return performance.now() - startedAt;
  }

  async timeRawCopies(): Promise<number> {
    const layers = await this.shapeLayers();
    const copies = layers.flatMap((layer) =>
      layer.graphics.toArray().map((graphic: Graphic) => graphic.clone()),
    );
    this.drawing.shapeApi.remove(this.lastIds);
    await Promise.all(layers.map((layer) => this.settle(layer)));
    const map = await this.provider.map;
    const raw = await this.objectFactory.createGraphicsLayer({ id: 'bench-raw-graphics' });
    map.add(raw);
    await this.settle(raw);
    const startedAt = performance.now();
    raw.addMany(copies);
    await this.settle(raw);
    const ms = performance.now() - startedAt;
    map.remove(raw);
    raw.destroy();
    return ms;
  }

  private async shapeLayers(): Promise<GraphicsLayer[]> {
    const map = await this.provider.map;
    return SHAPE_LAYER_IDS.map((id) => {
      const layer = map.findLayerById(id) as GraphicsLayer | undefined;
      if (!layer) {
        throw new Error(`No layer "${id}" on the map: start the page with ?demo=shapes.`);
      }
      return layer;
    });
  }

  private settle(layer: Layer): Promise<void> {
    return settleLayer(this.views, this.objectFactory, layer);
  }
}
