import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import {
  ClusterCountLabelingInfo,
  ClusteringSettings,
  GeolithComponent,
  GeolithDrawingDirective,
  HoverEvent,
  type HostPointerEventData,
  MapLoadedEvent,
  type MapEvent,
  MapViewApiService,
  type PointerEventTarget,
  PointerEventTargetType,
  PolygonShape,
  RealEventLayerDefinition,
} from '@geolith/public-api';

import { type DemoPlace, rectangle, screenPointOf } from './demo-places';

/** Where the hover demo put what. */
export interface HoverDemoPlaces {
  /** Nothing there: the pointer is over no target. */
  empty: DemoPlace;
  /** The lone marker "site-1" of the "hover-sites" layer. */
  marker: DemoPlace;
  /** The middle of five "hover-fleet" markers that cluster at the start zoom. */
  cluster: DemoPlace;
  /** Inside the polygon shape "hover-area". */
  shape: DemoPlace;
}

const CENTRE = { latitude: 60.17, longitude: 24.94 };
const at = (north: number, east: number): DemoPlace => ({
  latitude: CENTRE.latitude + north,
  longitude: CENTRE.longitude + east,
});
/** The fleet's markers, about 100 m apart: one cluster at the start zoom. */
const FLEET = [1, 2, 3, 4, 5].map((index) => at(index * 0.001, 0.15 + index * 0.001));

export const HOVER_DEMO_PLACES: HoverDemoPlaces = {
  empty: CENTRE,
  marker: at(0, -0.15),
  cluster: at(0.003, 0.153),
  shape: at(-0.05, 0),
};

/** The kinds of hover item that the log names. */
export type HoverLogKind = 'marker' | 'cluster' | 'shape' | 'sketch';

/** One hover item as the page logs it, in plain values. */
export interface HoverLogEntry {
  eventType: string;
  kind: HoverLogKind;
  /** The marker id, the cluster's member ids joined with ",", or the shape's or sketch's id. */
  id: string;
}

/** What the hover demo offers to browser tests. */
export interface HarnessHoverDemo {
  places: HoverDemoPlaces;
  /** Whether the layers, markers, shape and hover targets are all in place. */
  ready(): boolean;
  /** Every hover item heard so far, oldest first. */
  log(): HoverLogEntry[];
  screenPointOf(place: DemoPlace): Promise<{ x: number; y: number } | undefined>;
}

/**
 * What the demo registers: the markers of both groups, the clusters of the clustered one, and
 * the shapes. The fleet's markers are heard one by one where they do not cluster: zoomed in
 * close, and in the 3D view, which draws no clusters.
 */
export const HOVER_DEMO_TARGETS: readonly PointerEventTarget[] = [
  { type: PointerEventTargetType.MarkerTargetType, layerId: 'hover-sites' },
  { type: PointerEventTargetType.MarkerTargetType, layerId: 'hover-fleet' },
  { type: PointerEventTargetType.MarkerClusterTargetType, layerId: 'hover-fleet' },
  { type: PointerEventTargetType.ShapeTargetType },
];

const dot = (colour: string) => [
  {
    id: '1',
    url:
      'data:image/svg+xml;base64,' +
      btoa(
        '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32">' +
          `<circle cx="16" cy="16" r="14" fill="${colour}" stroke="white" stroke-width="2"/></svg>`,
      ),
    width: '32',
    height: '32',
  },
];

/** Shown on the page: a few are enough to see what happens, the whole log is in `log()`. */
const SHOWN = 12;

/**
 * `?demo=hover`: a lone marker, a cluster and a polygon shape, each a hover target of the
 * host, with the items of the map's `HoverEvent`s listed on the page. Placed inside the map
 * element, next to its drawing directive; the page hands it the map's events.
 */
