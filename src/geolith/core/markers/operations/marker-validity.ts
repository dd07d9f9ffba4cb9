import type { Marker } from '../models/marker';

/**
 * Whether a marker can be placed at all: a non-empty text id and a finite WGS84 position.
 * Markers come from hosts in plain script too, so every field is checked at run time.
 */
export function isPlaceableMarker(marker: Marker | null | undefined): marker is Marker {
  if (!marker || typeof marker.id !== 'string' || marker.id === '') {
    return false;
  }
  const latitude: unknown = marker.geopoint?.latitude;
  const longitude: unknown = marker.geopoint?.longitude;
  return isWithin(latitude, 90) && isWithin(longitude, 180);
}

function isWithin(value: unknown, limit: number): boolean {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}
