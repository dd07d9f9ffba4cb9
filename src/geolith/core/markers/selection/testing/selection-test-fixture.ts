import { TestBed } from '@angular/core/testing';

import {
  FakeExtent,
  FakeFeatureLayer,
  FakeGraphic,
  FakeMapView,
  FakePoint,
  FakeSymbol,
  FakeUniqueValueRenderer,
  WEB_MERCATOR,
} from '@geolith/testing';

import { EventLayerAttributesRepository } from '../../../layers/event-layers/event-layer-attributes.repository';
import { EventLayersService } from '../../../layers/event-layers/event-layers.service';
import { MapViewApiService } from '../../../views/map-view-api.service';
import { markerGraphicsTestProviders } from '../../testing/marker-test-providers';
import { MARKER_SELECTION_PROVIDERS } from '../marker-selection.providers';

/** Map units per pixel of the test view: not 1, so that a missing scale factor shows. */
export const RESOLUTION = 2;
/** Where the test markers stand, in map units. */
export const ORIGIN = { x: 1000, y: 1000 };

/** A 24 pt circle with a 1 pt outline: 32 px across, centred on its point. */
export const SQUARE_ICON = 'square';
/** A 24 pt picture moved up by 7.5 pt: 32 px square, 10 px above its point. */
export const RAISED_ICON = 'raised';

/** The map point `dx` pixels right of and `dy` pixels above the markers' point. */
export function pixelsFromOrigin(dx: number, dy: number): FakePoint {
  return new FakePoint({
    x: ORIGIN.x + dx * RESOLUTION,
    y: ORIGIN.y + dy * RESOLUTION,
    spatialReference: WEB_MERCATOR,
  });
}

export function iconRenderer(): FakeUniqueValueRenderer {
  return new FakeUniqueValueRenderer({
    field: 'iconId',
    uniqueValueInfos: [
      {
        value: SQUARE_ICON,
        symbol: new FakeSymbol('simple-marker', { size: 23, outline: { width: 1 } }),
      },
      {
        value: RAISED_ICON,
        symbol: new FakeSymbol('picture-marker', { height: 24, width: 24, yoffset: 7.5 }),
      },
    ],
  });
}

export interface MarkerFeatureOptions {
  groupId?: string;
  iconId?: string;
  visible?: 'true' | 'false';
}

export function markerFeature(markerId: string, options: MarkerFeatureOptions = {}): FakeGraphic {
  return new FakeGraphic({
    geometry: pixelsFromOrigin(0, 0),
    attributes: {
      markerId,
      groupId: options.groupId ?? 'events-layer',
      iconId: options.iconId ?? SQUARE_ICON,
      visible: options.visible ?? 'true',
    },
  });
}

/**
 * Answers a query as the toolkit would for what the selection asks: the features inside the
 * query's extent whose "visible" is "true". Any other where clause is a fault of the test.
 */
function candidateFilter(feature: FakeGraphic, query: unknown): boolean {
  const { where, geometry } = query as { where?: unknown; geometry?: FakeExtent | null };
  if (where !== "visible = 'true'") {
    throw new Error(`Unsupported where clause: ${String(where)}`);
  }
  const inside = !geometry || geometry.contains(feature.geometry as FakePoint);
  return inside && feature.getAttribute('visible') === 'true';
}

export interface EventLayerOptions {
  visible?: boolean;
  isSelectable?: boolean;
  popupEnabled?: boolean;
  popupTemplate?: unknown;
  renderer?: unknown;
}

export function eventLayer(
  id: string,
  features: FakeGraphic[],
  options: EventLayerOptions = {},
): FakeFeatureLayer {
  const layer = new FakeFeatureLayer({
    id,
    renderer: iconRenderer(),
    isSelectable: true,
    ...options,
  });
  layer.source.addMany(features);
  layer.queryFilter = candidateFilter;
  return layer;
}

/** The selection services over the fake toolkit, with a 2D view of `RESOLUTION`. */
export function setUpSelection() {
  TestBed.configureTestingModule({
    providers: [...markerGraphicsTestProviders(), MapViewApiService, ...MARKER_SELECTION_PROVIDERS],
  });
  const view = new FakeMapView({
    width: 500,
    extent: new FakeExtent({ xmin: 0, xmax: 500 * RESOLUTION, spatialReference: WEB_MERCATOR }),
  });
  TestBed.inject(MapViewApiService).setCurrentView(view as never);
  const eventLayers = TestBed.inject(EventLayersService);
  const groupOptions = TestBed.inject(EventLayerAttributesRepository);
  return {
    view,
    addGroup(groupId: string, ...layers: FakeFeatureLayer[]) {
      eventLayers.addLayersToGroup(groupId, layers as never);
    },
    setSelectable(groupId: string, isSelectable: boolean) {
      groupOptions.setOptions(groupId, { isSelectable });
    },
  };
}
