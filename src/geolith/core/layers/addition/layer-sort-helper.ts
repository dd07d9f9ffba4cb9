import type { LayerSortEntry } from './layer-sort-entry';

/** Anything that may ask for a place in the drawing order: sort entries, layer definitions. */
interface Ordered {
  readonly orderNumber?: number | null;
}

function hasOrder(entry: Ordered): boolean {
  return typeof entry.orderNumber === 'number' && Number.isFinite(entry.orderNumber);
}

/** The drawing order of sort entries: the first entry is drawn lowest. */
export class LayerSortHelper {
  /**
   * Ascending order numbers. Entries without an order number go first, below the layers that
   * asked for a place; equal numbers keep the order in which they came.
   */
  static sortLayersWithOrder(entries: readonly LayerSortEntry[]): LayerSortEntry[] {
    return LayerSortHelper.sort(entries);
  }

  /** Layer definitions (or entries) in the same order; the list given is left as it is. */
  static sort<T extends Ordered>(items: readonly T[]): T[] {
    return [...items].sort((a, b) => {
      if (!hasOrder(a) || !hasOrder(b)) {
        return Number(hasOrder(a)) - Number(hasOrder(b));
      }
      return (a.orderNumber as number) - (b.orderNumber as number);
    });
  }
}
