import type { PointerEventTarget } from '../models/pointer-event-target';
import type { HoverEventsService } from './hover-events.service';

/** The hover operations that a map element hands its host; events arrive on its stream. */
export interface PointerEventsApi {
  addHoverTarget(target: PointerEventTarget): void;
  removeHoverTarget(target: PointerEventTarget): void;
}

export function createPointerEventsApi(hover: HoverEventsService): PointerEventsApi {
  return Object.freeze<PointerEventsApi>({
    addHoverTarget: (target) => hover.addHoverTarget(target),
    removeHoverTarget: (target) => hover.removeHoverTarget(target),
  });
}
