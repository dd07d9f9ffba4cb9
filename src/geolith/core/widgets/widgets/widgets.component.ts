import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  NgZone,
  OnDestroy,
  contentChildren,
  inject,
} from '@angular/core';
import type { Subscription } from 'rxjs';

import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import { CollapseWidgetsEvent } from '../../events/widget-events';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { BaseWidget, type WidgetView } from '../base/base-widget';
import { reportWidgetFailure } from '../base/widget-failure';

interface Handle {
  remove(): void;
}

/**
 * Places its child widgets into the view's UI: into the first view that is there (map view or
 * scene view) and again into the current view after every 2D/3D switch. A click on either view
 * collapses the widgets (`CollapseWidgetsEvent`).
 */
@Component({
  selector: 'vrex-widgets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class WidgetsComponent implements AfterContentInit, OnDestroy {
  private readonly widgets = contentChildren(BaseWidget);
  private readonly provider = inject(MapViewProviderService);
  private readonly events = inject(EventsService);
  private readonly zone = inject(NgZone);
  private readonly clickHandles: Handle[] = [];
  private switchSubscription?: Subscription;
  private initialViewReceived = false;
  private destroyed = false;
  // Each round waits for the one before, so that the widgets reach every view in child order.
  private rendering: Promise<void> = Promise.resolve();

  ngAfterContentInit(): void {
    // The views and the toolkit widgets cost no change detection.
    this.zone.runOutsideAngular(() => {
      void this.provider.mapView.then((view) => this.onViewReady(view));
      void this.provider.sceneView.then((view) => this.onViewReady(view));
      this.switchSubscription = this.events
        .getEventsOfType(ViewTypeSwitchEvent)
        .subscribe((event) => this.addWidgetsToView(event.currentView));
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.switchSubscription?.unsubscribe();
    this.clickHandles.splice(0).forEach((handle) => handle.remove());
  }

  private onViewReady(view: WidgetView): void {
    if (this.destroyed) {
      return;
    }
    this.clickHandles.push(view.on('click', () => this.events.emit(new CollapseWidgetsEvent())));
    if (!this.initialViewReceived) {
      this.initialViewReceived = true;
      this.addWidgetsToView(view);
    }
  }

  private addWidgetsToView(view: WidgetView): void {
    this.rendering = this.rendering.then(() => this.renderWidgets(view));
  }

  private async renderWidgets(view: WidgetView): Promise<void> {
    for (const widget of this.widgets()) {
      if (this.destroyed) {
        return;
      }
      try {
        const container = await this.zone.runOutsideAngular(() => widget.render(view));
        if (!this.destroyed) {
          view.ui.add(container, widget.position);
        }
      } catch (failure) {
        // One widget that fails stays out of the view; the others still come.
        reportWidgetFailure(this.events, 'A map widget could not be shown', failure);
      }
    }
  }
}
