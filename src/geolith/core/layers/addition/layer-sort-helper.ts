import type { LayerSortEntry } from './layer-sort-entry';

function hasOrder(entry: LayerSortEntry): boolean {
  return typeof entry.orderNumber === 'number' && Number.isFinite(entry.orderNumber);
}

/** The drawing order of sort entries: the first entry is drawn lowest. */
export class LayerSortHelper {
  /**
   * Ascending order numbers. Entries without an order number go first, below the layers that
   * asked for a place; equal numbers keep the order in which they came.
   */
  static sortLayersWithOrder(entries: readonly LayerSortEntry[]): LayerSortEntry[] {
    return [...entries].sort((a, b) => {
      if (!hasOrder(a) || !hasOrder(b)) {
        return Number(hasOrder(a)) - Number(hasOrder(b));
      }
      return (a.orderNumber as number) - (b.orderNumber as number);
    });
  }
}
