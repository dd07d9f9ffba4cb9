/**
 * The kinds of sketch, in the toolbar's default order. POINT to RECTANGLE are also the create
 * tools of the toolkit's sketch widget, so a list of them can be handed to it unchanged.
 */
export enum SketchTool {
  /** What the toolkit's "point" tool makes. */
  ICON = 'icon',
  /** A point from the host (a "Point" shape). */
  POINT = 'point',
  POLYGON = 'polygon',
  POLYLINE = 'polyline',
  CIRCLE = 'circle',
  RECTANGLE = 'rectangle',
  /** A text; no create tool of the toolkit has this name. */
  ANNOTATION = 'annotation',
}

/** Where a change of sketches or groups came from; travels in the sketch events. */
export enum EventSource {
  WIDGET = 'WIDGET',
}
