/*
 * Sends fake sketch graphics through the persistence service and checks that what comes back
 * matches what went in. The round trip writes with one instance and reads with a second from the
 * same test bed, so a match depends on what was stored and not on the graphics the writer was
 * given. Comparisons go through a helper that reduces toolkit fakes to plain data, which is why
 * the class of a restored value is checked separately.
 */
import { FakeAccessor, FakeColor, FakeGraphic, FakePolygon } from '@geolith/testing';

import { SketchGraphicAttributes } from '../model/sketch-graphic-attributes';
import { SketchGroupBuilder } from '../model/sketch-group';
import { setUpPersistence } from './testing/persistence-test-bed';
import {
  annotationSketch,
  iconSketch,
  pointSketch,
  polygonSketch,
  polylineSketch,
} from './testing/sketch-fixtures';

/** A fake toolkit value as plain data: colours as RGBA, toolkit objects as their records. */
function plain(value: unknown): unknown {
  // Colours come first because a colour instance is also an object and would otherwise be compared
  // field by field further down.
  if (value instanceof FakeColor) {
    return value.toRgba();
  }
  // Without this branch an array would fall through to the object case and become a record keyed
  // by index.
  if (Array.isArray(value)) {
    return value.map(plain);
  }
  if (value instanceof FakeAccessor || (typeof value === 'object' && value !== null)) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key, each]) => key !== 'destroyed' && each !== undefined)
        .map(([key, each]) => [key, plain(each)]),
    );
  }
  return value;
}

/** Stores the graphics through one instance and reads them back through a new one. */
async function roundTrip(
  graphics: FakeGraphic[],
  groups = [new SketchGroupBuilder().id('g1').build()],
) {
  // Both instances must come from one bed and be given the same names: the key is "draw-north" for
  // each, and a reader with another key would look up another record.
  const bed = setUpPersistence();
  const writer = bed.instance();
  writer.init('draw', 'north');
  writer.add(graphics);
  const reader = bed.instance();
  reader.init('draw', 'north');
  return { ...bed, graphics: (await reader.getGraphics(groups)) as unknown as FakeGraphic[] };
}

describe('stored sketches', () => {
  it.each([
    ['polygon', polygonSketch],
    ['polyline', polylineSketch],
    ['icon', iconSketch],
    ['annotation', annotationSketch],
  ])('reads a %s sketch back as the same graphic', async (_, make) => {
    const original = make('s1');

    const {
      graphics: [restored],
    } = await roundTrip([original]);

    expect(plain(restored.geometry)).toEqual(plain(original.geometry));
    expect(plain(restored.symbol)).toEqual(plain(original.symbol));
    expect(plain(restored.attributes)).toEqual(plain(original.attributes));
    // The click handling tells sketches from annotations by their attribute record.
    expect(restored.attributes instanceof SketchGraphicAttributes).toBe(
      original.attributes instanceof SketchGraphicAttributes,
    );
  });

  // The comparison through `plain` cannot tell a toolkit object from a record with the same
  // fields, so this test looks at the class itself.
  it("makes the toolkit objects among an annotation's attributes again", async () => {
    const {
      graphics: [restored],
    } = await roundTrip([annotationSketch('a1')]);

    expect(restored.attributes['symbol']).toBeInstanceOf(FakeAccessor);
    expect(restored.attributes['extent']).toMatchObject({ type: 'extent', xmax: 8.01 });
  });

  // The fixture's colour is opaque red, so the alpha that comes back is the group's opacity: 0.5
  // with the group, 1 when no group matches.
  it.each([
    { given: 'its half-opaque group', groupOpacity: 0.5, alpha: 0.5 },
    { given: 'no group, its group being gone', groupOpacity: undefined, alpha: 1 },
  ])('shows a point sketch with $given', async ({ groupOpacity, alpha }) => {
    const groups =
      groupOpacity === undefined
        ? []
        : [new SketchGroupBuilder().id('g1').opacity(groupOpacity).build()];

    const {
      graphics: [restored],
    } = await roundTrip([pointSketch('p1')], groups);

    expect(restored.geometry).toMatchObject({ type: 'point', x: 8.6, y: 47.5 });
    expect((restored.symbol as { color: FakeColor }).color.toRgba()).toEqual([255, 0, 0, alpha]);
    expect(restored.attributes['pointDefinition']).toEqual(
      pointSketch('p1').attributes['pointDefinition'],
    );
  });

  it('keeps the stored order when the conversions finish out of order', async () => {
    // The kinds need different amounts of asynchronous work; the annotation, placed first, also
    // has a symbol and an extent among its attributes to make again.
    const sketches = [
      annotationSketch('a'),
      polygonSketch('b'),
      iconSketch('c'),
      polylineSketch('d'),
    ];

    const { graphics } = await roundTrip(sketches);

    expect(graphics.map((g) => g.attributes['GeometryId'])).toEqual(['a', 'b', 'c', 'd']);
  });

  it('simplifies a read polygon whose ring is longer than the instance allows', async () => {
    // The factor on the x radius cycles through 1, 1.2 and 1.4, which gives a jagged outline.
    // Repeating the first position closes the ring, making 41 positions.
    const ring = Array.from({ length: 40 }, (_, index) => {
      const angle = (index / 40) * 2 * Math.PI;
      return [8 + 0.01 * (1 + (index % 3) * 0.2) * Math.cos(angle), 47 + 0.01 * Math.sin(angle)];
    });
    const long = polygonSketch('long');
    long.geometry = new FakePolygon({
      rings: [[...ring, ring[0]]],
      spatialReference: { wkid: 4326 },
    });
    const bed = setUpPersistence();
    const writer = bed.instance();
    writer.init('draw', 'north');
    writer.add([long]);
    // Only the reader is given the limit of 10, so the shortening is asked for on reading.
    const reader = bed.instance({ enabled: true, maximumPoints: 10 });
    reader.init('draw', 'north');

    const [restored] = (await reader.getGraphics([])) as unknown as FakeGraphic[];

    expect((restored.geometry as FakePolygon).rings[0].length).toBeLessThanOrEqual(10);
  });
});
