/** What the host hands the Shape API when it enables it in the map's start record. */
export interface ShapeApiParameters {
  /** The place of the shapes' layers in the map's drawing order; unordered when missing. */
  orderNumber?: number | null;
}
