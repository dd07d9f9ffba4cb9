import { Directive, inject } from '@angular/core';

import {
  ClusterCountLabelingInfo,
  ClusterPropertySumLabelingInfo,
  ClusteringSettings,
  DictionaryLayerDefinition,
  GeolithComponent,
  MapLoadedEvent,
  type MapEvent,
  RealEventLayerDefinition,
} from '@geolith/public-api';

/** A place on the map, as the tests name it. */
export interface LayersDemoPlace {
  latitude: number;
  longitude: number;
}

/** Where the layers demo put what. */
export interface LayersDemoPlaces {
  /** Five "fleet" markers close together, with 1 to 5 crew: one cluster of 5, crew 15. */
  cluster: LayersDemoPlace;
  /** One "signs" marker drawn by the dictionary renderer from a frame, background and content. */
  sign: LayersDemoPlace;
}

export const LAYERS_DEMO_PLACES: LayersDemoPlaces = {
  cluster: { latitude: 60.17, longitude: 24.94 },
  sign: { latitude: 60.17, longitude: 24.74 },
};

const svg = (body: string) =>
  'data:image/svg+xml;base64,' +
  btoa(`<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32">${body}</svg>`);

/** The sub-icons of the "signs" layer: each names one picture of a marker's stack. */
const SIGN_PARTS = [
  { id: 'frame-square', url: svg('<rect x="1" y="1" width="30" height="30" fill="#212529"/>') },
  { id: 'background-amber', url: svg('<rect x="4" y="4" width="24" height="24" fill="#fab005"/>') },
  { id: 'content-cross', url: svg('<path d="M14 8h4v16h-4zM8 14h16v4H8z" fill="#c92a2a"/>') },
];

const VAN_ICON =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24">' +
      '<rect x="2" y="6" width="20" height="12" rx="3" fill="#5f3dc4"/></svg>',
  );

/**
 * `?demo=layers`: event layers that need the renderers' own drawing: clustered markers with a
 * count and a sum label, and a dictionary layer whose marker is a stack of three sub-icons. Placed inside the map element; the page hands it the map's events.
 */
@Directive({ selector: 'harness-layers-demo', exportAs: 'layersDemo' })
export class HarnessLayersDemo {
  private readonly map = inject(GeolithComponent);
  private readonly wanted = new URLSearchParams(location.search).get('demo') === 'layers';
  private started = false;

  onMapEvent(event: MapEvent): void {
    if (this.wanted && !this.started && event instanceof MapLoadedEvent) {
      this.started = true;
      void this.start();
    }
  }

  private async start(): Promise<void> {
    await this.map.layerApi.addLayers([
      new DictionaryLayerDefinition(
        'signs',
        'Signs',
        [
          {
            id: 'warning',
            iconFrame: 'frame-square',
            iconBackground: 'background-amber',
            iconContent: 'content-cross',
            markerArea: { width: 32, height: 32, yoffset: 0 },
          },
        ],
        SIGN_PARTS,
        true,
        3,
        1,
      ),
      new RealEventLayerDefinition(
        'fleet',
        'Fleet',
        [{ id: '1', url: VAN_ICON, width: '24', height: '24' }],
        null,
        true,
        2,
        1,
        undefined,
        undefined,
        undefined,
        undefined,
        new ClusteringSettings('60px', '40px', 'none', [
          new ClusterCountLabelingInfo(),
          new ClusterPropertySumLabelingInfo('crew'),
        ]),
      ),
    ]);
    const { latitude, longitude } = LAYERS_DEMO_PLACES.cluster;
    this.map.markersApi.addOrUpdateBulk(
      [1, 2, 3, 4, 5].map((crew) => ({
        id: `van-${crew}`,
        // About 100 m apart: one cluster at the start zoom, apart when zoomed in close.
        geopoint: { latitude: latitude + crew * 0.001, longitude: longitude + crew * 0.001 },
        eventLayerId: 'fleet',
        icons: { iconId: '1', selectedIconId: '1' },
        customAttributes: [{ name: 'crew', value: crew }],
      })),
    );
    this.map.markersApi.addOrUpdate({
      id: 'sign-1',
      geopoint: LAYERS_DEMO_PLACES.sign,
      eventLayerId: 'signs',
      icons: { iconId: 'warning', selectedIconId: 'warning' },
    });
  }
}
