/** The linear units of the toolkit's geodesic circle. */
export type RadiusUnit = 'feet' | 'kilometers' | 'meters' | 'miles' | 'nautical-miles' | 'yards';

export const DEFAULT_RADIUS_UNIT: RadiusUnit = 'meters';

/** Metres per unit (international foot, yard and mile). */
const METERS_PER_UNIT: Readonly<Record<RadiusUnit, number>> = {
  feet: 0.3048,
  kilometers: 1000,
  meters: 1,
  miles: 1609.344,
  'nautical-miles': 1852,
  yards: 0.9144,
};

/** The unit of a circle's radius: "meters" when not set, nothing for a unit the circle lacks. */
export function radiusUnitOf(unit: string | null | undefined): RadiusUnit | undefined {
  if (unit === null || unit === undefined) {
    return DEFAULT_RADIUS_UNIT;
  }
  return Object.hasOwn(METERS_PER_UNIT, unit) ? (unit as RadiusUnit) : undefined;
}

export function toMeters(value: number, unit: RadiusUnit): number {
  return value * METERS_PER_UNIT[unit];
}
