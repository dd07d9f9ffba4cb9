import { Injectable, type OnDestroy, inject } from '@angular/core';

import { SketchEventsService } from '../events/sketch-events.service';
import { SketchToolButtonClickEvent } from '../events/sketch-tool-button-click-event';
import { toolkitToolButtonOf } from './toolkit-sketch-markup';

/**
 * Reports each click on one of the toolkit sketch widget's own tool buttons. One listener on
 * the container finds them, so buttons that the toolkit renders or renders again later are
 * reported too; the library's own buttons are not the toolkit's.
 */
@Injectable()
export class SketchToolbarToolsViewButtonsSelectionService implements OnDestroy {
  private readonly events = inject(SketchEventsService);
  private container?: HTMLElement;

  private readonly onClick = (event: Event): void => {
    if (toolkitToolButtonOf(event.target)) {
      this.events.emit(new SketchToolButtonClickEvent());
    }
  };

  /** Only the first call takes effect. */
  init(container: HTMLElement): void {
    if (this.container) {
      return;
    }
    this.container = container;
    container.addEventListener('click', this.onClick);
  }

  ngOnDestroy(): void {
    this.container?.removeEventListener('click', this.onClick);
  }
}
