import { isRecord } from '@geolith/core/storage/stored-value-check';

import {
  type SketchGeometryStorageModel,
  type SketchGroupStorageModel,
  type SketchStorageModel,
  type StoredGeometryType,
  type StoredSymbol,
  type StoredValue,
  orderedGroup,
} from './sketch-storage-model';

/** The usable part of a stored record and what was left out of it, in words. */
export interface CheckedStorageModel {
  /** Nothing when nothing was stored or the record was no object. */
  readonly record: SketchStorageModel | undefined;
  readonly problems: readonly string[];
}

const GEOMETRY_TYPES: readonly StoredGeometryType[] = ['point', 'polygon', 'polyline', 'extent'];

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * Reads a record that the store held. The record may come from an older library, another app
 * or a damaged store, so its shape is checked here: entries that cannot be used are left out
 * and named in `problems`, so that one bad entry never costs the instance its other sketches.
 * Coordinates are checked later, when the toolkit makes the geometry.
 */
export function checkStorageModel(value: unknown): CheckedStorageModel {
  if (value === undefined || value === null) {
    return { record: undefined, problems: [] };
  }
  if (!isRecord(value)) {
    return { record: undefined, problems: ['the record is not an object'] };
  }
  const problems: string[] = [];
  const record: SketchStorageModel = {
    visible: flag(value['visible']) ?? true,
    geometries: entries(value['geometries'], 'geometries', problems, checkGeometry),
  };
  if (value['groups'] !== undefined) {
    record.groups = entries(value['groups'], 'groups', problems, checkGroup);
  }
  return { record, problems };
}

function entries<T>(
  list: unknown,
  field: string,
  problems: string[],
  check: (entry: unknown) => T | string,
): T[] {
  if (list === undefined || list === null) {
    return [];
  }
  if (!Array.isArray(list)) {
    problems.push(`"${field}" is not a list`);
    return [];
  }
  const kept: T[] = [];
  list.forEach((entry, index) => {
    const checked = check(entry);
    if (typeof checked === 'string') {
      problems.push(`${field}[${index}]${nameOf(entry)} ${checked}`);
    } else {
      kept.push(checked);
    }
  });
  return kept;
}

function nameOf(entry: unknown): string {
  return isRecord(entry) && isText(entry['id']) ? ` ("${entry['id']}")` : '';
}

function checkGeometry(entry: unknown): SketchGeometryStorageModel | string {
  if (!isRecord(entry)) {
    return 'is not an object';
  }
  const { id, groupId, geometry, symbol, attributes } = entry;
  if (!isText(id)) {
    return 'has no id';
  }
  if (typeof groupId !== 'string') {
    return 'has no group id';
  }
  if (!isRecord(geometry) || !GEOMETRY_TYPES.includes(geometry['type'] as StoredGeometryType)) {
    return 'has no geometry';
  }
  return {
    id,
    groupId,
    geometry: geometry as unknown as SketchGeometryStorageModel['geometry'],
    ...(isRecord(symbol) && isText(symbol['type']) ? { symbol: symbol as StoredSymbol } : {}),
    attributes: isRecord(attributes) ? (attributes as Record<string, StoredValue>) : {},
  };
}

function checkGroup(entry: unknown): SketchGroupStorageModel | string {
  if (!isRecord(entry)) {
    return 'is not an object';
  }
  const { id, name, opacity, timestamp } = entry;
  if (!isText(id)) {
    return 'has no id';
  }
  if (typeof name !== 'string') {
    return 'has no name';
  }
  // A flag of another type counts as missing; a group's defaults stand in for the rest.
  return orderedGroup({
    id,
    name,
    isZoi: flag(entry['isZoi']) ?? false,
    isZoiActive: flag(entry['isZoiActive']),
    isReadonlyGroup: flag(entry['isReadonlyGroup']) ?? false,
    isCustomOption: flag(entry['isCustomOption']) ?? false,
    isCustomOptionGroup: flag(entry['isCustomOptionGroup']) ?? false,
    isCustomOptionActive: flag(entry['isCustomOptionActive']),
    isVisible: flag(entry['isVisible']) ?? true,
    opacity: typeof opacity === 'number' && opacity >= 0 && opacity <= 1 ? opacity : 1,
    timestamp: typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : 0,
  });
}
