import { Injectable, InjectionToken, NgZone, OnDestroy, inject } from '@angular/core';

import { MapViewErrorEvent } from '../events/error-events';
import { EventsService } from '../events/events.service';
import { errorParts } from '../events/map-error-event';
import { ViewTypeSwitchEvent } from '../events/map-view-events';
import type { MapInitParameters } from '../map/map-init-parameters';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { MapView, SceneView } from '../object-factory/toolkit';
import { failureText } from '../utils/failure-text';
import { MapViewApiService } from './map-view-api.service';
import { MapViewEventsService } from './map-view-events.service';
import { MapViewFactoryService, releaseView, withinLimit } from './map-view-factory.service';
import { MapViewProviderService } from './map-view-provider.service';

/** The kind of view that shows the map: the 2D map view or the 3D scene view. */
export type ViewType = '2d' | '3d';

type View = MapView | SceneView;
type Viewpoint = NonNullable<MapView['viewpoint']>;

/** The views after a switch; `current` is the one that now holds the container. */
export interface ViewSwitchResult {
  current: View;
  mapView: MapView;
  sceneView: SceneView | undefined;
}

/**
 * Takes off the map, and puts back, the layers that one kind of view cannot show. The layers
 * service provides it; without one, every layer stays on the map at a switch.
 */
export interface ViewSwitchLayerFilter {
  /** Takes off the layers that a view of `target` cannot show, reporting each one. */
  removeUnsupportedLayers(target: ViewType): Promise<void> | void;
  /** Puts back the layers that a view of `target` can show and that were taken off before. */
  restoreSupportedLayers(target: ViewType): Promise<void> | void;
}

export const VIEW_SWITCH_LAYER_FILTER = new InjectionToken<ViewSwitchLayerFilter>(
  'VIEW_SWITCH_LAYER_FILTER',
);

/** The switch between 2D and 3D that the element hands its host. */
export interface ViewTypeApi {
  /**
   * Shows the map in a view of `type`. Answers true once that view shows the map, false when it
   * already did or when the switch failed; a failure is reported as "MapViewErrorEvent" and the
   * view that showed the map before keeps showing it.
   */
  switchViewType(type: ViewType): Promise<boolean>;
  /** The kind of the view that shows the map now. */
  getViewType(): ViewType;
}

/**
 * Moves the element's container and viewpoint between the 2D map view and the 3D scene view,
 * so that the user keeps looking at the same place. The scene view is made at the first switch
 * to 3D and reused afterwards; the view that is not shown keeps no container.
 */
