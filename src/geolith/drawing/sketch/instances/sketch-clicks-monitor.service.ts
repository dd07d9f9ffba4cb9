import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';

import type { Graphic, GraphicsLayer, Layer, Point } from '@geolith/core/object-factory/toolkit';
import type { CurrentView, ViewHandlerHandle } from '@geolith/core/views/map-view-api.service';

import { SketchEventEmitterService } from '../events/sketch-event-emitter.service';
import { SketchAttribute } from '../model/sketch-attribute';
import { sketchIdOf } from '../model/sketch-attribute-readers';
import { EventSource, SketchTool } from '../model/sketch-tool';
import { SketchInstancesMonitorService } from './sketch-instances-monitor.service';

/** What the monitor reads of a view's click. */
interface ViewClick {
  mapPoint?: Point | null;
}

/** What the monitor reads of one hit. */
interface ViewHit {
  graphic?: Graphic | null;
}

/** The view operations the monitor uses; both kinds of view offer them. */
interface MonitoredView {
  on(name: 'click', handler: (event: ViewClick) => void): ViewHandlerHandle;
  whenLayerView(layer: Layer): Promise<unknown>;
  hitTest(event: ViewClick, options: { include: Layer[] }): Promise<{ results: ViewHit[] }>;
}

/**
 * Reports clicks on the drawing layers of every instance of the map: one listener serves them
 * all, and hit-tests the layers registered at the time of each click, so an instance that comes
 * later is included from its next click on.
 */
@Injectable()
export class SketchClicksMonitorService implements OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly registry = inject(SketchInstancesMonitorService);
  private readonly emitter = inject(SketchEventEmitterService);
  private view?: MonitoredView;
  private handle?: ViewHandlerHandle;
  private destroyed = false;

  /** Starts the monitor on the view once the layer is shown there; later calls do nothing. */
  init(view: CurrentView, layer: GraphicsLayer): void {
    if (this.registry.monitoringClicksStarted || this.destroyed) {
      return;
    }
    this.registry.monitoringClicksStarted = true;
    const monitored = view as unknown as MonitoredView;
    this.view = monitored;
    this.zone.runOutsideAngular(() => {
      monitored.whenLayerView(layer).then(
        () => this.listen(monitored),
        // The layer never reached the view (its widget went first): a later instance may start.
        () => {
          if (this.view === monitored) {
            this.view = undefined;
            this.registry.monitoringClicksStarted = false;
          }
        },
      );
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.handle?.remove();
    this.handle = undefined;
  }

  private listen(view: MonitoredView): void {
    if (this.destroyed || this.handle) {
      return;
    }
    this.handle = view.on('click', (click) => void this.report(view, click));
  }

  private async report(view: MonitoredView, click: ViewClick): Promise<void> {
    const longitude = click.mapPoint?.longitude;
    const latitude = click.mapPoint?.latitude;
    const layers = this.registry.getClickableLayers();
    // A click off the map (the sky of a scene) has no point to report; with every instance
    // gone there is no drawing layer to click on.
    if (typeof longitude !== 'number' || typeof latitude !== 'number' || layers.length === 0) {
      return;
    }
    let hits: ViewHit[];
    try {
      ({ results: hits } = await view.hitTest(click, { include: layers }));
    } catch {
      // A failing hit test reports nothing; the click goes on as usual for the rest of the map.
      return;
    }
    const graphics = hits
      .map((hit) => hit.graphic)
      .filter((graphic): graphic is Graphic => isDrawnSketch(graphic));
    this.emitter.onGraphicClick(graphics, EventSource.WIDGET, { longitude, latitude });
  }
}

/**
 * A sketch of a drawing tools instance, told by its attributes (the toolkit may hand back a
 * copy of the record it was given): an id, and a tool other than the text annotations'.
 */
function isDrawnSketch(graphic: Graphic | null | undefined): boolean {
  return (
    sketchIdOf(graphic) !== undefined &&
    graphic?.attributes?.[SketchAttribute.tool] !== SketchTool.ANNOTATION
  );
}
