import { Directive, inject } from '@angular/core';

import {
  GeoJsonLayerDefinition,
  GeolithComponent,
  GraphicsLayerDefinition,
  MapLoadedEvent,
  type MapEvent,
  MapViewApiService,
  MapViewProviderService,
  RealEventLayerDefinition,
  type EventLayerPopupTemplate,
} from '@geolith/public-api';

import { type DemoPlace, screenPointOf } from './demo-places';

/** Where the demo put what, for tests that click on it. */
export interface PopupDemoPlaces {
  /** Three markers on top of each other: Tower, antenna and Bridge. */
  overlapping: DemoPlace;
  /** One marker, "Depot". */
  single: DemoPlace;
  /** One marker whose name is markup. */
  markupName: DemoPlace;
  /** A graphic with a popup template of its own. */
  graphic: DemoPlace;
  /** Inside a GeoJSON polygon whose layer has a popup template. */
  district: DemoPlace;
  /** A marker on an event layer with a host popup template. */
  templated: DemoPlace;
}

export const MARKUP_NAME = '<img src=x onerror=alert(1)>';

const CENTRE = { latitude: 60.17, longitude: 24.94 };
const at = (north: number, east: number): DemoPlace => ({
  latitude: CENTRE.latitude + north,
  longitude: CENTRE.longitude + east,
});

export const POPUP_DEMO_PLACES: PopupDemoPlaces = {
  overlapping: at(0, 0),
  single: at(0, 0.1),
  markupName: at(0, -0.1),
  graphic: at(0.05, 0),
  district: at(-0.06, 0),
  templated: at(0.05, 0.1),
};

const svgIcon = (colour: string) =>
  'data:image/svg+xml;base64,' +
  btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32">` +
      `<circle cx="16" cy="16" r="14" fill="${colour}" stroke="white" stroke-width="2"/></svg>`,
  );

const districtGeoJson = () => {
  const { latitude, longitude } = POPUP_DEMO_PLACES.district;
  const ring = [
    [longitude - 0.05, latitude - 0.02],
    [longitude + 0.05, latitude - 0.02],
    [longitude + 0.05, latitude + 0.02],
    [longitude - 0.05, latitude + 0.02],
    [longitude - 0.05, latitude - 0.02],
  ];
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        geometry: { type: 'Polygon', coordinates: [ring] },
        properties: { name: 'Harbour district', population: 5120 },
      },
    ],
  };
};

/** The host's own popup of the "patrols" layer: a header and a content of its own. */
const PATROL_POPUP: EventLayerPopupTemplate = {
  title: (ids) => {
    const header = document.createElement('strong');
    header.className = 'demo-patrol-title';
    header.textContent = `Patrol ${ids.join(', ')}`;
    return header;
  },
  content: (ids) => {
    const content = document.createElement('p');
    content.textContent = `Patrol route of ${ids.length} marker(s)`;
    return content;
  },
  appendMarkerIconForTitle: true,
};

/**
 * `?demo=popups`: layers and markers on which every kind of popup opens with a click. Placed
 * inside the map element; the page hands it the map's events.
 */
@Directive({ selector: 'harness-popup-demo', exportAs: 'popupDemo' })
export class HarnessPopupDemo {
  private readonly map = inject(GeolithComponent);
  private readonly provider = inject(MapViewProviderService);
  private readonly views = inject(MapViewApiService);

  // The widgets demo shows the same markers, the drawing demo a district to copy into a sketch.
  private readonly wanted = ['popups', 'widgets', 'drawing'].includes(
    new URLSearchParams(location.search).get('demo') ?? '',
  );
  private started = false;

  /** Starts the demo with the map's first load, when the URL asks for it. */
  onMapEvent(event: MapEvent): void {
    if (this.wanted && !this.started && event instanceof MapLoadedEvent) {
      this.started = true;
      void this.start();
    }
  }

  /** The screen position of a place in the current view. */
  screenPointOf(place: DemoPlace): Promise<{ x: number; y: number } | undefined> {
    return screenPointOf(this.views, place);
  }

  private async start(): Promise<void> {
    const geoJsonUrl = URL.createObjectURL(
      new Blob([JSON.stringify(districtGeoJson())], { type: 'application/geo+json' }),
    );
    const { default: PopupTemplate } = await import('@arcgis/core/PopupTemplate.js');
    const districtTemplate = new PopupTemplate({
      title: '{name}',
      content: [
        {
          type: 'fields',
          fieldInfos: [
            { fieldName: 'name', label: 'Name' },
            { fieldName: 'population', label: 'Population' },
          ],
        },
      ],
    });
    const icon = (colour: string) => [{ id: '1', url: svgIcon(colour), width: '32', height: '32' }];
    await this.map.layerApi.addLayers([
      new RealEventLayerDefinition('sites', 'Sites', icon('#d9480f'), null, true, 3, 1),
      new RealEventLayerDefinition(
        'patrols',
        'Patrols',
        icon('#1c7ed6'),
        null,
        true,
        4,
        1,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        PATROL_POPUP,
        true,
      ),
      new GraphicsLayerDefinition('notes', 'Notes', true, 2, 1),
      new GeoJsonLayerDefinition(
        'districts',
        'Districts',
        geoJsonUrl,
        'polygon',
        null,
        true,
        1,
        0.6,
        null,
        null,
        null,
        true,
        districtTemplate,
      ),
    ]);
    const places = POPUP_DEMO_PLACES;
    const site = (id: string, text: string, geopoint: DemoPlace) => ({
      id,
      geopoint,
      eventLayerId: 'sites',
      icons: { iconId: '1', selectedIconId: '1' },
      label: { text, isVisible: false },
    });
    this.map.markersApi.addOrUpdateBulk([
      site('tower', 'Tower', places.overlapping),
      site('antenna', 'antenna', places.overlapping),
      site('bridge', 'Bridge', places.overlapping),
      {
        ...site('depot', 'Depot', places.single),
        tooltip: { headline: 'Depot', body: [{ Opens: '06:00' }, { Bays: 4 }] },
      },
      site('markup', MARKUP_NAME, places.markupName),
      {
        id: 'patrol-1',
        geopoint: places.templated,
        eventLayerId: 'patrols',
        icons: { iconId: '1', selectedIconId: '1' },
      },
    ]);
    await this.addNote();
  }

  private async addNote(): Promise<void> {
    const [{ default: Graphic }, map] = await Promise.all([
      import('@arcgis/core/Graphic.js'),
      this.provider.map,
    ]);
    const layer = map.findLayerById('notes') as { add(graphic: unknown): void } | undefined;
    layer?.add(
      new Graphic({
        geometry: { type: 'point', ...POPUP_DEMO_PLACES.graphic },
        symbol: { type: 'simple-marker', color: '#2f9e44', size: 18 },
        attributes: { note: 'Gate code changes at noon' },
        popupTemplate: { title: 'Note', content: '{note}' },
      }),
    );
  }
}
