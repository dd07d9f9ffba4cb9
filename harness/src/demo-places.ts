import type { MapViewApiService } from '@geolith/public-api';

/** A place on the map, as the tests name it. */
export interface DemoPlace {
  latitude: number;
  longitude: number;
}

/** A rectangle's corners around `centre` as a shape's ring: south-west first, then east. */
export function rectangle(
  { latitude, longitude }: DemoPlace,
  halfLatitude: number,
  halfLongitude: number,
): DemoPlace[] {
  const south = latitude - halfLatitude;
  const north = latitude + halfLatitude;
  const west = longitude - halfLongitude;
  const east = longitude + halfLongitude;
  return [
    { latitude: south, longitude: west },
    { latitude: south, longitude: east },
    { latitude: north, longitude: east },
    { latitude: north, longitude: west },
  ];
}

/** The screen position of a place in the current view. */
export async function screenPointOf(
  views: MapViewApiService,
  place: DemoPlace,
): Promise<{ x: number; y: number } | undefined> {
  const { default: Point } = await import('@arcgis/core/geometry/Point.js');
  return views.toScreenPosition(new Point(place)) ?? undefined;
}
