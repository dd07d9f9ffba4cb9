import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { MapView, SceneView, SpatialReference, ToolkitMap } from '../object-factory/toolkit';

/**
 * The map, the 2D map view and the 3D scene view of one element, as promises that services
 * wait on. Each is fulfilled once by its resolver (a later call has no effect) and nothing ever
 * rejects them; the scene view's is fulfilled at the first switch to 3D only.
 */
@Injectable()
export class MapViewProviderService {
  readonly map: Promise<ToolkitMap>;
  readonly mapView: Promise<MapView>;
  readonly sceneView: Promise<SceneView>;

  private readonly factory = inject(ObjectFactoryService);
  private readonly resolveMap: (map: ToolkitMap) => void;
  private readonly resolveMapView: (view: MapView) => void;
  private readonly resolveSceneView: (view: SceneView) => void;
  private webMapId?: string;

  constructor() {
    const map = settleable<ToolkitMap>();
    const mapView = settleable<MapView>();
    const sceneView = settleable<SceneView>();
    [this.map, this.resolveMap] = map;
    [this.mapView, this.resolveMapView] = mapView;
    [this.sceneView, this.resolveSceneView] = sceneView;
  }

  resolveMapPromise(map: ToolkitMap): void {
    this.resolveMap(map);
  }

  resolveMapViewPromise(view: MapView): void {
    this.resolveMapView(view);
  }

  resolveSceneViewPromise(view: SceneView): void {
    this.resolveSceneView(view);
  }

  setWebMapId(id: string | undefined): void {
    this.webMapId = id;
  }

  getWebMapId(): string | undefined {
    return this.webMapId;
  }

  /** The map view's spatial reference, once the view is there and has one. */
  async getMapViewSpatialReference(): Promise<SpatialReference> {
    const view = await this.mapView;
    if (view.spatialReference) {
      return view.spatialReference;
    }
    const reactiveUtils = await this.factory.createReactiveUtils();
    return reactiveUtils.whenOnce(() => view.spatialReference);
  }
}

// A promise keeps its first fulfilment, which gives the "second call has no effect" rule.
function settleable<T>(): [Promise<T>, (value: T) => void] {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return [promise, resolve];
}
