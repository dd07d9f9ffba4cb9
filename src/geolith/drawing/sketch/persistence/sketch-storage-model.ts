// The stored record of one drawing tools instance, written as JSON under the instance's key.

/** A value that survives JSON text unchanged. */
export type StoredValue =
  string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

export interface StoredSpatialReference {
  wkid?: number;
  wkt?: string;
}

/** A sketch geometry by its coordinates: a point, polygon, polyline or (annotation) extent. */
export type StoredGeometry =
  | {
      type: 'point';
      x: number;
      y: number;
      z?: number;
      spatialReference?: StoredSpatialReference;
    }
  | { type: 'polygon'; rings: number[][][]; spatialReference?: StoredSpatialReference }
  | { type: 'polyline'; paths: number[][][]; spatialReference?: StoredSpatialReference }
  | {
      type: 'extent';
      xmin: number;
      ymin: number;
      xmax: number;
      ymax: number;
      spatialReference?: StoredSpatialReference;
    };

export type StoredGeometryType = StoredGeometry['type'];

/** A symbol by its toolkit `type` and its plain properties; colours as [r, g, b, a]. */
export interface StoredSymbol {
  type: string;
  [property: string]: StoredValue;
}

/** One sketch of the instance. */
export interface SketchGeometryStorageModel {
  /** The sketch's `GeometryId` attribute. */
  id: string;
  groupId: string;
  geometry: StoredGeometry;
  symbol?: StoredSymbol;
  /** The graphic's attributes; a toolkit symbol or extent among them is stored as above. */
  attributes: Record<string, StoredValue>;
}

/** One sketch group; `isZoi` is the group's `isZoiGroup`, `isVisible` its `visibility`. */
export interface SketchGroupStorageModel {
  id: string;
  name: string;
  isZoi: boolean;
  isZoiActive?: boolean;
  isReadonlyGroup: boolean;
  isCustomOption: boolean;
  isCustomOptionGroup: boolean;
  isCustomOptionActive?: boolean;
  isVisible: boolean;
  opacity: number;
  /** Milliseconds since 1970 of the group's last addition or update. */
  timestamp: number;
}

export interface SketchStorageModel {
  /** True in a record the library makes; never changed by it. */
  visible: boolean;
  /** In order of addition. */
  geometries: SketchGeometryStorageModel[];
  /** In order of addition; a record written elsewhere may lack it. */
  groups?: SketchGroupStorageModel[];
}

export function emptyStorageModel(): SketchStorageModel {
  return { visible: true, geometries: [], groups: [] };
}

/**
 * A stored group with its fields in the order of the record; a missing optional flag is left
 * out rather than written as nothing.
 */
export function orderedGroup(group: SketchGroupStorageModel): SketchGroupStorageModel {
  return {
    id: group.id,
    name: group.name,
    isZoi: group.isZoi,
    ...(group.isZoiActive === undefined ? {} : { isZoiActive: group.isZoiActive }),
    isReadonlyGroup: group.isReadonlyGroup,
    isCustomOption: group.isCustomOption,
    isCustomOptionGroup: group.isCustomOptionGroup,
    ...(group.isCustomOptionActive === undefined
      ? {}
      : { isCustomOptionActive: group.isCustomOptionActive }),
    isVisible: group.isVisible,
    opacity: group.opacity,
    timestamp: group.timestamp,
  };
}
