import type { PointerEventTargetType } from './pointer-event-target-type';

/** What a host registers to hear pointer events of. */
export interface PointerEventTarget {
  readonly type: PointerEventTargetType;
  /**
   * Markers and clusters: an event layer group id. Without it the target hears every group,
   * and its own layers are those of the default group "events-layer".
   */
  readonly layerId?: string;
  /** Sketches: the drawing tools instance; missing or empty means the one without an id. */
  readonly instanceId?: string;
}
