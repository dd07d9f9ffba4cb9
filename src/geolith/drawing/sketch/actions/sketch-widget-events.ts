import type { Graphic } from '@geolith/core/object-factory/toolkit';

// What the sketch actions read of the toolkit sketch widget's events.

/** The stage of a create or update operation. */
export type SketchOperationState = 'start' | 'active' | 'complete' | 'cancel';

/** Sent while a graphic is drawn; the graphic is the finished one on "complete". */
export interface SketchWidgetCreateEvent {
  state: SketchOperationState;
  graphic?: Graphic | null;
  /** The toolkit's create tool: "point", "polyline", "polygon", "rectangle" or "circle". */
  tool: string;
}

/** Sent while graphics are edited; the tool is "move", "transform", "reshape" or the like. */
export interface SketchWidgetUpdateEvent {
  state: SketchOperationState;
  graphics?: readonly Graphic[] | null;
  tool: string;
}

/** Sent when the user deleted graphics in the sketch widget. */
export interface SketchWidgetDeleteEvent {
  graphics?: readonly Graphic[] | null;
}

/** The sketch widget events that actions are registered on, with their records. */
export interface SketchWidgetEventMap {
  create: SketchWidgetCreateEvent;
  update: SketchWidgetUpdateEvent;
  delete: SketchWidgetDeleteEvent;
}

export type SketchWidgetEventName = keyof SketchWidgetEventMap;
