import type { MarkerData } from '../data/marker-data';
import type { MarkersDataService } from '../data/markers-data.service';
import type { Marker } from '../models/marker';

/**
 * How one feature edit ended: applied, refused by the layer for this feature alone, or not
 * applied because the layer rejected the whole edit call.
 */
export type FeatureEditOutcome = 'done' | 'failed' | 'rejected';

/**
 * One marker's part of a batch of layer edits: the record shown before, the record to show
 * after (none for a removal), and how the layers took its edits. The draw edit adds or
 * updates the new record's graphic; the erase edit deletes the old graphic from its layer.
 */
export class MarkerChange {
  drawOutcome?: FeatureEditOutcome;
  eraseOutcome?: FeatureEditOutcome;

  constructor(
    readonly markerId: string,
    readonly previous: MarkerData | undefined,
    readonly next: MarkerData | undefined,
  ) {}

  /**
   * Brings the store in line with what the layers now show, and answers the marker when a
   * layer refused its feature. A record is stored only once its graphic is on the layer.
   */
  settle(store: MarkersDataService): Marker | undefined {
    if (!this.next) {
      // A removal: a feature the layer could not delete is one it does not hold either.
      if (this.eraseOutcome !== 'rejected') {
        store.removeMarkerData(this.markerId);
      }
      return undefined;
    }
    switch (this.drawOutcome) {
      case 'done':
        store.addMarkerData(this.next);
        return undefined;
      case 'failed':
        // We no longer know what the layer holds for it; the next add starts afresh.
        store.removeMarkerData(this.markerId);
        return this.next.getMarker();
      default:
        // Nothing was drawn. The old record stands while its feature is still there.
        if (this.eraseOutcome !== undefined && this.eraseOutcome !== 'rejected') {
          store.removeMarkerData(this.markerId);
        }
        return undefined;
    }
  }
}
