import { Directive, inject } from '@angular/core';
import type FeatureLayer from '@arcgis/core/layers/FeatureLayer.js';
import type GraphicsLayer from '@arcgis/core/layers/GraphicsLayer.js';
import type Layer from '@arcgis/core/layers/Layer.js';

import { MultiLayerPointerEventService } from '@geolith/core/pointer-events/hit-test/multi-layer-pointer-event.service';
import {
  HOVER_EVENT_NAME,
  HoverEventsMapperService,
} from '@geolith/core/pointer-events/hover/hover-events-mapper.service';
import { PointerLayersToObserveRepositoryService } from '@geolith/core/pointer-events/layers/pointer-layers-to-observe-repository.service';
import {
  ClusterCountLabelingInfo,
  ClusteringSettings,
  DEFAULT_MARKER_PICTURE,
  GeolithComponent,
  GeolithDrawingDirective,
  MapViewApiService,
  MarkerIconDataExtractionService,
  MapViewProviderService,
  ObjectFactoryService,
  type PointerEventTarget,
  PointerEventTargetType,
  type PointerRecord,
  PolygonShape,
  RealEventLayerDefinition,
} from '@geolith/public-api';
import { rectangle } from './demo-places';
import { settleLayer } from './settle-layer';
import { withTimeout } from './with-timeout';

// Around the harness's default centre, inside the view at its default zoom.
const AREA = { latitude: 60.17, longitude: 24.94, latitudeSpan: 0.3, longitudeSpan: 0.6 };
const SHAPES_LAYER_ID = 'shapes-layer';
/** Moves made before the measured ones, so that first-use costs count nowhere. */
const WARM_UP_MOVES = 10;

/** One case of the hover benchmark. */
export interface HoverBenchCase {
  markers: number;
  shapes: number;
  /** Whether the markers' layer clusters them, so that most hits are clusters. */
  clustered: boolean;
  moves: number;
}

/** Per measured move, in ms, and what the move hit. */
export interface HoverBenchResult {
  /** The toolkit's own `hitTest`, from the call until its answer. */
  hitTestMs: number[];
  /**
   * The toolkit's queries of cluster members (a layer view query per cluster hit), from the
   * first call until the last answer; 0 when the move hit no cluster.
   */
  memberQueryMs: number[];
  /** The rest: map point, layer lookup, conversion, filtering and hover mapping. */
  restMs: number[];
  /** Records of the hit test (all kinds, before filtering). */
  records: number[];
  /** Hover items (entered and left) over all targets. */
  items: number[];
  /** Features on the markers' layer once drawn: less than asked means markers went missing. */
  features: number;
}

/** The hover benchmark's measurements, run in the page. */
export interface HarnessHoverBench {
  run(options: HoverBenchCase): Promise<HoverBenchResult>;
}

