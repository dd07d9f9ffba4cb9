import { Injectable, inject } from '@angular/core';

import type { MapInitParameters } from '../map/map-init-parameters';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type {
  MapView,
  MapViewProperties,
  SceneView,
  SceneViewProperties,
} from '../object-factory/toolkit';
import { MapStorageService } from '../storage/map-storage.service';
import { MapThemeService } from '../theme/map-theme.service';
import { MapUtils } from '../utils/map-utils';
import { MapViewProviderService } from './map-view-provider.service';

/** What the 2D map view and the 3D scene view are both made with. */
type CommonViewProperties = Pick<
  MapViewProperties & SceneViewProperties,
  | 'container'
  | 'map'
  | 'center'
  | 'zoom'
  | 'popup'
  | 'popupEnabled'
  | 'ui'
  | 'breakpoints'
  | 'spatialReference'
>;

/**
 * Makes the element's views of its map, both kinds with the same settings. The stored map
 * record wins over the initialisation record for the centre and the zoom, so the user finds the
 * map where it was left; it is read each time a view is made.
 */
@Injectable()
export class MapViewFactoryService {
  static readonly DEFAULT_MIN_ZOOM = 1;
  static readonly DEFAULT_MAX_ZOOM = 20;
  /** How long a new scene view may take to get ready before it counts as failed. */
  static readonly SCENE_VIEW_READY_LIMIT_MS = 15_000;

  private readonly factory = inject(ObjectFactoryService);
  private readonly provider = inject(MapViewProviderService);
  private readonly mapStorage = inject(MapStorageService);
  private readonly theme = inject(MapThemeService);

  /**
   * The 2D map view, as made. Its start-up waits until it is ready (and puts it away when it
   * fails), so that a view finished while the element goes is destroyed there.
   */
  async createMapView(container: HTMLDivElement, parameters: MapInitParameters): Promise<MapView> {
    const properties = await this.commonProperties(container, parameters);
    const view = await this.factory.createMapView({
      ...properties,
      constraints: zoomConstraints(parameters),
    });
    return view;
  }

  /**
   * The 3D scene view, once it is ready; rejects when it cannot be made or readied (a browser
   * without WebGL). A scene view has no zoom levels of its own, so the zoom limits and levels of
   * detail stay with the map view.
   */
  async createSceneView(
    container: HTMLDivElement,
    parameters: MapInitParameters,
  ): Promise<SceneView> {
    const properties = await this.commonProperties(container, parameters);
    const view = await this.factory.createSceneView(properties);
    // A scene view whose 3D drawing cannot start neither gets ready nor fails by itself.
    return whenViewReady(view, MapViewFactoryService.SCENE_VIEW_READY_LIMIT_MS);
  }

  private async commonProperties(
    container: HTMLDivElement,
    parameters: MapInitParameters,
  ): Promise<CommonViewProperties> {
    // A view made before the theme is there would show its widgets unstyled for a moment.
    const theme = this.theme.ready();
    const map = await this.provider.map;
    const popup = await this.factory.createPopup({ ...MapUtils.DEFAULT_POPUP_LAYOUT });
    const stored = this.mapStorage.get();
    const center = stored?.center ?? parameters.center;
    // A stored zoom of 0 is no zoom the user chose.
    const zoom = stored?.zoom ? stored.zoom : parameters.zoom;
    const properties: CommonViewProperties = {
      container,
      map,
      popup,
      // The library's popups open the view's popup; the view never opens it by itself.
      popupEnabled: false,
      // No default zoom or compass buttons; the attribution belongs to the view itself.
      ui: { components: [] },
    };
    // The map starts on the empty basemap, whose one graphics layer tells the view nothing of
    // the spatial reference; without this the view falls back to WGS 84, where no tiled layer
    // in Web Mercator (the toolkit's basemaps, the weather radar) can draw.
    const spatialReference = map.basemap?.spatialReference;
    if (spatialReference) {
      properties.spatialReference = spatialReference;
    }
    if (center) {
      properties.center = [center.longitude, center.latitude];
    }
    if (typeof zoom === 'number') {
      properties.zoom = zoom;
    }
    if (MapUtils.isMobileDevice()) {
      properties.breakpoints = mobileBreakpoints();
    }
    await theme;
    return properties;
  }
}

function zoomConstraints(parameters: MapInitParameters): MapViewProperties['constraints'] {
  const restrictions = parameters.viewRestrictions ?? {};
  return {
    minZoom: restrictions.minZoom || MapViewFactoryService.DEFAULT_MIN_ZOOM,
    maxZoom: restrictions.maxZoom || MapViewFactoryService.DEFAULT_MAX_ZOOM,
    rotationEnabled: false,
    ...(restrictions.levelsOfDetail ? { lods: restrictions.levelsOfDetail } : {}),
  };
}

// Every view on a phone falls into the extra-small size class, whatever the orientation.
function mobileBreakpoints(): MapViewProperties['breakpoints'] {
  const xsmall = Math.max(window.innerWidth, window.innerHeight);
  return { xsmall, small: xsmall + 1, medium: xsmall + 2, large: xsmall + 3 };
}

/**
 * Waits until `view` is ready. A view that fails is put away without its map and container,
 * which belong to the element and outlive it (destroying a view destroys its map otherwise).
 */
async function whenViewReady<V extends MapView | SceneView>(view: V, limitMs?: number): Promise<V> {
  try {
    await (limitMs === undefined ? view.when() : withinLimit(view.when(), view, limitMs));
    return view;
  } catch (failure) {
    releaseView(view);
    throw failure;
  }
}

/** `work`, or a rejection once `limitMs` has passed without it settling. */
export async function withinLimit<T>(
  work: Promise<T>,
  view: MapView | SceneView,
  limitMs: number,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The ${view.type} view did not get ready within ${limitMs} ms.`)),
      limitMs,
    );
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Destroys `view` but keeps the element's map and container. */
export function releaseView(view: MapView | SceneView): void {
  if (view.destroyed) {
    return;
  }
  view.container = null;
  view.map = null;
  view.destroy();
}
