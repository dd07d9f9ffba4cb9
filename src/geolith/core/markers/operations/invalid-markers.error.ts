import type { Marker } from '../models/marker';

/** How the marker graphics refuse markers; `markers` are the refused ones. */
export class InvalidMarkersError extends Error {
  constructor(
    message: string,
    readonly markers: readonly Marker[],
  ) {
    super(message);
    this.name = 'InvalidMarkersError';
  }
}