@Component({
  selector: 'harness-hover-demo',
  exportAs: 'hoverDemo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (wanted) {
    <ol class="hover-log" aria-label="Hover events">
      @for (entry of shown(); track $index) {
        <li>{{ entry.eventType }} {{ entry.kind }} {{ entry.id }}</li>
      }
    </ol>
  }`,
  styles: `
    .hover-log {
      position: absolute;
      top: 8px;
      left: 8px;
      z-index: 10;
      margin: 0;
      padding: 4px 8px 4px 24px;
      max-width: 40%;
      font: 12px/1.4 monospace;
      background: rgb(255 255 255 / 85%);
      /* The pointer has to reach the map through the list. */
      pointer-events: none;
    }
  `,
})
export class HarnessHoverDemoComponent implements HarnessHoverDemo {
  private readonly map = inject(GeolithComponent);
  private readonly drawing = inject(GeolithDrawingDirective);
  private readonly views = inject(MapViewApiService);
  protected readonly wanted = new URLSearchParams(location.search).get('demo') === 'hover';
  private readonly entries = signal<readonly HoverLogEntry[]>([]);
  protected readonly shown = () => this.entries().slice(-SHOWN);
  private started = false;
  private isReady = false;

  readonly places = HOVER_DEMO_PLACES;

  onMapEvent(event: MapEvent): void {
    if (!this.wanted) {
      return;
    }
    if (!this.started && event instanceof MapLoadedEvent) {
      this.started = true;
      void this.start();
    }
    if (event instanceof HoverEvent) {
      const items = event.data as readonly HostPointerEventData[];
      this.entries.update((entries) => [...entries, ...items.map(logEntryOf)]);
    }
  }

  ready(): boolean {
    return this.isReady;
  }

  log(): HoverLogEntry[] {
    return [...this.entries()];
  }

  screenPointOf(place: DemoPlace): Promise<{ x: number; y: number } | undefined> {
    return screenPointOf(this.views, place);
  }

  private async start(): Promise<void> {
    await this.map.layerApi.addLayers([
      new RealEventLayerDefinition('hover-sites', 'Sites', dot('#d9480f'), null, true, 3, 1),
      new RealEventLayerDefinition(
        'hover-fleet',
        'Fleet',
        dot('#1c7ed6'),
        null,
        true,
        2,
        1,
        undefined,
        undefined,
        undefined,
        undefined,
        new ClusteringSettings('60px', '40px', 'none', [new ClusterCountLabelingInfo()]),
      ),
    ]);
    const icons = { iconId: '1', selectedIconId: '1' };
    this.map.markersApi.addOrUpdateBulk([
      { id: 'site-1', geopoint: HOVER_DEMO_PLACES.marker, eventLayerId: 'hover-sites', icons },
      ...FLEET.map((geopoint, index) => ({
        id: `van-${index + 1}`,
        geopoint,
        eventLayerId: 'hover-fleet',
        icons,
      })),
    ]);
    await this.drawing.shapeApi.addOrUpdate([
      new PolygonShape({
        id: 'hover-area',
        name: 'Area',
        points: [rectangle(HOVER_DEMO_PLACES.shape, 0.01, 0.02)],
        fill: { color: '#69db7c', opacity: 0.5 },
        outline: { color: '#2b8a3e', width: 2 },
      }),
    ]);
    // The targets' layers are looked up at their first move: the layers are all there now.
    HOVER_DEMO_TARGETS.forEach((target) => this.map.pointerEventsApi.addHoverTarget(target));
    this.isReady = true;
  }
}

function logEntryOf(item: HostPointerEventData): HoverLogEntry {
  switch (item.type) {
    case PointerEventTargetType.MarkerTargetType:
      return { eventType: item.eventType, kind: 'marker', id: item.markerId };
    case PointerEventTargetType.MarkerClusterTargetType:
      return {
        eventType: item.eventType,
        kind: 'cluster',
        id: item.clusteredMarkers.map((marker) => marker.id).join(','),
      };
    case PointerEventTargetType.ShapeTargetType:
      return { eventType: item.eventType, kind: 'shape', id: item.sketch?.id ?? '' };
    case PointerEventTargetType.SketchTargetType:
      return { eventType: item.eventType, kind: 'sketch', id: item.sketch?.id ?? '' };
  }
}
