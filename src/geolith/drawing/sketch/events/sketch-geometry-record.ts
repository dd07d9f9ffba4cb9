import type { SketchRecord } from '@geolith/core/pointer-events/sketch-record-converter';

import type { StoredGeometry, StoredSymbol } from '../persistence/sketch-storage-model';

/**
 * What the host learns of one sketch or shape graphic. Geometry and symbol are plain values,
 * so that the host may keep or send them without holding toolkit objects.
 */
export interface SketchGeometryRecord extends SketchRecord {
  /** The graphic's `GeometryId`. */
  readonly id: string;
  /** Missing for shapes and for the instance without an id. */
  readonly instanceId?: string;
  readonly name?: string;
  readonly groupId?: string;
  readonly tool?: string;
  readonly geometry?: StoredGeometry;
  readonly symbol?: StoredSymbol;
}
