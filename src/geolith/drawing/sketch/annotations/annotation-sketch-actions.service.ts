import { Injectable, inject } from '@angular/core';

import { SketchUpdateAction } from '../actions/sketch-action';
import type { SketchWidgetUpdateEvent } from '../actions/sketch-widget-events';
import { AnnotationUpdateService } from './annotation-update.service';

/** The toolkit's update tool that only moves. */
const MOVE_TOOL = 'move';

/** The sketch widget action that turns every edit of an annotation into a move. */
@Injectable()
export class AnnotationSketchActionsService {
  private readonly updates = inject(AnnotationUpdateService);

  getSketchUpdateAction(): SketchUpdateAction {
    return new SketchUpdateAction((event) => this.onUpdate(event));
  }

  /** Only the first graphic counts: the sketch widget selects one at a time. */
  private onUpdate(event: SketchWidgetUpdateEvent): void {
    const graphic = event.graphics?.[0];
    if (!graphic || graphic.geometry?.type !== 'extent') {
      return;
    }
    if (event.state === 'start' && event.tool !== MOVE_TOOL) {
      this.updates.changeUpdateOptionsForAnnotationsMove(graphic);
    } else if (event.state === 'complete' && event.tool === MOVE_TOOL) {
      this.updates.updateExtentAfterAnnotationsMove(graphic);
    }
  }
}
