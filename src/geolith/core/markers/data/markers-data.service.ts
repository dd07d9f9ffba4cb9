import { Injectable } from '@angular/core';

import type { MarkerData } from './marker-data';

/** The records of every shown marker of one map, keyed by marker id, in insertion order. */
@Injectable()
export class MarkersDataService {
  private readonly records = new Map<string, MarkerData>();

  hasMarkerData(markerId: string): boolean {
    return this.records.has(markerId);
  }

  getMarkerData(markerId: string): MarkerData | undefined {
    return this.records.get(markerId);
  }

  /** The stored records whose id is among `markerIds`, in insertion order (not the ids' order). */
  getMarkersData(markerIds: Iterable<string>): MarkerData[] {
    const wanted = new Set(markerIds);
    return [...this.records.values()].filter((record) => wanted.has(record.getMarker().id));
  }

  /** Every stored record, in insertion order. */
  getAllMarkersData(): MarkerData[] {
    return [...this.records.values()];
  }

  removeMarkerData(markerId: string): void {
    this.records.delete(markerId);
  }

  /** Stores the record under its marker's id; a record of the same id is replaced in place. */
  addMarkerData(markerData: MarkerData): void {
    this.records.set(markerData.getMarker().id, markerData);
  }
}
