import type { ShapeDefinition } from './definitions/shape-definition';

/** The operations that the facade forwards, answered by the stand-by or the implementation. */
export interface ShapesApi {
  addOrUpdate(shapes: readonly ShapeDefinition[]): Promise<void>;
  addOrUpdateSketches(
    shapes: readonly ShapeDefinition[],
    replaceAll?: boolean,
    layerId?: string,
  ): Promise<void>;
  remove(ids: readonly string[], layerId?: string): void;
  setVisibility(id: string, visible: boolean): void;
}
