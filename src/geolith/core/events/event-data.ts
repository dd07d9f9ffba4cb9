/*
 * The smallest shapes of the records that map events carry but that other parts of the
 * library own. The full records of those parts fit these shapes, so events do not depend
 * on them.
 */

/** A layer as the layer events carry it. */
export interface LayerItemLike {
  readonly id: string;
  readonly name: string;
  readonly visible: boolean;
  readonly opacity: number;
  readonly loading: boolean;
}

/** One selection item: what was hit (marker, shape or floorplan), its id and its layer. */
export interface SelectedDataLike {
  readonly type: string;
  readonly id: string;
  readonly layerId: string;
}

/** What the host learns of one sketch graphic of a drawing tools instance. */
export interface SketchRecordLike {
  readonly id: string;
  readonly instanceId?: string;
}

/** The record of a sketch group that the group events carry. */
export interface SketchGroupParametersLike {
  readonly id: string;
  readonly name: string;
}

/** One pointer record of a hover: `eventType` is "hover-enter" or "hover-leave". */
export interface PointerEventDataLike {
  readonly eventType: string;
}

/** The detail level of an event layer group, set by dynamic zoom. */
export type ZoomLevelLike = 'CLOSE' | 'MIDDLE' | 'FAR';
