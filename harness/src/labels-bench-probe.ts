import { Directive, Injector, inject } from '@angular/core';
import type Graphic from '@arcgis/core/Graphic.js';
import type GraphicsLayer from '@arcgis/core/layers/GraphicsLayer.js';
import { filter, firstValueFrom } from 'rxjs';

import {
  EventsService,
  GeolithDrawingDirective,
  MapViewApiService,
  MapViewProviderService,
  MapZoomChangedEvent,
} from '@geolith/public-api';
// The rescaling is the library's own business, not the host's: the page reaches it by path.
import { ScalableGraphicsService } from '@geolith/drawing/shapes/labels/scaling/scalable-graphics.service';

import { squares } from './shapes-bench-probe';

const LABELS_LAYER_ID = 'shapes-labels-layer';
/** The label limits of the library, in points: at or under the least a label is drawn at 0. */
const TEXT_MIN_SIZE = 3;
const TEXT_MAX_SIZE = 68;

/** One zoom step of the label benchmark. */
export interface LabelRescaleStep {
  zoom: number;
  /** One full rescale of every label at this zoom, in ms, from `refresh()` to its settling. */
  ms: number;
  /** Scalable labels on the layer after the step. */
  labels: number;
  /** Scalable labels whose font is not the one their creation size gives at this zoom. */
  wrongFonts: number;
}

/** The label benchmark's run, in plain values. */
export interface LabelRescaleRun {
  /** Scalable labels on the layer once the shapes were drawn. */
  labelsBefore: number;
  steps: LabelRescaleStep[];
  /** Labels sharing a uuid at the end: a rescale that left a copy behind. */
  duplicates: number;
}

/** The label benchmark's measurements, run in the page. */
export interface HarnessLabelsBench {
  /** Draws `count` labelled polygons through the Shape API, then zooms through `zooms`. */
  timeRescales(count: number, zooms: readonly number[]): Promise<LabelRescaleRun>;
}

interface LabelAttributes {
  uuid?: unknown;
  scalable?: unknown;
  fontSize?: number;
  resolution?: number;
}

const attributesOf = (graphic: Graphic) => (graphic.attributes ?? {}) as LabelAttributes;

/** The font a label should have at a resolution, worked out here, apart from the library. */
function expectedFont(graphic: Graphic, resolution: number): number {
  const { fontSize = 0, resolution: created = 0 } = attributesOf(graphic);
  const size = (fontSize * created) / resolution;
  return size <= TEXT_MIN_SIZE ? 0 : Math.min(size, TEXT_MAX_SIZE);
}

/** Placed inside the map element (with its drawing directive); needs the Shape API enabled. */
@Directive({ selector: 'harness-labels-bench-probe' })
export class HarnessLabelsBenchProbe implements HarnessLabelsBench {
  private readonly drawing = inject(GeolithDrawingDirective);
  private readonly provider = inject(MapViewProviderService);
  private readonly views = inject(MapViewApiService);
  private readonly events = inject(EventsService);
  /** The map element's injector, which holds the map's own rescaling service. */
  private readonly injector = inject(Injector);

  async timeRescales(count: number, zooms: readonly number[]): Promise<LabelRescaleRun> {
    const scalable = this.injector.get(ScalableGraphicsService);
    await this.drawing.shapeApi.addOrUpdate(squares(count));
    const layer = await this.labelsLayer();
    const labelsBefore = this.scalableLabels(layer).length;
    const steps: LabelRescaleStep[] = [];
    for (const zoom of zooms) {
      await this.zoomTo(zoom);
      // The zoom's own rescale, started by its event, is let finish first, so that the timed
      // one runs alone; it does the same work, every label at the view's resolution.
      await scalable.refresh();
      const startedAt = performance.now();
      await scalable.refresh();
      const ms = performance.now() - startedAt;
      const resolution = this.views.getResolution();
      const labels = this.scalableLabels(layer);
      const wrongFonts = labels.filter((label) => {
        const font = (label.symbol as { font?: { size?: number } } | null)?.font?.size ?? NaN;
        return Math.abs(font - expectedFont(label, resolution)) > 1e-6;
      }).length;
      steps.push({ zoom, ms, labels: labels.length, wrongFonts });
    }
    const uuids = this.scalableLabels(layer).map((label) => attributesOf(label).uuid);
    return { labelsBefore, steps, duplicates: uuids.length - new Set(uuids).size };
  }

  /** Zooms without animation and waits for the zoom's event, which starts its rescale. */
  private async zoomTo(zoom: number): Promise<void> {
    const view = this.views.getCurrentView();
    if (!view || view.zoom === zoom) {
      return;
    }
    const reported = firstValueFrom(
      this.events.getEventsOfType(MapZoomChangedEvent).pipe(filter((event) => event.zoom === zoom)),
    );
    await view.goTo({ zoom }, { animate: false });
    await reported;
  }

  private scalableLabels(layer: GraphicsLayer): Graphic[] {
    return layer.graphics.toArray().filter((graphic) => attributesOf(graphic).scalable === true);
  }

  private async labelsLayer(): Promise<GraphicsLayer> {
    const map = await this.provider.map;
    const layer = map.findLayerById(LABELS_LAYER_ID) as GraphicsLayer | undefined;
    if (!layer) {
      throw new Error(
        `No layer "${LABELS_LAYER_ID}" on the map: start the page with ?demo=shapes.`,
      );
    }
    return layer;
  }
}
