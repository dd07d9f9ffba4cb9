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
import { WidgetGroupComponent } from '../widget-group/widget-group.component';
import { WidgetPlacements } from './widget-placements';

interface Handle {
  remove(): void;
}

/**
 * Places its child widgets into the view's UI: into the first view that is there (map view or
 * scene view) and again into the current view after every 2D/3D switch, each widget standing
 * in one view at a time. A click on either view collapses the widget groups
 * (`CollapseWidgetsEvent`).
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
  private readonly subscriptions: Subscription[] = [];
  private readonly placements = new WidgetPlacements();
  /** The view whose UI holds each widget's element. */
  private readonly placedIn = new Map<BaseWidget, WidgetView>();
  private initialViewReceived = false;
  private destroyed = false;
  // Each round waits for the one before, so that the widgets reach every view in child order.
  private rendering: Promise<void> = Promise.resolve();
  /** The number of the latest round asked for: an overtaken round stops. */
  private latestRound = 0;

  ngAfterContentInit(): void {
    // The views and the toolkit widgets cost no change detection.
    this.zone.runOutsideAngular(() => {
      void this.provider.mapView.then((view) => this.onViewReady(view));
      void this.provider.sceneView.then((view) => this.onViewReady(view));
      this.subscriptions.push(
        this.events
          .getEventsOfType(ViewTypeSwitchEvent)
          .subscribe((event) => this.addWidgetsToView(event.currentView)),
        this.events.getEventsOfType(CollapseWidgetsEvent).subscribe(() => this.collapseGroups()),
      );
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    this.clickHandles.splice(0).forEach((handle) => handle.remove());
  }

  private collapseGroups(): void {
    this.widgets()
      .filter((widget) => widget instanceof WidgetGroupComponent)
      .forEach((group) => group.collapse());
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
    const round = ++this.latestRound;
    this.rendering = this.rendering.then(() => this.renderWidgets(view, round));
  }

  private async renderWidgets(view: WidgetView, round: number): Promise<void> {
    for (const widget of this.widgets()) {
      // A later switch renders every widget for its own view; this round's view is gone.
      if (this.destroyed || round !== this.latestRound) {
        return;
      }
      try {
        const { element, previous } = await this.zone.runOutsideAngular(() =>
          this.placements.render(widget, view),
        );
        if (!this.destroyed) {
          this.place(widget, view, element, previous);
        }
      } catch (failure) {
        // One widget that fails stays out of the view; the others still come.
        reportWidgetFailure(this.events, 'A map widget could not be shown', failure);
      }
    }
  }

  /** Puts the widget's element into the view's UI, taking it out of the view it stood in. */
  private place(
    widget: BaseWidget,
    view: WidgetView,
    element: HTMLElement,
    previous: HTMLElement | undefined,
  ): void {
    const formerView = this.placedIn.get(widget);
    if (formerView === view && previous === element) {
      return;
    }
    if (formerView && previous) {
      // A view's UI keeps a record of what it holds: the element must not stay on the old list.
      formerView.ui.remove(previous);
    }
    view.ui.add(element, widget.position);
    this.placedIn.set(widget, view);
  }
}
