import type { Measurement } from '../../object-factory/toolkit';
import { isRecord } from '../../storage/stored-value-check';

export type DistanceUnit = Measurement['linearUnit'];
export type AreaUnit = Measurement['areaUnit'];

/** The units that the measurement widget's tools last showed; either may be missing. */
export interface MeasurementSettings {
  distanceUnit?: DistanceUnit;
  areaUnit?: AreaUnit;
}

// The toolkit's unit names; a stored name it does not know would be handed to its tools.
const DISTANCE_UNITS: readonly DistanceUnit[] = [
  'metric',
  'imperial',
  'inches',
  'feet',
  'yards',
  'miles',
  'nautical-miles',
  'us-feet',
  'millimeters',
  'centimeters',
  'decimeters',
  'meters',
  'kilometers',
];

const AREA_UNITS: readonly AreaUnit[] = [
  'metric',
  'imperial',
  'square-inches',
  'square-feet',
  'square-yards',
  'square-miles',
  'square-nautical-miles',
  'square-us-feet',
  'square-millimeters',
  'square-centimeters',
  'square-decimeters',
  'square-meters',
  'square-kilometers',
  'acres',
  'ares',
  'hectares',
];

export function isDistanceUnit(value: unknown): value is DistanceUnit {
  return (DISTANCE_UNITS as readonly unknown[]).includes(value);
}

export function isAreaUnit(value: unknown): value is AreaUnit {
  return (AREA_UNITS as readonly unknown[]).includes(value);
}

/** What was found in a stored measurement value: the usable units and what was wrong. */
export interface MeasurementSettingsCheck {
  readonly settings: MeasurementSettings | undefined;
  readonly problems: readonly string[];
}

/** Checks a parsed stored value field by field: a unit the toolkit does not know is dropped. */
export function checkMeasurementSettings(value: unknown): MeasurementSettingsCheck {
  if (value === undefined) {
    return { settings: undefined, problems: [] };
  }
  if (!isRecord(value)) {
    return { settings: undefined, problems: ['the stored value is not a record'] };
  }
  const { distanceUnit, areaUnit } = value;
  const settings: MeasurementSettings = {};
  const problems: string[] = [];
  if (distanceUnit !== undefined) {
    if (isDistanceUnit(distanceUnit)) {
      settings.distanceUnit = distanceUnit;
    } else {
      problems.push('"distanceUnit" is not a distance unit');
    }
  }
  if (areaUnit !== undefined) {
    if (isAreaUnit(areaUnit)) {
      settings.areaUnit = areaUnit;
    } else {
      problems.push('"areaUnit" is not an area unit');
    }
  }
  return { settings, problems };
}
