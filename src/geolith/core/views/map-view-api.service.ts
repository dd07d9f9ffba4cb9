import { Injectable, inject } from '@angular/core';

import type { GeoPoint } from '../models/geo-point';
import type { MapInitParameters } from '../map/map-init-parameters';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import { releaseView } from './map-view-factory.service';
import type {
  Extent,
  Graphic,
  Layer,
  MapView,
  Point,
  Popup,
  SceneView,
  SpatialReference,
} from '../object-factory/toolkit';

/** The view that is shown: the 2D map view, or the 3D scene view after a switch to 3D. */
export type CurrentView = MapView | SceneView;

/** A position on the screen, in pixels from the view's top-left corner. */
export interface ScreenPosition {
  x: number;
  y: number;
}

/** What `goToPoints` takes: points or graphics, or a target with a zoom level. */
export type GoToPointsTarget =
  (Point | Graphic)[] | { target: [longitude: number, latitude: number]; zoom?: number };

/** What a view handler registration answers; `remove()` unregisters the handler. */
export interface ViewHandlerHandle {
  remove(): void;
}

/** The event that `hitTest` takes, as the view takes it. */
export type HitTestEvent = Parameters<MapView['hitTest']>[0];
/** The hits that `hitTest` answers. */
export type HitTestResponse = Awaited<ReturnType<MapView['hitTest']>>;

/** Where the popup opens and the promises of the features that it shows. */
export interface OpenPopupOptions {
  location?: Point | null;
  promises?: Promise<Graphic[]>[];
}

type PopupOpenOptions = NonNullable<Parameters<Popup['open']>[0]>;
type ViewEventHandler = (event: never) => void;
type ViewOn = (eventName: string, handler: ViewEventHandler) => ViewHandlerHandle;

/**
 * The current view of one element and every view operation that the library's services need.
 * Services never keep a view of their own for these operations: the current view changes with
 * each switch between 2D and 3D, and each operation acts on the view current at the call.
 */
@Injectable()
export class MapViewApiService {
  private readonly factory = inject(ObjectFactoryService);
  private currentView?: CurrentView;
  /** The 2D view the map started with; it stays while a scene view is shown. */
  private mapView?: MapView;

  /** Makes `view` the current view. */
  async loadMapView(view: CurrentView, _parameters: MapInitParameters): Promise<void> {
    this.currentView = view;
    if (view.type === '2d') {
      this.mapView = view;
    }
  }

  /** Makes `view` the current view, as a switch between 2D and 3D does. */
  setCurrentView(view: CurrentView): void {
    this.currentView = view;
  }

  getCurrentView(): CurrentView | undefined {
    return this.currentView;
  }

  is2dView(): boolean {
    return this.currentView?.type === '2d';
  }

  is3dView(): boolean {
    return this.currentView?.type === '3d';
  }

  getZoom(): number {
    return this.view().zoom;
  }

  /** Zooms to `level`; the view clamps a level outside its constraints. */
  setZoom(level: number): Promise<void> {
    return this.view().goTo({ zoom: level });
  }

  /** Centres the view on the point, keeping its zoom. */
  setCenter(geoPoint: GeoPoint): Promise<void> {
    return this.view().goTo({ center: [geoPoint.longitude, geoPoint.latitude] });
  }

  getCenterPoint(): Point {
    return this.view().center;
  }

  getExtent(): Extent | undefined {
    return this.currentView?.extent ?? undefined;
  }

  getSpatialReference(): SpatialReference {
    return this.view().spatialReference;
  }

  /** Map units per screen pixel at the current scale. */
  getResolution(): number {
    const view = this.view();
    return view.extent.width / view.width;
  }

  /** Starts an animated go-to of the view. */
  goToPoints(target: GoToPointsTarget): Promise<void> {
    return this.view().goTo(target as Parameters<MapView['goTo']>[0]);
  }

  /** The map position under a screen position; nothing where the view shows no map. */
  toMapPosition(position: ScreenPosition): Point | null | undefined {
    return this.view().toMap(position);
  }

  /** The screen position of a map point; nothing when the view cannot place it. */
  toScreenPosition(point: Point): ScreenPosition | null | undefined {
    return this.view().toScreen(point);
  }

  /** The map point under a screen event. */
  toMap(event: MouseEvent | ScreenPosition): Point | null | undefined {
    return this.view().toMap(event);
  }

  hitTest(event: HitTestEvent, options: { include: Layer[] }): Promise<HitTestResponse> {
    return (this.view() as MapView).hitTest(event, options);
  }

  /**
   * Registers a handler of a view event ("click", "immediate-click", "key-down",
   * "pointer-move", ...) on the current view; it stays with that view after a switch.
   */
  addViewHandler<E>(eventName: string, handler: (event: E) => void): ViewHandlerHandle {
    const view = this.view();
    return (view.on as unknown as ViewOn).call(view, eventName, handler as ViewEventHandler);
  }

  /** The first element in the view's container that matches the selector. */
  queryViewContainer(selector: string): Element | null {
    return this.currentView?.container?.querySelector(selector) ?? null;
  }

  getPopup(): Popup {
    return this.view().popup as Popup;
  }

  /** Opens the view's popup at the location with the features that the promises deliver. */
  openPopup(options: OpenPopupOptions): void {
    this.getPopup().open(options as PopupOpenOptions);
  }

  focus(): void {
    this.view().focus();
  }

  addLayer(layer: Layer): void {
    this.view().map?.add(layer);
  }

  /** Shows the web scene of that id in the scene view, in place of the map that it showed. */
  async addWebSceneToSceneView(id: string): Promise<void> {
    const view = this.view();
    if (view.type !== '3d') {
      return;
    }
    const webScene = await this.factory.createWebScene({ portalItem: { id } });
    await webScene.load();
    view.map = webScene;
  }

  /**
   * Destroys the 2D map view with its map. A scene view showing the map just now is let go
   * without its map first: destroying a view destroys its map too.
   */
  destroyMapView(): void {
    const current = this.currentView;
    this.currentView = undefined;
    if (current && current !== this.mapView) {
      releaseView(current);
    }
    if (this.mapView && !this.mapView.destroyed) {
      this.mapView.destroy();
    }
    this.mapView = undefined;
  }

  private view(): CurrentView {
    if (!this.currentView) {
      throw new Error('The map has no view yet.');
    }
    return this.currentView;
  }
}
