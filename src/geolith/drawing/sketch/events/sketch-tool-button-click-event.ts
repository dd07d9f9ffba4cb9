import { MapEvent } from '@geolith/core/events/map-event';
import { nameTable } from '@geolith/core/events/name-table';

/** Names of the events that travel only between the drawing tools' own parts. */
export const SketchEventName = nameTable(['SketchToolButtonClickEvent']);
export type SketchEventName = (typeof SketchEventName)[keyof typeof SketchEventName];

/** The user clicked one of the toolkit sketch widget's own tool buttons. */
export class SketchToolButtonClickEvent extends MapEvent {
  constructor() {
    super(SketchEventName.SketchToolButtonClickEvent);
  }
}
