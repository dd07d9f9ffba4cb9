import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { RequestInterceptor } from '@arcgis/core/request/types.js';

import {
  FakeFeatureLayer,
  FakeMapView,
  FakeObjectFactory,
  FakeSceneView,
  type FakeUniqueValueInfo,
  type FakeUniqueValueRenderer,
  provideFakeToolkit,
} from '@geolith/testing';

import { EventsService } from '../../../events/events.service';
import type { MapErrorEvent } from '../../../events/map-error-event';
import { ViewTypeSwitchEvent } from '../../../events/map-view-events';
import { CachedIconsService } from '../../../markers/icons/cached-icons.service';
import type { FeatureLayer } from '../../../object-factory/toolkit';
import { type CurrentView, MapViewApiService } from '../../../views/map-view-api.service';
import { EventLayersService } from '../../event-layers/event-layers.service';
import { UNIQUE_RENDERER_PROVIDERS } from '../unique-renderer.providers';

/** The renderer services of one map on the fake toolkit, with a cache that keeps every URL. */
export function setUpRenderers(extra: Provider[] = []) {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      EventsService,
      EventLayersService,
      MapViewApiService,
      UNIQUE_RENDERER_PROVIDERS,
      { provide: CachedIconsService, useValue: { replaceIconsWithBase64: async () => undefined } },
      extra,
    ],
  });
  const events = TestBed.inject(EventsService);
  const errors: MapErrorEvent[] = [];
  events.getErrorEvents().subscribe((event) => errors.push(event));
  const fake = TestBed.inject(FakeObjectFactory);
  const mapViewApi = TestBed.inject(MapViewApiService);
  const mapView = new FakeMapView();
  const sceneView = new FakeSceneView();
  mapViewApi.setCurrentView(mapView as unknown as CurrentView);
  return {
    events,
    errors,
    fake,
    eventLayers: TestBed.inject(EventLayersService),
    interceptedUrls: () =>
      (fake.config.request.interceptors as RequestInterceptor[]).flatMap((each) => each.urls),
    /** Makes the 3D view current without telling anyone, as before the switch event. */
    show3d: () => mapViewApi.setCurrentView(sceneView as unknown as CurrentView),
    /** Switches the view kind as the view switch does: current view first, then the event. */
    switchTo: (kind: '2d' | '3d') => {
      const [current, previous] = kind === '3d' ? [sceneView, mapView] : [mapView, sceneView];
      mapViewApi.setCurrentView(current as unknown as CurrentView);
      events.emit(
        new ViewTypeSwitchEvent(
          current as unknown as CurrentView,
          previous as unknown as CurrentView,
        ),
      );
    },
  };
}

/** A feature layer as the toolkit type, and the fake behind it. */
export function featureLayer(id: string, renderer?: unknown): FeatureLayer & FakeFeatureLayer {
  return new FakeFeatureLayer({ id, renderer }) as unknown as FeatureLayer & FakeFeatureLayer;
}

export function asFake(renderer: unknown): FakeUniqueValueRenderer {
  return renderer as FakeUniqueValueRenderer;
}

/** The entries of a renderer as value and symbol type. */
export function entries(renderer: unknown): { value: unknown; type: unknown }[] {
  return asFake(renderer).uniqueValueInfos.map((info: FakeUniqueValueInfo) => ({
    value: info.value,
    type: (info.symbol as { type?: string } | undefined)?.type,
  }));
}
