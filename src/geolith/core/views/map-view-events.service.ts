import { Injectable, OnDestroy, inject } from '@angular/core';

import { EventsService } from '../events/events.service';
import {
  MapBoundsChangedEvent,
  MapCenterChangedEvent,
  MapClickEvent,
  MapStartDragEvent,
  MapZoomChangedEvent,
} from '../events/map-view-events';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { Extent, MapView, Point, ReactiveUtils, SceneView } from '../object-factory/toolkit';
import { EsriUtilsService } from '../utils/esri-utils.service';

type View = MapView | SceneView;
type ClickEvent = ConstructorParameters<typeof MapClickEvent>[0];

interface Handle {
  remove(): void;
}

interface ReportedState {
  zoom: number;
  center: Pick<Point, 'latitude' | 'longitude'> | null | undefined;
  extent: Pick<Extent, 'xmin' | 'xmax' | 'ymin' | 'ymax'> | null | undefined;
}

/**
 * Turns what the user does to a view into map events: every drag step, every click, and the
 * changes of zoom, centre and visible area once the view comes to rest. One last reported state
 * serves both views; registering a view resets it to that view's values.
 */
@Injectable()
export class MapViewEventsService implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly factory = inject(ObjectFactoryService);
  private readonly esriUtils = inject(EsriUtilsService);
  private readonly handles: Handle[] = [];
  private reported?: ReportedState;
  private reactiveUtils?: ReactiveUtils;
  private destroyed = false;

  /**
   * Takes the view's zoom, centre and extent as the last reported state and listens to the
   * view; nothing is emitted now. The answer settles once the listeners are attached.
   */
  async registerViewEvents(view: View): Promise<void> {
    this.reported = { zoom: view.zoom, center: centerOf(view), extent: boundsOf(view) };
    this.reactiveUtils ??= await this.factory.createReactiveUtils();
    await this.esriUtils.init();
    if (this.destroyed) {
      return;
    }
    this.handles.push(
      view.on('drag', () => this.events.emit(new MapStartDragEvent())),
      view.on('click', (event: ClickEvent) => this.events.emit(new MapClickEvent(event))),
      this.reactiveUtils.when(
        () => view.stationary,
        () => this.onRest(view),
      ),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.handles.splice(0).forEach((handle) => handle.remove());
  }

  private onRest(view: View): void {
    const reported = this.reported;
    if (view.suspended || !reported) {
      return;
    }
    if (view.zoom !== reported.zoom) {
      reported.zoom = view.zoom;
      this.events.emit(new MapZoomChangedEvent(view.zoom));
    }
    const center = view.center;
    if (
      center &&
      (center.longitude !== reported.center?.longitude ||
        center.latitude !== reported.center?.latitude)
    ) {
      reported.center = centerOf(view);
      this.events.emit(
        new MapCenterChangedEvent({
          latitude: center.latitude as number,
          longitude: center.longitude as number,
        }),
      );
    }
    const extent = view.extent;
    if (extent && !sameBounds(extent, reported.extent)) {
      reported.extent = boundsOf(view);
      const boundingBox = this.esriUtils.getBoundingBox(view);
      if (boundingBox) {
        this.events.emit(new MapBoundsChangedEvent(boundingBox));
      }
    }
  }
}

function centerOf(view: View): ReportedState['center'] {
  const center = view.center;
  return center ? { latitude: center.latitude, longitude: center.longitude } : null;
}

function boundsOf(view: View): ReportedState['extent'] {
  const extent = view.extent;
  return extent
    ? { xmin: extent.xmin, xmax: extent.xmax, ymin: extent.ymin, ymax: extent.ymax }
    : null;
}

function sameBounds(extent: ReportedState['extent'], other: ReportedState['extent']): boolean {
  return (
    !!extent &&
    !!other &&
    extent.xmin === other.xmin &&
    extent.xmax === other.xmax &&
    extent.ymin === other.ymin &&
    extent.ymax === other.ymax
  );
}
