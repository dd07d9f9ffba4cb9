import { FLOORPLANS_PREFIX } from './floorplans-prefix';

/** The geometry types of a floor's two layers. */
export type FloorGeometryType = 'polygon' | 'polyline';

/**
 * One part of a floor layer id. The parts are joined with "_", so a "_" inside a part (and the
 * escape character itself) is escaped: ("a_b", "c") and ("a", "b_c") then give different ids,
 * while ids without either character stay as they are.
 */
function idPart(part: string): string {
  return part.replace(/%/g, '%25').replace(/_/g, '%5F');
}

/** The id (and name) of one of a floor's layers. */
export function floorLayerId(
  floorplanId: string,
  floorId: string,
  geometryType: FloorGeometryType,
): string {
  return `${FLOORPLANS_PREFIX}${idPart(floorplanId)}_${idPart(floorId)}_${geometryType}`;
}

/** The shape id of a floorplan's building outline. */
export function outlineShapeId(floorplanId: string): string {
  return `${FLOORPLANS_PREFIX}${floorplanId}`;
}
