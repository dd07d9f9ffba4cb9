/*
 * Builds fake graphics for the different kinds of sketch, with coordinates, symbol and attributes
 * filled in, so that tests need to give only an id and, if it matters, a group. The id goes into
 * the attributes, not onto the graphic itself, and also ends the name: `polygonSketch('a')` is
 * named "Area a". Symbols carry colour objects rather than lists, so code that stores a sketch has
 * real conversion to do.
 */
import {
  FakeColor,
  FakeExtent,
  FakeGraphic,
  FakePoint,
  FakePolygon,
  FakePolyline,
  FakeSymbol,
} from '@geolith/testing';

import { SketchGraphicAttributes } from '../../model/sketch-graphic-attributes';
import { SketchTool } from '../../model/sketch-tool';

/**
 * Used by all geometries below, so treat it as read-only. With WKID 4326, x is the longitude and y
 * the latitude, in degrees.
 */
const WGS84 = { wkid: 4326 };

/** A polygon sketch of the group, a small triangle near 8° E 47° N. */
export function polygonSketch(id: string, groupId = 'g1'): FakeGraphic {
  // The ring ends on its first position, so three corners take four entries. The outline is a
  // plain record with a colour object inside, which makes storing the symbol convert colours one
  // level down too.
  return new FakeGraphic({
    geometry: new FakePolygon({
      rings: [
        [
          [8, 47],
          [8.1, 47],
          [8.1, 47.1],
          [8, 47],
        ],
      ],
      spatialReference: WGS84,
    }),
    symbol: new FakeSymbol('simple-fill', {
      color: new FakeColor([255, 0, 0, 0.5]),
      style: 'solid',
      outline: { color: new FakeColor([0, 0, 255, 1]), width: 2, style: 'dash' },
    }),
    attributes: new SketchGraphicAttributes(id, `Area ${id}`, groupId, 'Polygon', '#ff0000'),
  });
}

export function polylineSketch(id: string, groupId = 'g1'): FakeGraphic {
  return new FakeGraphic({
    geometry: new FakePolyline({
      paths: [
        [
          [8, 47],
          [8.2, 47.1],
        ],
      ],
      spatialReference: WGS84,
    }),
    symbol: new FakeSymbol('simple-line', {
      color: new FakeColor([0, 128, 0, 1]),
      style: 'dot',
      width: 3,
    }),
    attributes: new SketchGraphicAttributes(id, `Line ${id}`, groupId, SketchTool.POLYLINE),
  });
}

export function iconSketch(id: string, groupId = 'g1'): FakeGraphic {
  const attributes = new SketchGraphicAttributes(id, `Icon ${id}`, groupId, SketchTool.ICON);
  // Repeats the url, size and offset of the symbol below; change both together.
  Object.assign(attributes, {
    iconDefinition: { id: 'pin', url: 'icons/pin.svg', height: 24, width: 16, yoffset: 12 },
  });
  return new FakeGraphic({
    geometry: new FakePoint({ x: 8.5, y: 47.4, spatialReference: WGS84 }),
    symbol: new FakeSymbol('picture-marker', {
      url: 'icons/pin.svg',
      width: 16,
      height: 24,
      yoffset: 12,
    }),
    attributes,
  });
}

export function pointSketch(id: string, groupId = 'g1'): FakeGraphic {
  const attributes = new SketchGraphicAttributes(id, `Point ${id}`, groupId, 'Point');
  // The same look as the symbol below in another notation: `rgb(255, 0, 0)` with opacity 1 here is
  // `[255, 0, 0, 1]` there.
  Object.assign(attributes, {
    pointDefinition: {
      angle: 0,
      size: 12,
      shape: 'circle',
      color: { color: 'rgb(255, 0, 0)', opacity: 1 },
      outline: { color: 'rgb(0, 0, 0)', opacity: 1, width: 1, style: 'solid' },
    },
  });
  return new FakeGraphic({
    geometry: new FakePoint({ x: 8.6, y: 47.5, spatialReference: WGS84 }),
    symbol: new FakeSymbol('simple-marker', {
      color: new FakeColor([255, 0, 0, 1]),
      size: 12,
      angle: 0,
      style: 'circle',
      outline: { color: new FakeColor([0, 0, 0, 1]), width: 1, style: 'solid' },
    }),
    attributes,
  });
}

/** An annotation: a text on the extent of the text, its symbol also kept as an attribute. */
export function annotationSketch(id: string, groupId = 'g1'): FakeGraphic {
  // A function, so that the graphic and its `symbol` attribute get equal but separate objects.
  const text = () =>
    new FakeSymbol('text', {
      text: 'Gate',
      color: new FakeColor([0, 0, 0, 1]),
      haloColor: new FakeColor([255, 255, 255, 1]),
      haloSize: 1,
      font: { family: 'sans-serif', size: 11, weight: 'bold' },
    });
  // The `center` attribute is the middle of these bounds: (8 + 8.01) / 2 = 8.005 and (47 + 47.005)
  // / 2 = 47.0025.
  const extent = { xmin: 8, ymin: 47, xmax: 8.01, ymax: 47.005, spatialReference: WGS84 };
  return new FakeGraphic({
    geometry: new FakeExtent(extent),
    symbol: text(),
    attributes: {
      GeometryId: id,
      name: `Text ${id}`,
      groupId,
      tool: SketchTool.ANNOTATION,
      symbol: text(),
      extent: new FakeExtent(extent),
      center: { latitude: 47.0025, longitude: 8.005 },
      fontSize: 11,
      resolution: 2.4,
    },
  });
}
