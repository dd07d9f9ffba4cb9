import { Directive, OnDestroy, inject } from '@angular/core';
import type FeatureLayer from '@arcgis/core/layers/FeatureLayer.js';
import type Graphic from '@arcgis/core/Graphic.js';
import { Subscription } from 'rxjs';

import {
  AddOrUpdateMarkersEvent,
  DEFAULT_MARKER_PICTURE,
  DictionaryLayerDefinition,
  EventsService,
  GeolithComponent,
  LayerFactoryService,
  MapViewApiService,
  MapViewProviderService,
  MarkerAttribute,
  ObjectFactoryService,
  RealEventLayerDefinition,
  RemoveMarkersEvent,
  UniqueRendererService,
  booleanAttribute,
  cimIconAttributes,
  type IconDefinition,
  type MapEvent,
  type Marker,
} from '@geolith/public-api';

import {
  DRONE_ICON_ID,
  DroneMarkerBatcher,
  type DronePosition,
} from '../../src/app/pages/flights/drone-marker-batcher';
import { droneLayerDefinition } from '../../src/app/pages/flights/flights-map';
import type { AddAndMoveTiming, HarnessBench, LiveRunOptions, LiveRunResult } from './bench-types';
import { withTimeout } from './with-timeout';

/** How often the live run looks for moves that are due. */
const TICK_MS = 4;
// Around the harness's default centre, inside the view at its default zoom.
const AREA = { latitude: 60.17, longitude: 24.94, latitudeSpan: 0.3, longitudeSpan: 0.6 };

/** A drone of the bench: where it is and where it heads. */
interface Drone extends DronePosition {
  id: string;
  heading: number;
}