@Injectable()
export class MapViewSwitchService implements ViewTypeApi, OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly factory = inject(ObjectFactoryService);
  private readonly viewFactory = inject(MapViewFactoryService);
  private readonly viewEvents = inject(MapViewEventsService);
  private readonly provider = inject(MapViewProviderService);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly events = inject(EventsService);
  private readonly layerFilter = inject(VIEW_SWITCH_LAYER_FILTER, { optional: true });
  private parameters: MapInitParameters = {};
  private sceneView?: SceneView;
  // Switches run one after another, each on the views that the one before left.
  private queue: Promise<unknown> = Promise.resolve();
  private destroyed = false;

  /** Takes the initialisation record that a scene view is made with. */
  init(parameters: MapInitParameters): void {
    this.parameters = parameters;
  }

  getViewType(): ViewType {
    return this.mapViewApi.getCurrentView()?.type ?? '2d';
  }

  switchViewType(type: ViewType): Promise<boolean> {
    const next = this.queue.then(() => this.zone.runOutsideAngular(() => this.switchNow(type)));
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * Switch to 3D: the scene view, made here at the first call, takes the container and the
   * viewpoint of `current`. Rejects when the scene view cannot be made.
   */
  async switchTo3D(
    current: View,
    sceneView: SceneView | undefined,
    mapView: MapView,
    parameters: MapInitParameters,
  ): Promise<ViewSwitchResult> {
    const { container, viewpoint } = this.prepare(current, mapView, sceneView);
    await this.layerFilter?.removeUnsupportedLayers('3d');
    let scene = sceneView;
    if (!scene) {
      scene = await this.viewFactory.createSceneView(container, parameters);
      this.sceneView = scene;
      await this.viewEvents.registerViewEvents(scene);
      this.provider.resolveSceneViewPromise(scene);
    }
    if (viewpoint) {
      scene.viewpoint = viewpoint;
    }
    scene.container = container;
    if (mapView.map) {
      mapView.map.ground = 'world-elevation';
    }
    pointNorth3D(scene);
    await this.layerFilter?.restoreSupportedLayers('3d');
    return { current: scene, mapView, sceneView: scene };
  }

  /** Switch to 2D: the map view takes the container and the viewpoint of `current`, north up. */
  async switchTo2D(
    current: View,
    mapView: MapView,
    sceneView: SceneView | undefined,
  ): Promise<ViewSwitchResult> {
    const { container, viewpoint } = this.prepare(current, mapView, sceneView);
    mapView.map?.ground.layers.removeAll();
    await this.layerFilter?.removeUnsupportedLayers('2d');
    if (viewpoint) {
      mapView.viewpoint = viewpoint;
    }
    mapView.container = container;
    pointNorth2D(mapView);
    await this.layerFilter?.restoreSupportedLayers('2d');
    return { current: mapView, mapView, sceneView };
  }

  /** The scene view goes with the element; the map and the map view are not its to end. */
  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.sceneView) {
      releaseView(this.sceneView);
      this.sceneView = undefined;
    }
  }

  private async switchNow(type: ViewType): Promise<boolean> {
    const mapView = await this.provider.mapView;
    const previous = this.mapViewApi.getCurrentView() ?? mapView;
    if (this.destroyed || previous.type === type) {
      return false;
    }
    const container = previous.container ?? null;
    const viewpoint = previous.viewpoint?.clone();
    try {
      const result =
        type === '3d'
          ? await this.switchTo3D(previous, this.sceneView, mapView, this.parameters)
          : await this.switchTo2D(previous, mapView, this.sceneView);
      this.sceneView = result.sceneView;
      await this.whenShowing(result.current);
      if (this.destroyed) {
        return false;
      }
      this.mapViewApi.setCurrentView(result.current);
      this.events.emit(new ViewTypeSwitchEvent(result.current, previous));
      return true;
    } catch (failure) {
      if (this.destroyed) {
        return false;
      }
      await this.giveBack(previous, mapView, container, viewpoint);
      const { message, stack } = errorParts(
        `The switch to ${type.toUpperCase()} failed: ${failureText(failure)}`,
      );
      this.events.emitError(new MapViewErrorEvent(message, stack));
      return false;
    }
  }

  /**
   * Prepares a switch: the scene view shows the map view's map again (a web scene loaded into
   * it is emptied and destroyed), and `current` gives up its container.
   */
  private prepare(
    current: View,
    mapView: MapView,
    sceneView: SceneView | undefined,
  ): { container: HTMLDivElement; viewpoint: Viewpoint | undefined } {
    const map = mapView.map;
    const shown = sceneView?.map;
    if (sceneView && map && shown && shown !== map) {
      sceneView.map = map;
      shown.removeAll();
      shown.destroy();
    }
    const container = current.container;
    if (!container) {
      throw new Error(`The ${current.type} view has no container to give.`);
    }
    const viewpoint = current.viewpoint?.clone();
    current.container = null;
    return { container, viewpoint };
  }

  /** Waits until `view` shows the map, or rejects when it cannot. */
  private async whenShowing(view: View): Promise<void> {
    const reactiveUtils = await this.factory.createReactiveUtils();
    // A view whose drawing broke may neither get ready nor fail by itself.
    await withinLimit(
      reactiveUtils.whenOnce(
        () =>
          view.destroyed || !!view.fatalError || view.ready || FAILED_STATES.has(view.readyState),
      ),
      view,
      MapViewFactoryService.SCENE_VIEW_READY_LIMIT_MS,
    );
    if (!view.ready) {
      const reason = view.destroyed
        ? 'destroyed'
        : (view.fatalError?.message ?? view.readyState ?? 'not ready');
      throw new Error(`The ${view.type} view cannot show the map (${reason}).`);
    }
  }

  /** After a failed switch, `previous` shows the map again where it showed it. */
  private async giveBack(
    previous: View,
    mapView: MapView,
    container: HTMLDivElement | null,
    viewpoint: Viewpoint | undefined,
  ): Promise<void> {
    for (const view of [mapView, this.sceneView]) {
      if (view && view !== previous && !view.destroyed && view.container === container) {
        view.container = null;
      }
    }
    if (previous.destroyed || !container) {
      return;
    }
    if (viewpoint) {
      previous.viewpoint = viewpoint;
    }
    previous.container = container;
    if (previous.type === '2d') {
      previous.map?.ground.layers.removeAll();
      pointNorth2D(previous);
    }
    try {
      await this.layerFilter?.restoreSupportedLayers(previous.type);
    } catch {
      // The layers service reports its own failures; the view is back either way.
    }
  }
}

// Ready states from which a view does not get ready by itself.
const FAILED_STATES = new Set<string | undefined>(['map-content-error', 'rendering-error']);

/** The map view never lets the user rotate it, so rotation is enabled for this one change. */
function pointNorth2D(view: MapView): void {
  if (view.rotation === 0) {
    return;
  }
  view.constraints.rotationEnabled = true;
  view.rotation = 0;
  view.constraints.rotationEnabled = false;
}

function pointNorth3D(view: SceneView): void {
  const camera = view.camera;
  if (camera && camera.heading !== 0) {
    const turned = camera.clone();
    turned.heading = 0;
    view.camera = turned;
  }
}
