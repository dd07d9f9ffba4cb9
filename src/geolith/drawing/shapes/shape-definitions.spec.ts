/*
 * Checks how shape objects treat the record they are made from. A shape keeps a copy of its own,
 * and getConstructorParameters hands out a further copy, so the cases change the record on either
 * side of the shape and compare the result with a fresh one from `record`. The other cases pin
 * what the copy drops, the type fixed by the class, shapes made without a record, and the one kind
 * that has no label.
 */
import {
  type CircleShapeParameters,
  CircleShape,
  IconShape,
  MultiPolygonShape,
  PointShape,
  PolygonShape,
  PolylineShape,
  TextShape,
} from './definitions/shape-kinds';
import { LabelPlacement, LabeledShapeDefinition } from './definitions/shape-definition';

/**
 * A function rather than a constant: the cases change the record they pass in, so the expected
 * value must be built anew for each comparison.
 */
const record = (): CircleShapeParameters => ({
  id: 'c1',
  name: 'Circle one',
  groupId: 'g',
  instanceId: 'i',
  monitoredActions: ['move'],
  center: { latitude: 10, longitude: 20 },
  radius: 1000,
  label: { text: 'Line 1\nLine 2', isVisible: true, labelPlacement: LabelPlacement.CENTER },
});

describe('shape definitions', () => {
  it('keeps its own copy: a record changed after construction changes nothing', () => {
    const parameters = record();
    const circle = new CircleShape(parameters);

    // A plain field, a nested field, a replaced object and an array grown in place. A shallow copy
    // would withstand the first and third change but let latitude -1 and 'delete' through.
    parameters.id = 'other';
    parameters.center!.latitude = -1;
    parameters.label = { text: 'changed' };
    (parameters.monitoredActions as string[]).push('delete');

    expect([circle.id, circle.center?.latitude, circle.label?.text]).toEqual([
      'c1',
      10,
      'Line 1\nLine 2',
    ]);
    expect(circle.monitoredActions).toEqual(['move']);
    expect(circle.getConstructorParameters()).toEqual(record());
  });

  it('answers a new copy of its record on every call, which the caller may change freely', () => {
    const circle = new CircleShape(record());

    const first = circle.getConstructorParameters();
    first.radius = 1;
    first.center!.longitude = 0;

    expect(circle.getConstructorParameters()).not.toBe(first);
    expect(circle.getConstructorParameters()).toEqual(record());
    expect([circle.radius, circle.center?.longitude]).toEqual([1000, 20]);
  });

  it('keeps only what JSON can hold', () => {
    const circle = new CircleShape({
      ...record(),
      radiusUnit: undefined,
      monitoredActions: { run: () => 1, kept: true },
    });

    const copy = circle.getConstructorParameters();

    // Asked with `in`, because toEqual treats an undefined field like an absent one and would not
    // notice a key that stayed.
    expect('radiusUnit' in copy).toBe(false);
    expect(copy.monitoredActions).toEqual({ kept: true });
  });

  it.each([
    ['Circle', () => new CircleShape({ type: 'Polygon' })],
    ['Polygon', () => new PolygonShape({ type: 'Circle' })],
    ['MultiPolygon', () => new MultiPolygonShape({ type: 'Polygon' })],
    ['Polyline', () => new PolylineShape({ type: 'Text' })],
    ['Icon', () => new IconShape({ type: 'Point' })],
    ['Point', () => new PointShape({ type: 'Icon' })],
    ['Text', () => new TextShape({ type: 'Circle' })],
  ])('has the type %s whatever its record says', (type, make) => {
    expect(make().type).toBe(type);
  });

  it.each([
    ['no record', () => new CircleShape()],
    ['a null record', () => new PolygonShape(null)],
    ['a text without record', () => new TextShape(undefined)],
  ])('made from %s has no id', (_, make) => {
    const shape = make();

    expect(shape.id).toBeUndefined();
    expect(shape.getConstructorParameters()).toEqual({});
  });

  it('gives every kind but the text a label', () => {
    const label = { text: 'L' };

    expect(new PointShape({ label }).label).toEqual(label);
    // ShapesService tests for this same class when it decides whether a label may show, so a text
    // shape is never hidden by a label setting.
    expect(new TextShape({ text: 'T' })).not.toBeInstanceOf(LabeledShapeDefinition);
  });
});
