import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';

import type { Sketch } from '@geolith/core/object-factory/toolkit';

import type { AnySketchAction } from '../actions/sketch-action';

interface EventHandle {
  remove(): void;
}

/** How the registry subscribes to the sketch widget: by event name, as the actions name it. */
type SketchWidgetOn = (name: string, handler: (event: never) => void) => EventHandle;

/** The sketch actions of one instance, subscribed to its toolkit sketch widget. */
@Injectable()
export class SketchActionsRegistryService implements OnDestroy {
  private readonly zone = inject(NgZone);
  private widget?: Sketch;
  private handles: EventHandle[] = [];

  init(widget: Sketch): void {
    this.widget = widget;
  }

  /** Subscribes the action's handler to its event; before `init` there is nothing to subscribe to. */
  registerSketchAction(action: AnySketchAction): void {
    const widget = this.widget;
    if (!widget) {
      return;
    }
    const on = widget.on as unknown as SketchWidgetOn;
    const handler = action.getCallback() as (event: never) => void;
    this.handles.push(
      this.zone.runOutsideAngular(() => on.call(widget, action.getType(), handler)),
    );
  }

  ngOnDestroy(): void {
    this.handles.forEach((handle) => handle.remove());
    this.handles = [];
  }
}
