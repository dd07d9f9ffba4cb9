import { Directive, inject } from '@angular/core';

import {
  CircleShape,
  FloorplanFloorOpenEvent,
  type FloorplansDefinition,
  type FloorplansParameters,
  GeolithDrawingDirective,
  MapLoadedEvent,
  type MapEvent,
  type MapInitParameters,
  MapViewApiService,
  PolygonShape,
  PolylineShape,
  type ShapeDefinition,
} from '@geolith/public-api';

import { type DemoPlace, rectangle, screenPointOf } from './demo-places';
import { bottomLabel } from './shapes-demo';

/** The demo's buildings, and the shapes between them. */
export const FLOORPLANS_DEMO_PLACES = {
  hq: { latitude: 60.16, longitude: 24.92 },
  annex: { latitude: 60.16, longitude: 24.96 },
  /** Inside the "yard" polygon, away from its label. */
  yard: { latitude: 60.1638, longitude: 24.94 },
} satisfies Record<string, DemoPlace>;

/** Half the size of each building, in degrees. */
const HALF_LATITUDE = 0.001;
const HALF_LONGITUDE = 0.004;

/** Where the floors' GeoJSON is served, by floor id. */
const floorUrl = (floorId: string) => `assets/harness/floorplans/${floorId}.geojson`;

/** A building's footprint ring as [longitude, latitude] positions, closed. */
function footprint(place: DemoPlace): number[][][] {
  const corners = rectangle(place, HALF_LATITUDE, HALF_LONGITUDE);
  return [
    [...corners, ...corners.slice(0, 1)].map(({ latitude, longitude }) => [longitude, latitude]),
  ];
}

/** "hq" with three levels and "annex" with two, each opening on its first. */
export function demoFloorplans(): FloorplansDefinition {
  const levelsOf = (id: string, count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: `${id}-${index + 1}`, order: index + 1 }));
  const labelsOf = (id: string, name: string, count: number) =>
    Array.from({ length: count }, (_, index) => ({
      id: `${id}-${index + 1}`,
      properties: { label: `${name} ${index + 1}`, sourceType: 'geojson' },
    }));
  return {
    footprint: {
      buildings: [
        {
          id: 'hq',
          name: 'HQ',
          geometry: { coordinates: footprint(FLOORPLANS_DEMO_PLACES.hq) },
          properties: { levels: levelsOf('hq', 3), mainLevelId: 'hq-1' },
        },
        {
          id: 'annex',
          name: 'Annex',
          geometry: { coordinates: footprint(FLOORPLANS_DEMO_PLACES.annex) },
          properties: { levels: levelsOf('annex', 2), mainLevelId: 'annex-1' },
        },
      ],
      levels: [...labelsOf('hq', 'HQ', 3), ...labelsOf('annex', 'Annex', 2)],
    },
  };
}

const FLOORPLANS_PARAMETERS: FloorplansParameters = {
  style: {
    fill: { color: '#ced4da', opacity: 0.6 },
    outline: { color: '#343a40', width: 2 },
  },
  indoorStyle: {
    fill: { color: '#ffe066', opacity: 0.7 },
    outline: { color: '#5c3c00', width: 1 },
  },
  orderNumber: 30,
  floorplanOutlineLayerParameters: { name: 'Buildings', isVisible: true },
  showBuildingLabels: true,
};

/** The start record of `?demo=floorplans`: the Shape and Floorplan APIs on, over the buildings. */
export function floorplansDemoParameters(given: MapInitParameters): MapInitParameters {
  return {
    shapeApiParameters: { orderNumber: 20 },
    floorplanParameters: FLOORPLANS_PARAMETERS,
    ...given,
  };
}

/** A few labelled shapes around the buildings, none over them. */
export function floorplansDemoShapes(): ShapeDefinition[] {
  return [
    new PolygonShape({
      id: 'yard',
      name: 'Yard',
      points: [rectangle(FLOORPLANS_DEMO_PLACES.yard, 0.0012, 0.006)],
      fill: { color: '#69db7c', opacity: 0.5 },
      outline: { color: '#2b8a3e', width: 2 },
      label: bottomLabel('Yard'),
    }),
    new CircleShape({
      id: 'fountain',
      name: 'Fountain',
      center: { latitude: 60.1555, longitude: 24.94 },
      radius: 120,
      fill: { color: '#4dabf7', opacity: 0.5 },
      outline: { color: '#1864ab', width: 2 },
      label: bottomLabel('Fountain'),
    }),
    new PolylineShape({
      id: 'walkway',
      name: 'Walkway',
      points: [
        [
          { latitude: 60.1575, longitude: 24.92 },
          { latitude: 60.1575, longitude: 24.96 },
        ],
      ],
      line: { color: '#7048e8', width: 3 },
      label: bottomLabel('Walkway'),
    }),
  ];
}

/**
 * `?demo=floorplans`: once the map is loaded, the two buildings and a few shapes; a floor that
 * the map asks to open is fetched from the harness's assets and opened, as a host would.
 * Placed inside the map element, next to its drawing directive.
 */
@Directive({ selector: 'harness-floorplans-demo', exportAs: 'floorplansDemo' })
export class HarnessFloorplansDemo {
  private readonly drawing = inject(GeolithDrawingDirective);
  private readonly views = inject(MapViewApiService);
  private readonly wanted = new URLSearchParams(location.search).get('demo') === 'floorplans';
  private started = false;

  readonly places = FLOORPLANS_DEMO_PLACES;

  onMapEvent(event: MapEvent): void {
    if (!this.wanted) {
      return;
    }
    if (!this.started && event instanceof MapLoadedEvent) {
      this.started = true;
      this.drawing.floorplanApi.add([demoFloorplans()]);
      void this.drawing.shapeApi.addOrUpdate(floorplansDemoShapes());
    } else if (event instanceof FloorplanFloorOpenEvent) {
      void this.openFloor(event.floorplanId, event.floorId);
    }
  }

  screenPointOf(place: DemoPlace): Promise<{ x: number; y: number } | undefined> {
    return screenPointOf(this.views, place);
  }

  private async openFloor(floorplanId: string, floorId: string): Promise<void> {
    const response = await fetch(floorUrl(floorId));
    if (!response.ok) {
      console.error(`No GeoJSON for floor "${floorId}": ${response.status}`);
      return;
    }
    await this.drawing.floorplanApi.openFloor(floorplanId, floorId, await response.text());
  }
}
