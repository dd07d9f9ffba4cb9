/*
 * Runs the converter over hand-built graphics and compares the records it resolves to, in kind,
 * order and content. Each test calls setUp first, which stores the markers a, b and c; the id
 * 'gone' is stored nowhere, so looking it up yields undefined. The graphics then go through
 * convert in one call, and the result is checked against the same graphic objects that went in.
 */
import { TestBed } from '@angular/core/testing';

import type { Marker } from '../../markers/models/marker';
import { PointerEventTargetType } from '../models/pointer-event-target-type';
import {
  asGraphics,
  clusterGraphic,
  drawnGraphic,
  markerGraphic,
  setUpPointerEvents,
} from '../testing/pointer-events-fixture';
import { GraphicsToPointerEventConverterService } from './graphics-to-pointer-event-converter.service';

const marker = (id: string): Marker => ({ id, geopoint: { latitude: 1, longitude: 2 } });

function setUp(options?: { converter?: boolean }) {
  const fixture = setUpPointerEvents(options);
  ['a', 'b', 'c'].forEach((id) => fixture.markers.set(id, marker(id)));
  return { ...fixture, service: TestBed.inject(GraphicsToPointerEventConverterService) };
}

describe('GraphicsToPointerEventConverterService', () => {
  it('gives each graphic the record of its kind, in hit order', async () => {
    const { service, layers, converter } = setUp();
    // The member 'gone' has no stored marker, so three members leave two clusteredMarkers. The
    // record's layerId comes from the first member, b, so c cannot change it.
    const cluster = clusterGraphic(layers.drones, [
      markerGraphic(layers.drones, 'b'),
      markerGraphic(layers.drones, 'gone'),
      markerGraphic(layers.drones, 'c', 'parcels'),
    ]);
    const shape = drawnGraphic(layers.shapes, 'shape-1');
    const sketch = drawnGraphic(layers.drawingA, 'sketch-1', 'a');
    // The kinds are mixed on purpose of order: records grouped by kind instead of kept in hit
    // order would fail the comparison.
    const graphics = [sketch, markerGraphic(layers.base, 'a'), cluster, shape];

    const records = await service.convert(asGraphics(graphics), 'pointer-move');

    // toEqual treats a property set to undefined like a missing one, so the shape's instanceId
    // passes either way.
    expect(records).toEqual([
      {
        type: PointerEventTargetType.SketchTargetType,
        graphic: sketch,
        sketch: { id: 'sketch-1', instanceId: 'a' },
        instanceId: 'a',
        eventType: 'pointer-move',
      },
      {
        type: PointerEventTargetType.MarkerTargetType,
        markerId: 'a',
        layerId: 'base-events-layer',
        eventType: 'pointer-move',
        marker: marker('a'),
        graphic: graphics[1],
      },
      {
        type: PointerEventTargetType.MarkerClusterTargetType,
        layerId: 'drones',
        eventType: 'pointer-move',
        clusterGeopoint: { latitude: 48, longitude: 11 },
        clusteredMarkers: [marker('b'), marker('c')],
        graphic: cluster,
      },
      {
        type: PointerEventTargetType.ShapeTargetType,
        graphic: shape,
        sketch: { id: 'shape-1', instanceId: undefined },
        eventType: 'pointer-move',
      },
    ]);
    // Markers and clusters never reach the sketch converter, which is asked once.
    expect(converter.convert).toHaveBeenCalledExactlyOnceWith([sketch, shape]);
  });

  it('keeps the first hit of a marker only, also of a marker that is gone', async () => {
    const { service, layers } = setUp();
    const graphics = [
      markerGraphic(layers.drones, 'a'),
      markerGraphic(layers.dronesSelected, 'gone'),
      markerGraphic(layers.dronesSelected, 'a'),
      markerGraphic(layers.drones, 'gone'),
      drawnGraphic(layers.shapes, 's'),
      drawnGraphic(layers.shapes, 's'),
    ];

    const records = await service.convert(asGraphics(graphics), 'pointer-move');

    // Six graphics give four records. Index 2 repeats 'a' from index 0, although on another layer,
    // and index 3 repeats 'gone' from index 1. Both shapes stay despite their equal id 's',
    // because only marker ids are compared.
    expect(records.map((record) => record.graphic)).toEqual([
      graphics[0],
      graphics[1],
      graphics[4],
      graphics[5],
    ]);
    expect(records[1]).toMatchObject({ markerId: 'gone', marker: undefined });
  });

  it('gives shapes and sketches no sketch record without a converter', async () => {
    const { service, layers } = setUp({ converter: false });
    const graphics = [drawnGraphic(layers.shapes, 's'), drawnGraphic(layers.drawing, 'd')];

    const records = await service.convert(asGraphics(graphics), 'pointer-move');

    // The in check yields false for a record without the key, so an expected undefined shows that
    // the key is there but empty.
    expect(records.map((record) => [record.type, 'sketch' in record && record.sketch])).toEqual([
      [PointerEventTargetType.ShapeTargetType, undefined],
      [PointerEventTargetType.SketchTargetType, undefined],
    ]);
  });
});
