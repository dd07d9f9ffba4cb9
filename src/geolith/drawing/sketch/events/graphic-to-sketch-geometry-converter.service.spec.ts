/*
 * Exercises the conversion of graphics to plain records with fake toolkit objects: which fields a
 * record holds, where its instance id comes from and what becomes of graphics without an id. Each
 * call of `convert` configures the test bed, so a test converts once, with all its graphics
 * together.
 */
import { TestBed } from '@angular/core/testing';

import { FakeGraphic, FakeGraphicsLayer, provideFakeToolkit } from '@geolith/testing';
import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { iconSketch, polygonSketch } from '../persistence/testing/sketch-fixtures';
import { GraphicToSketchGeometryConverterService } from './graphic-to-sketch-geometry-converter.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), GraphicToSketchGeometryConverterService],
  });
  return TestBed.inject(GraphicToSketchGeometryConverterService);
}

/**
 * Adding the graphic to a fake layer gives it the `layer` whose id the converter falls back on for
 * the instance.
 */
const onLayer = (layerId: string, graphic: FakeGraphic) => {
  new FakeGraphicsLayer({ id: layerId }).add(graphic);
  return graphic;
};

const convert = (...graphics: FakeGraphic[]) => setUp().convert(graphics as unknown as Graphic[]);

describe('GraphicToSketchGeometryConverterService', () => {
  it('records a sketch by its attributes, geometry and symbol as plain values', () => {
    const [record] = convert(onLayer('drawing-tools-layer_demo-north', polygonSketch('s1', 'g1')));
    expect(record).toEqual({
      id: 's1',
      instanceId: 'north',
      name: 'Area s1',
      groupId: 'g1',
      tool: 'polygon',
      geometry: expect.objectContaining({ type: 'polygon', spatialReference: { wkid: 4326 } }),
      symbol: expect.objectContaining({ type: 'simple-fill' }),
    });
    // A function or a Date left in the record would not survive the JSON round trip.
    expect(JSON.parse(JSON.stringify(record))).toEqual(record);
  });

  // Only the prefix is cut off, so an id keeps its own hyphens: `drawing-tools-layer_demo-a-b`
  // gives `a-b`. Without the hyphen after `demo` the prefix does not match and there is no id.
  it.each([
    ['an instance layer', 'drawing-tools-layer_demo-a-b', {}, 'a-b'],
    ['the layer of the instance without id', 'drawing-tools-layer_demo', {}, undefined],
    ['the shapes layer', 'shapes-layer', {}, undefined],
    ['its own attribute, before the layer', 'drawing-tools-layer_demo-a', { instanceId: 'z' }, 'z'],
  ])('takes the instance id from %s', (_, layerId, attributes, instanceId) => {
    const graphic = iconSketch('s1');
    Object.assign(graphic.attributes, attributes);
    const [record] = convert(onLayer(layerId, graphic));
    expect(record?.instanceId).toBe(instanceId);
    // The key itself must be absent, which the check above cannot tell from a key set to
    // undefined.
    expect(record && 'instanceId' in record).toBe(instanceId !== undefined);
  });

  it('answers one entry per graphic in order, nothing where a graphic has no GeometryId', () => {
    const records = convert(
      polygonSketch('s1'),
      new FakeGraphic({ attributes: { name: 'no id' } }),
      new FakeGraphic({ attributes: { GeometryId: '' } }),
      new FakeGraphic({ attributes: { GeometryId: 'shape-7', name: 'Shape' } }),
    );
    // The gaps stay in place, so a record has the index of its graphic. An empty `GeometryId`
    // counts as none.
    expect(records.map((record) => record?.id)).toEqual(['s1', undefined, undefined, 'shape-7']);
    expect(records[3]).toEqual({ id: 'shape-7', name: 'Shape' });
  });
});
