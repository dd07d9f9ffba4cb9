import { LayerId } from '@geolith/core/layers/layer-id';
import { SelectedData } from '@geolith/core/markers/selection/selected-data';
import { SelectedDataType } from '@geolith/core/markers/selection/selected-data-type';

import { FLOORPLANS_PREFIX } from '../../floorplans/floorplans-prefix';
import { SHAPES_LAYER_ID } from '../shapes.service';

/**
 * The selection item of a hit shape. A building outline is reported as its floorplan, by the
 * floorplan's own id; every other shape by its id. Both carry the shapes' layer id.
 *
 * An outline is a shape on the outline layer whose id begins with the prefix: a host's shape
 * may hold the prefix too, anywhere in its id, and is still the host's shape.
 */
export function selectedDataOfShape(
  shapeId: string,
  layerId: string | number | undefined,
): SelectedData {
  if (layerId === LayerId.FLOORPLANS_OUTLINE_LAYER && shapeId.startsWith(FLOORPLANS_PREFIX)) {
    const floorplanId = shapeId.slice(FLOORPLANS_PREFIX.length);
    return new SelectedData(SelectedDataType.Floorplan, floorplanId, SHAPES_LAYER_ID);
  }
  return new SelectedData(SelectedDataType.Shape, shapeId, SHAPES_LAYER_ID);
}