/** A small seeded generator, so that both roads get the same positions. */
function randomOf(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function dronesOf(prefix: string, count: number, seed: number): Drone[] {
  const random = randomOf(seed);
  return Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${index}`,
    lat: AREA.latitude + (random() - 0.5) * AREA.latitudeSpan,
    lng: AREA.longitude + (random() - 0.5) * AREA.longitudeSpan,
    heading: random() * 360,
  }));
}

/** A step of a few hundred metres with a slight turn. */
function step(drone: Drone, random: () => number): void {
  drone.heading = (drone.heading + (random() - 0.5) * 30 + 360) % 360;
  const radians = (drone.heading * Math.PI) / 180;
  drone.lat += Math.cos(radians) * 0.002;
  drone.lng += Math.sin(radians) * 0.004;
}

/** The markers the flights page would send for these drones, made by its own batcher. */
function markersOf(layerId: string, drones: readonly Drone[]): Marker[] {
  let sent: Marker[] = [];
  const batcher = new DroneMarkerBatcher(
    layerId,
    () => ({ addOrUpdateBulk: (markers) => (sent = markers), addCommand: () => undefined }),
    () => 0,
    () => undefined,
  );
  drones.forEach((drone) => batcher.move(drone.id, drone, drone.heading));
  batcher.flush();
  return sent;
}

/**
 * The flights page's drone layer under another id. The harness serves none of the app's
 * assets, so the drone picture gives way to a built-in one of the library.
 */
function definitionOf(layerId: string): RealEventLayerDefinition {
  const drones = droneLayerDefinition();
  const icons: IconDefinition[] = (drones.iconsDefinition ?? []).map((icon) => ({
    ...icon,
    url: DEFAULT_MARKER_PICTURE,
  }));
  const copy = Object.create(RealEventLayerDefinition.prototype) as RealEventLayerDefinition;
  return Object.assign(copy, drones, { id: layerId, iconsDefinition: icons });
}

/** A dictionary layer whose one icon, under the drones' icon id, stacks three sub-icons. */
function dictionaryDefinitionOf(layerId: string): DictionaryLayerDefinition {
  const part = (id: string) => ({ id, url: DEFAULT_MARKER_PICTURE });
  return new DictionaryLayerDefinition(
    layerId,
    layerId,
    [
      {
        id: DRONE_ICON_ID,
        iconFrame: 'bench-frame',
        iconBackground: 'bench-background',
        iconContent: 'bench-content',
        markerArea: { width: 32, height: 32, yoffset: 0 },
      },
    ],
    [part('bench-frame'), part('bench-background'), part('bench-content')],
    true,
    2,
    1,
  );
}

/**
 * Placed inside the map element, it runs the marker benchmark's measurements in the page, so
 * that the browser round trips of the script do not count. Times come from performance.now().
 */
@Directive({ selector: 'harness-bench-probe' })
export class HarnessBenchProbe implements OnDestroy, HarnessBench {
  private readonly element = inject(GeolithComponent);
  private readonly events = inject(EventsService);
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly factories = inject(LayerFactoryService);
  private readonly renderers = inject(UniqueRendererService);
  private readonly provider = inject(MapViewProviderService);
  private readonly views = inject(MapViewApiService);
  private readonly subscriptions = new Subscription();
  /** Set by a failure on the error stream; the next wait rejects with it. */
  private failure?: Error;
  private readonly waiters = new Set<(event: MapEvent) => void>();

  constructor() {
    this.subscriptions.add(
      this.events.getEvents().subscribe((event) => this.waiters.forEach((waiter) => waiter(event))),
    );
    this.subscriptions.add(
      this.events.getErrorEvents().subscribe((error) => {
        this.failure ??= new Error(`${error.getName()}: ${error.message}`);
        this.waiters.forEach((waiter) => waiter(error as unknown as MapEvent));
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  async addMarkerLayer(
    layerId: string,
    renderer: 'unique-value' | 'dictionary' = 'unique-value',
  ): Promise<void> {
    this.failure = undefined;
    await this.element.layerApi.addLayers([
      renderer === 'dictionary' ? dictionaryDefinitionOf(layerId) : definitionOf(layerId),
    ]);
    const layer = (await this.provider.map).findLayerById(layerId);
    if (!layer) {
      throw this.failure ?? new Error(`Layer "${layerId}" did not reach the map.`);
    }
    await this.settle(layer as FeatureLayer);
  }

  async timeDrawn(layerId: string, count: number): Promise<number> {
    const layer = (await this.provider.map).findLayerById(layerId) as FeatureLayer | undefined;
    if (!layer) {
      throw new Error(`No layer "${layerId}" on the map.`);
    }
    await this.settle(layer);
    const startedAt = performance.now();
    await this.timeBulk(markersOf(layerId, dronesOf(`${layerId}-`, count, count)));
    await this.settle(layer);
    return performance.now() - startedAt;
  }

  async removeMarkerLayer(layerId: string): Promise<void> {
    await this.element.layerApi.removeLayers([layerId]);
  }

  async timeMarkers(layerId: string, count: number): Promise<AddAndMoveTiming> {
    const layer = (await this.provider.map).findLayerById(layerId) as FeatureLayer | undefined;
    if (!layer) {
      throw new Error(`No layer "${layerId}" on the map.`);
    }
    const drones = dronesOf(`${layerId}-`, count, count);
    await this.settle(layer);
    const add = await this.timeBulk(markersOf(layerId, drones));
    await this.settle(layer);
    const featuresAfterAdd = await layer.queryFeatureCount();
    const random = randomOf(count + 1);
    drones.forEach((drone) => step(drone, random));
    const move = await this.timeBulk(markersOf(layerId, drones));
    await this.settle(layer);
    await this.removeMarkers(drones.map((drone) => drone.id));
    return { add: { ms: add }, move: { ms: move }, featuresAfterAdd };
  }

  async timeRaw(layerId: string, count: number): Promise<AddAndMoveTiming> {
    const definition = definitionOf(layerId);
    const renderer = await this.renderers.create(
      layerId,
      definition.iconsDefinition,
      definition.simpleIconsDefinition,
    );
    const layer = (await this.factories.createLayer(definition, renderer)) as
      FeatureLayer | undefined;
    if (!layer) {
      throw new Error(`The layer factory made no layer for "${layerId}".`);
    }
    const map = await this.provider.map;
    map.add(layer);
    try {
      const drones = dronesOf(`${layerId}-`, count, count);
      await this.settle(layer);
      // The graphics are made inside the timed part, as the marker road makes its own.
      let startedAt = performance.now();
      const graphics = await this.graphicsOf(layerId, drones);
      const added = await layer.applyEdits({ addFeatures: graphics });
      const add = performance.now() - startedAt;
      const objectIds = added.addFeatureResults.map((result) => {
        if (result.error) {
          throw new Error(`applyEdits refused a feature: ${result.error.message}`);
        }
        return result.objectId;
      });
      await this.settle(layer);
      const featuresAfterAdd = await layer.queryFeatureCount();
      const random = randomOf(count + 1);
      drones.forEach((drone) => step(drone, random));
      startedAt = performance.now();
      const moved = await this.graphicsOf(layerId, drones, objectIds);
      await layer.applyEdits({ updateFeatures: moved });
      const move = performance.now() - startedAt;
      await this.settle(layer);
      return { add: { ms: add }, move: { ms: move }, featuresAfterAdd };
    } finally {
      map.remove(layer);
      layer.destroy();
    }
  }

  async addAndRemove(layerId: string, prefix: string, count: number): Promise<void> {
    const layer = (await this.provider.map).findLayerById(layerId) as FeatureLayer | undefined;
    if (!layer) {
      throw new Error(`No layer "${layerId}" on the map.`);
    }
    const drones = dronesOf(prefix, count, count);
    // The layer view holds the edits it has not drawn yet, so each step waits for it; else
    // the heap would show the drawing's backlog rather than what the markers keep.
    await this.timeBulk(markersOf(layerId, drones));
    await this.settle(layer);
    await this.removeMarkers(drones.map((drone) => drone.id));
    await this.settle(layer);
  }

  async live({ layerId, drones: count, seconds }: LiveRunOptions): Promise<LiveRunResult> {
    const drones = dronesOf(`${layerId}-`, count, count);
    const api = this.element.markersApi;
    // Each batch in the order sent, with the call time of each move it carries.
    const batches: { firstId: string; calledAt: number[] }[] = [];
    const calledAt = new Map<string, number>();
    const delays: number[] = [];
    let reported = 0;
    let runStartedAt = Number.NaN;
    const runMs = seconds * 1000;
    const longestQueueByTenth: number[] = Array.from({ length: 10 }, () => 0);
    const notice = (event: MapEvent) => {
      if (!(event instanceof AddOrUpdateMarkersEvent)) {
        return;
      }
      // Commands run in order, so a batch that failed without a report is passed over.
      const firstId = event.markersIDs[0];
      const index = batches.findIndex((batch, at) => at >= reported && batch.firstId === firstId);
      if (index >= 0) {
        const at = performance.now();
        batches[index]?.calledAt.forEach((called) => delays.push(at - called));
        reported = index + 1;
      }
    };
    const batcher = new DroneMarkerBatcher(layerId, () => ({
      addOrUpdateBulk: (markers) => {
        batches.push({
          firstId: markers[0]?.id ?? '',
          calledAt: markers.map((marker) => calledAt.get(marker.id) ?? Number.NaN),
        });
        api.addOrUpdateBulk(markers);
        const elapsed = performance.now() - runStartedAt;
        if (elapsed >= 0 && elapsed < runMs) {
          const tenth = Math.floor((elapsed / runMs) * 10);
          longestQueueByTenth[tenth] = Math.max(
            longestQueueByTenth[tenth] ?? 0,
            batches.length - reported,
          );
        }
      },
      addCommand: (command) => api.addCommand(command),
    }));
    this.waiters.add(notice);
    try {
      // The drones appear first; their first positions are not measured.
      const layer = (await this.provider.map).findLayerById(layerId) as FeatureLayer;
      drones.forEach((drone) => batcher.move(drone.id, drone, drone.heading));
      batcher.flush();
      await withTimeout(
        this.until(() => reported === batches.length),
        'first report',
      );
      await this.settle(layer);
      delays.length = 0;
      const warmUpBatches = batches.length;
      const { moves, scheduleLagMax } = await this.moveEverySecond(
        drones,
        runMs,
        (startedAt) => (runStartedAt = startedAt),
        (drone, at) => {
          calledAt.set(drone.id, at);
          batcher.move(drone.id, drone, drone.heading);
        },
      );
      const queueAtEnd = batches.length - reported;
      await withTimeout(
        this.until(() => reported === batches.length),
        'last report',
      ).catch(() => undefined);
      return {
        moves,
        delays,
        unreported: moves - delays.length,
        batches: batches.length - warmUpBatches,
        longestQueueByTenth,
        queueAtEnd,
        scheduleLagMax,
      };
    } finally {
      this.waiters.delete(notice);
      batcher.cancel();
      await this.removeMarkers(drones.map((drone) => drone.id)).catch(() => undefined);
    }
  }

  async featureCount(layerId: string): Promise<number | undefined> {
    const layer = (await this.provider.map).findLayerById(layerId) as FeatureLayer | undefined;
    return layer?.queryFeatureCount();
  }

  takeErrorEvents(): string[] {
    return window.geolithHarness.errors
      .splice(0)
      .map(({ name, data }) => `${name}: ${(data as { message?: string }).message ?? ''}`);
  }

  clearRecordedEvents(): void {
    window.geolithHarness.events.length = 0;
    window.geolithHarness.errors.length = 0;
  }

  /**
   * Moves drone i at i/n of every second for `runMs`; answers the moves made and how late
   * the timer ran at worst.
   */
  private moveEverySecond(
    drones: Drone[],
    runMs: number,
    started: (at: number) => void,
    move: (drone: Drone, at: number) => void,
  ): Promise<{ moves: number; scheduleLagMax: number }> {
    const random = randomOf(drones.length + 2);
    const total = Math.round((runMs / 1000) * drones.length);
    const spacing = 1000 / drones.length;
    const startedAt = performance.now();
    started(startedAt);
    let next = 0;
    let scheduleLagMax = 0;
    return new Promise((resolve) => {
      const tick = () => {
        const now = performance.now();
        while (next < total && startedAt + next * spacing <= now) {
          const drone = drones[next % drones.length] as Drone;
          scheduleLagMax = Math.max(scheduleLagMax, now - (startedAt + next * spacing));
          step(drone, random);
          move(drone, performance.now());
          next++;
        }
        if (next < total) {
          setTimeout(tick, TICK_MS);
        } else {
          resolve({ moves: total, scheduleLagMax });
        }
      };
      tick();
    });
  }

  /** Sends the markers as one bulk command; answers the time until it was reported. */
  private async timeBulk(markers: Marker[]): Promise<number> {
    const firstId = markers[0]?.id;
    const reported = this.nextEvent(
      (event) => event instanceof AddOrUpdateMarkersEvent && event.markersIDs[0] === firstId,
    );
    const startedAt = performance.now();
    this.element.markersApi.addOrUpdateBulk(markers);
    return (await reported) - startedAt;
  }

  private async removeMarkers(ids: string[]): Promise<void> {
    const removed = this.nextEvent(
      (event) => event instanceof RemoveMarkersEvent && event.markerIds[0] === ids[0],
    );
    this.element.markersApi.removeBulk(ids);
    await removed;
  }

  /** The time of the next event that `matches`; rejects on an error event meanwhile. */
  private nextEvent(matches: (event: MapEvent) => boolean): Promise<number> {
    this.failure = undefined;
    let waiter!: (event: MapEvent) => void;
    const seen = new Promise<number>((resolve, reject) => {
      waiter = (event) => {
        if (this.failure) {
          reject(this.failure);
        } else if (matches(event)) {
          resolve(performance.now());
        }
      };
      this.waiters.add(waiter);
    });
    const done = () => this.waiters.delete(waiter);
    seen.then(done, done);
    return withTimeout(seen, 'marker report');
  }

  /** Resolves on the first animation frame at which `condition` holds. */
  private until(condition: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      const check = () => (condition() ? resolve() : requestAnimationFrame(check));
      check();
    });
  }

  /** Waits until the layer's view has drawn what it was given, then one frame more. */
  private async settle(layer: FeatureLayer): Promise<void> {
    const view = this.views.getCurrentView();
    if (!view) {
      return;
    }
    const layerView = await withTimeout(view.whenLayerView(layer), 'layer view');
    const reactive = await this.objectFactory.createReactiveUtils();
    await withTimeout(
      reactive.whenOnce(() => !layerView.updating && !view.updating),
      'settled layer view',
    ).catch(() => undefined);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }

  /**
   * Toolkit graphics with the attribute set that the marker road gives drone markers, made the
   * fastest way the toolkit allows: one call for all of them.
   */
  private graphicsOf(
    layerId: string,
    drones: readonly Drone[],
    objectIds?: readonly (number | null | undefined)[],
  ): Promise<Graphic[]> {
    return this.objectFactory.createGraphics(
      drones.map((drone, index) => ({
        geometry: {
          type: 'point',
          latitude: drone.lat,
          longitude: drone.lng,
          spatialReference: { wkid: 4326 },
        },
        attributes: {
          [MarkerAttribute.objectId]: objectIds?.[index] ?? null,
          [MarkerAttribute.title]: '',
          [MarkerAttribute.iconId]: DRONE_ICON_ID,
          [MarkerAttribute.markerId]: drone.id,
          [MarkerAttribute.opacity]: 1,
          [MarkerAttribute.rotation]: drone.heading,
          [MarkerAttribute.groupId]: layerId,
          [MarkerAttribute.isLabelVisible]: booleanAttribute(true),
          [MarkerAttribute.visible]: booleanAttribute(true),
          ...cimIconAttributes(undefined),
        },
      })),
    );
  }
}
