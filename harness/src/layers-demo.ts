import { Directive, inject } from '@angular/core';

import {
  ClusterCountLabelingInfo,
  ClusterPropertySumLabelingInfo,
  ClusteringSettings,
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
}

export const LAYERS_DEMO_PLACES: LayersDemoPlaces = {
  cluster: { latitude: 60.17, longitude: 24.94 },
};

const VAN_ICON =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24">' +
      '<rect x="2" y="6" width="20" height="12" rx="3" fill="#5f3dc4"/></svg>',
  );

/**
 * `?demo=layers`: event layers that need the renderers' own drawing: clustered markers with a
 * count and a sum label. Placed inside the map element; the page hands it the map's events.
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
  }
}
