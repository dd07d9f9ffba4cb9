/*
 * Puts the toolkit's zoom control into an Angular element and keeps it on the current view. The
 * control is made asynchronously in create, moved by switchView and destroyed with the element,
 * and the three share the zoom field. A click anywhere in the div emits an event that collapses
 * the widgets.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  forwardRef,
  inject,
  viewChild,
} from '@angular/core';

import { EventsService } from '../../events/events.service';
import { CollapseWidgetsEvent } from '../../events/widget-events';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { Zoom } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetPosition, type WidgetView } from '../base/base-widget';
import { WidgetContainer } from '../base/widget-container';

/** The toolkit's zoom buttons. A click on them collapses the widgets, as a click on the map does. */
@Component({
  selector: 'vrex-widget-zoom',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: WidgetContainer, useExisting: forwardRef(() => ZoomWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => ZoomWidgetComponent) },
  ],
  template: '<div #divElement (click.outside-zone)="onClick()"></div>',
})
export class ZoomWidgetComponent extends WidgetContainer implements OnDestroy {
  @Input() position: WidgetPosition = 'bottom-right';

  private readonly factory = inject(ObjectFactoryService);
  private readonly events = inject(EventsService);
  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private zoom?: Zoom;
  private destroyed = false;

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  onClick(): void {
    this.events.emit(new CollapseWidgetsEvent());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.zoom?.destroy();
  }

  protected async create(view: WidgetView): Promise<void> {
    const zoom = await this.factory.createZoomWidget(this.createWidgetProperties(view));
    // The element can go while the factory is still at work. ngOnDestroy found no control to
    // destroy then, so the late one is destroyed here and not stored.
    if (this.destroyed) {
      zoom.destroy();
      return;
    }
    this.zoom = zoom;
  }

  protected switchView(view: WidgetView): void {
    // Until create has stored the control there is nothing to move, and the call does nothing.
    if (this.zoom) {
      this.zoom.view = view;
    }
  }
}
