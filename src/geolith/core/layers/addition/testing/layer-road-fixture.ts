import { Injectable, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeMap } from '../../../../testing/fake-layers';
import { FakeObjectFactory, provideFakeToolkit } from '../../../../testing/fake-object-factory';
import { FakeMapView } from '../../../../testing/fake-views';
import { MemoryTextStore } from '../../../../testing/memory-text-store';
import type { MapErrorEvent } from '../../../events/map-error-event';
import type { MapEvent } from '../../../events/map-event';
import { EventsService } from '../../../events/events.service';
import { GEOLITH_MAP_PROVIDERS } from '../../../map/geolith-map-providers';
import { CachedIconsService } from '../../../markers/icons/cached-icons.service';
import type { MapView, ToolkitMap } from '../../../object-factory/toolkit';
import { StorageService } from '../../../storage/storage.service';
import { MapViewApiService } from '../../../views/map-view-api.service';
import { MapViewProviderService } from '../../../views/map-view-provider.service';
import type { IconDefinition, SimpleIconDefinition } from '../../definitions/icon-definitions';
import { UniqueRendererService } from '../../renderers/unique-renderer.service';
import { LayersService } from '../layers.service';

/** What the stand-in renderer service was asked for one physical layer. */
export interface RendererRequest {
  layerId: string;
  iconIds: string[];
  simpleIconIds: string[];
}

/**
 * The unique-value renderers of real event layers, as a record of what was asked. A test may
 * hold the renderers of one layer id until it lets them go.
 */
@Injectable()
export class StandInUniqueRenderers {
  readonly requests: RendererRequest[] = [];
  private readonly held = new Map<string, Promise<void>>();

  hold(layerId: string): () => void {
    let release!: () => void;
    this.held.set(layerId, new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }

  async create(
    layerId: string,
    icons: readonly IconDefinition[] | null | undefined,
    simpleIcons: readonly SimpleIconDefinition[] | null | undefined,
  ): Promise<{ type: 'unique-value'; layerId: string }> {
    this.requests.push({
      layerId,
      iconIds: (icons ?? []).map((icon) => icon.id),
      simpleIconIds: (simpleIcons ?? []).map((icon) => icon.id),
    });
    await this.held.get(layerId);
    return { type: 'unique-value', layerId };
  }
}

/** Icon caching that downloads nothing. */
@Injectable()
export class StandInCachedIcons {
  async replaceIconsWithBase64(): Promise<void> {
    return;
  }
}

/**
 * A map element's services over the fake toolkit, with its map and 2D map view in place and
 * the events of both streams recorded.
 */
export function setUpLayerRoad(providers: Provider[] = []) {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      GEOLITH_MAP_PROVIDERS,
      StandInUniqueRenderers,
      { provide: UniqueRendererService, useExisting: StandInUniqueRenderers },
      { provide: CachedIconsService, useClass: StandInCachedIcons },
      providers,
    ],
  });
  TestBed.inject(StorageService).setup(undefined, new MemoryTextStore());
  const map = new FakeMap();
  const mapView = new FakeMapView({ map, container: document.createElement('div') });
  const provider = TestBed.inject(MapViewProviderService);
  provider.resolveMapPromise(map as never as ToolkitMap);
  provider.resolveMapViewPromise(mapView as never as MapView);
  TestBed.inject(MapViewApiService).setCurrentView(mapView as never as MapView);
  const events: MapEvent[] = [];
  const errors: MapErrorEvent[] = [];
  const stream = TestBed.inject(EventsService);
  stream.getEvents().subscribe((event) => events.push(event));
  stream.getErrorEvents().subscribe((event) => errors.push(event));
  return {
    fake: TestBed.inject(FakeObjectFactory),
    map,
    mapView,
    layers: TestBed.inject(LayersService),
    renderers: TestBed.inject(StandInUniqueRenderers),
    events,
    errors,
    /** The ids of the map's top-level layers, the lowest first. */
    mapLayerIds: () => map.layers.toArray().map((layer) => layer.id),
  };
}