/** A small seeded generator: every run moves over the same places. */
function randomOf(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function spread(random: () => number) {
  return {
    latitude: AREA.latitude + (random() - 0.5) * AREA.latitudeSpan,
    longitude: AREA.longitude + (random() - 0.5) * AREA.longitudeSpan,
  };
}

/** Small unlabelled squares in a grid over the markers' area. */
function squares(count: number): PolygonShape[] {
  const side = Math.ceil(Math.sqrt(count));
  const latitudeStep = AREA.latitudeSpan / side;
  const longitudeStep = AREA.longitudeSpan / side;
  const south = AREA.latitude - AREA.latitudeSpan / 2;
  const west = AREA.longitude - AREA.longitudeSpan / 2;
  return Array.from({ length: count }, (_, index) => {
    const latitude = south + (Math.floor(index / side) + 0.5) * latitudeStep;
    const longitude = west + ((index % side) + 0.5) * longitudeStep;
    return new PolygonShape({
      id: `hover-bench-${index}`,
      name: `Area ${index}`,
      points: [rectangle({ latitude, longitude }, latitudeStep / 4, longitudeStep / 4)],
      fill: { color: '#4dabf7', opacity: 0.4 },
      outline: { color: '#1864ab', width: 1 },
    });
  });
}

/**
 * Placed inside the map element (with its drawing directive). Each measured move goes through
 * the map's own pointer-event services in the order that the hover service takes them, with
 * the toolkit's hit test timed apart; no real pointer is involved, so the moves come one after
 * the other and none waits behind another.
 */
@Directive({ selector: 'harness-hover-bench-probe' })
export class HarnessHoverBenchProbe implements HarnessHoverBench {
  private readonly element = inject(GeolithComponent);
  private readonly drawing = inject(GeolithDrawingDirective);
  private readonly provider = inject(MapViewProviderService);
  private readonly views = inject(MapViewApiService);
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly multiLayer = inject(MultiLayerPointerEventService);
  private readonly repository = inject(PointerLayersToObserveRepositoryService);
  private readonly mapper = inject(HoverEventsMapperService);
  private readonly extraction = inject(MarkerIconDataExtractionService);

  async run(options: HoverBenchCase): Promise<HoverBenchResult> {
    const layerId = options.clustered ? 'hover-bench-clustered' : 'hover-bench-markers';
    const features = await this.addMarkers(layerId, options);
    const shapeIds = await this.addShapes(options.shapes);
    const targets: PointerEventTarget[] = [
      { type: PointerEventTargetType.MarkerTargetType, layerId },
      { type: PointerEventTargetType.MarkerClusterTargetType, layerId },
      { type: PointerEventTargetType.ShapeTargetType },
    ];
    try {
      const positions = await this.movePositions(WARM_UP_MOVES + options.moves);
      const result: HoverBenchResult = {
        hitTestMs: [],
        memberQueryMs: [],
        restMs: [],
        records: [],
        items: [],
        features,
      };
      for (const [index, position] of positions.entries()) {
        const move = await this.timeMove(position, targets);
        if (index >= WARM_UP_MOVES) {
          result.hitTestMs.push(move.hitTestMs);
          result.memberQueryMs.push(move.memberQueryMs);
          result.restMs.push(move.totalMs - move.hitTestMs - move.memberQueryMs);
          result.records.push(move.records);
          result.items.push(move.items);
        }
      }
      return result;
    } finally {
      targets.forEach((target) => {
        this.repository.removeEventTarget(HOVER_EVENT_NAME, target);
        this.mapper.forget(target);
      });
      this.drawing.shapeApi.remove(shapeIds);
      await this.element.layerApi.removeLayers([layerId]);
    }
  }

  /** One move as the hover service handles it; the toolkit's own calls are timed apart. */
  private async timeMove(
    position: { x: number; y: number },
    targets: readonly PointerEventTarget[],
  ): Promise<{
    totalMs: number;
    hitTestMs: number;
    memberQueryMs: number;
    records: number;
    items: number;
  }> {
    let hitTestMs = Number.NaN;
    const hitTest = this.views.hitTest;
    this.views.hitTest = (event, include) => {
      const startedAt = performance.now();
      return hitTest.call(this.views, event, include).finally(() => {
        hitTestMs = performance.now() - startedAt;
      });
    };
    // Cluster hits are queried side by side: their span is what the move waits for.
    let firstQuery = Number.NaN;
    let lastAnswer = Number.NaN;
    const extract = this.extraction.extractMarkerFeatures;
    this.extraction.extractMarkerFeatures = (graphic) => {
      const startedAt = performance.now();
      firstQuery = Number.isNaN(firstQuery) ? startedAt : Math.min(firstQuery, startedAt);
      return extract.call(this.extraction, graphic).finally(() => {
        const at = performance.now();
        lastAnswer = Number.isNaN(lastAnswer) ? at : Math.max(lastAnswer, at);
      });
    };
    try {
      const startedAt = performance.now();
      const mouseEvent = { ...position, type: 'pointer-move' };
      const move: PointerRecord = {
        point: this.views.toMap(mouseEvent),
        mouseEvent,
        type: mouseEvent.type,
      };
      const geoPoint = {
        latitude: move.point?.latitude ?? Number.NaN,
        longitude: move.point?.longitude ?? Number.NaN,
      };
      targets.forEach((target) => this.repository.getLayers(HOVER_EVENT_NAME, target));
      const records = await this.multiLayer.getMultiLayerEventData(move.type, move);
      let items = 0;
      for (const target of targets) {
        const data = this.multiLayer.filterEventData(HOVER_EVENT_NAME, records, target);
        items += this.mapper.mapObservableToHoverEvents({ geoPoint, data }, target).data.length;
      }
      const memberQueryMs = Number.isNaN(firstQuery) ? 0 : lastAnswer - firstQuery;
      const totalMs = performance.now() - startedAt;
      return { totalMs, hitTestMs, memberQueryMs, records: records.length, items };
    } finally {
      this.views.hitTest = hitTest;
      this.extraction.extractMarkerFeatures = extract;
    }
  }

  private async addMarkers(layerId: string, options: HoverBenchCase): Promise<number> {
    await this.element.layerApi.addLayers([
      new RealEventLayerDefinition(
        layerId,
        layerId,
        [{ id: '1', url: DEFAULT_MARKER_PICTURE, width: '24', height: '24' }],
        null,
        true,
        3,
        1,
        undefined,
        undefined,
        undefined,
        undefined,
        options.clustered
          ? new ClusteringSettings('60px', '40px', 'none', [new ClusterCountLabelingInfo()])
          : undefined,
      ),
    ]);
    const layer = (await this.provider.map).findLayerById(layerId) as FeatureLayer | undefined;
    if (!layer) {
      throw new Error(`Layer "${layerId}" did not reach the map.`);
    }
    const random = randomOf(options.markers);
    this.element.markersApi.addOrUpdateBulk(
      Array.from({ length: options.markers }, (_, index) => ({
        id: `hover-bench-${index}`,
        geopoint: spread(random),
        eventLayerId: layerId,
        icons: { iconId: '1', selectedIconId: '1' },
      })),
    );
    await withTimeout(this.until(layer, options.markers), 'markers on the layer');
    await this.settle(layer);
    return layer.queryFeatureCount();
  }

  private async addShapes(count: number): Promise<string[]> {
    const shapes = squares(count);
    await this.drawing.shapeApi.addOrUpdate(shapes);
    const layer = (await this.provider.map).findLayerById(SHAPES_LAYER_ID) as
      GraphicsLayer | undefined;
    if (!layer) {
      throw new Error(`No layer "${SHAPES_LAYER_ID}": start the page with ?demo=hover-bench.`);
    }
    await this.settle(layer);
    return shapes.map((shape) => shape.id as string);
  }

  /** Screen positions spread over the markers' area, the same ones every run. */
  private async movePositions(count: number): Promise<{ x: number; y: number }[]> {
    const { default: Point } = await import('@arcgis/core/geometry/Point.js');
    // Another seed than the markers': the pointer lands near markers, not on their centres.
    const random = randomOf(count * 31 + 1);
    return Array.from({ length: count }, () => {
      const screen = this.views.toScreenPosition(new Point(spread(random)));
      if (!screen) {
        throw new Error('A place of the markers area is off the view.');
      }
      return { x: screen.x, y: screen.y };
    });
  }

  /** Resolves once the layer holds `count` features. */
  private async until(layer: FeatureLayer, count: number): Promise<void> {
    while ((await layer.queryFeatureCount()) < count) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  private settle(layer: Layer): Promise<void> {
    return settleLayer(this.views, this.objectFactory, layer);
  }
}
