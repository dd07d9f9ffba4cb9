/** Where one layer goes in the map's drawing order. */
export interface LayerSortEntry {
  readonly layerId: string;
  readonly orderNumber?: number | null;
  /** The selected companion of a selectable event layer; it is drawn above all layers. */
  readonly selectedLayerId?: string;
}
