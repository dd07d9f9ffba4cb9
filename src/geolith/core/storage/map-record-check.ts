import type { GeoPoint } from '../models/geo-point';
import type { StoredMapRecord } from './stored-map-record';
import { isRecord } from './stored-value-check';

/** What was found in a stored map value: the usable fields and what was wrong with the rest. */
export interface MapRecordCheck {
  /** The usable fields, or nothing when no record is stored or the value is no record. */
  readonly record: StoredMapRecord | undefined;
  /** One text per refused part; empty when the value was fine or absent. */
  readonly problems: readonly string[];
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A point of finite latitude and longitude, as the map record keeps its centre. */
export function isGeoPoint(value: unknown): value is GeoPoint {
  return isRecord(value) && isFiniteNumber(value['latitude']) && isFiniteNumber(value['longitude']);
}

/**
 * Checks a parsed stored map value field by field. A field of the wrong kind is dropped and
 * the others kept, so that one damaged field costs only itself; fields the record does not
 * know are left out without complaint.
 */
export function checkMapRecord(value: unknown): MapRecordCheck {
  if (value === undefined) {
    return { record: undefined, problems: [] };
  }
  if (!isRecord(value)) {
    return { record: undefined, problems: ['the stored value is not a record'] };
  }
  const record: StoredMapRecord = {};
  const problems: string[] = [];
  const { center, zoom, basemapId } = value;
  if (center !== undefined) {
    if (isGeoPoint(center)) {
      record.center = { latitude: center.latitude, longitude: center.longitude };
    } else {
      problems.push('"center" is not a point of finite latitude and longitude');
    }
  }
  if (zoom !== undefined) {
    if (isFiniteNumber(zoom)) {
      record.zoom = zoom;
    } else {
      problems.push('"zoom" is not a finite number');
    }
  }
  if (basemapId !== undefined) {
    if (typeof basemapId === 'string') {
      record.basemapId = basemapId;
    } else {
      problems.push('"basemapId" is not a text');
    }
  }
  return { record, problems };
}
