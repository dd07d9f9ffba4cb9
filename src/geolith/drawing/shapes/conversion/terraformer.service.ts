import { Injectable } from '@angular/core';
import { arcgisToGeoJSON, geojsonToArcGIS } from '@terraformer/arcgis';
import type { MultiPolygon, Polygon as GeoJsonPolygon } from 'geojson';

import type { GeoPoint } from '@geolith/core/models/geo-point';

/** An [x, y] position (longitude and latitude for geographic coordinates). */
export type Position = number[];
export type Ring = Position[];

type ArcGisGeometry = Parameters<typeof arcgisToGeoJSON>[0];

/** The GeoJSON geometry of a polygon given in the toolkit's JSON form. */
export type GeoJsonPolygonGeometry = GeoJsonPolygon | MultiPolygon;

/**
 * Reads shapes drawn by GeoJSON rules: their rings go through GeoJSON coordinates into the
 * toolkit's rings, whose winding then tells outer rings from holes.
 */
@Injectable()
export class TerraformerService {
  /** The rings of one polygon (the first outer, the others holes) as the toolkit's rings. */
  convertPolygonShapeToEsri(rings: readonly (readonly GeoPoint[])[]): Ring[] {
    return ringsOf({ type: 'Polygon', coordinates: rings.map(toCoordinates) });
  }

  /** Every polygon's rings as the toolkit's rings, in one list. */
  convertMultiPolygonShapeToEsri(polygons: readonly (readonly (readonly GeoPoint[])[])[]): Ring[] {
    return ringsOf({
      type: 'MultiPolygon',
      coordinates: polygons.map((rings) => rings.map(toCoordinates)),
    });
  }

  /** The GeoJSON geometry of a polygon in the toolkit's JSON form. */
  convertRingsToGeoJson(polygon: { rings: readonly Ring[] }): GeoJsonPolygonGeometry {
    const rings = { rings: polygon.rings.map((ring) => [...ring]) };
    return arcgisToGeoJSON(rings as ArcGisGeometry) as GeoJsonPolygonGeometry;
  }
}

function ringsOf(geometry: GeoJsonPolygonGeometry): Ring[] {
  const converted = geojsonToArcGIS(geometry) as { rings?: Ring[] };
  if (!Array.isArray(converted.rings)) {
    throw new Error('The GeoJSON polygon gave no rings.');
  }
  return converted.rings;
}

function toCoordinates(ring: readonly GeoPoint[]): Ring {
  if (!Array.isArray(ring)) {
    throw new Error('A ring must be a list of positions.');
  }
  return ring.map((point) => {
    if (!Number.isFinite(point?.longitude) || !Number.isFinite(point?.latitude)) {
      throw new Error(`Not a position: ${JSON.stringify(point)}`);
    }
    return [point.longitude, point.latitude];
  });
}
