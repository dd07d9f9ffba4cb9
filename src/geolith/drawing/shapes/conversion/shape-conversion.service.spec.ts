/*
 * Exercises the conversion service through its two public calls, `convert` and
 * `createLabelForGraphic`, against a fake toolkit that records what it was asked to create. Each
 * test builds its own context with `setUp`, so recorded calls and reported errors do not carry
 * over. Results are checked on the returned records, on the fake's calls and on the collected
 * error events. Positions are projected back to degrees before they are compared, which keeps the
 * expected values readable.
 */
import { TestBed } from '@angular/core/testing';

import type { GeoPoint } from '@geolith/core/models/geo-point';
import { FakeGraphic, FakePoint, xyToLngLat } from '@geolith/testing';

import {
  LabelPlacement,
  LabeledShapeDefinition,
  type LabeledShapeParameters,
  type ShapeDefinition,
  type ShapeLabel,
  type ShapeType,
} from '../definitions/shape-definition';
import {
  CircleShape,
  IconShape,
  MultiPolygonShape,
  PointShape,
  PolygonShape,
  PolylineShape,
  TextShape,
} from '../definitions/shape-kinds';
import { LABEL_EARTH_RADIUS_M } from './circle.service';
import { ShapeConversionService } from './shape-conversion.service';
import { TerraformerService } from './terraformer.service';
import { TEST_RESOLUTION, setUpConversion } from './testing/conversion-test-bed';

/**
 * Takes latitude first, while `xyToLngLat` and the ring coordinates put longitude first; the
 * expectations below swap the order accordingly.
 */
const p = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });
/**
 * Three corners without a closing point, which is enough for a valid polygon; two points are
 * refused further down.
 */
const TRIANGLE = [p(0, 0), p(0, 1), p(1, 0)];
const LABEL: ShapeLabel = { text: 'A label' };
const CENTER = p(10, 20);

/**
 * A labelled shape whose type has no converter. Because it does extend the labelled base class,
 * the missing converter is what makes `createLabelForGraphic` answer nothing for it.
 */
class SquareShape extends LabeledShapeDefinition {
  readonly type = 'Square' as ShapeType;

  constructor(parameters: LabeledShapeParameters) {
    super(parameters);
  }
}

function setUp() {
  // This runs before the inject below, since the test bed can no longer be configured once
  // something has been injected from it.
  const context = setUpConversion();
  return { ...context, conversion: TestBed.inject(ShapeConversionService) };
}

/**
 * Has no label, so one such shape leads to one graphic and makes no text symbol.
 */
const polygon = (id: string) => new PolygonShape({ id, points: [TRIANGLE] });

/** The position that a label's text extent was made around: its top is half a line above. */
function labelAnchor(label: FakeGraphic): GeoPoint {
  const extent = label.geometry as { xmin: number; xmax: number; ymax: number };
  // A font of 11 points is 11 * 96 / 72 = 14.67 pixels high, half of it 7.33 pixels; the
  // resolution turns that into map units. A different default font size would shift every anchor
  // computed here.
  const halfLine = ((11 * 96) / 72 / 2) * TEST_RESOLUTION;
  // The text is centred on its anchor, so the middle of the extent gives the x; going half a line
  // down from the top gives the y.
  const [longitude, latitude] = xyToLngLat((extent.xmin + extent.xmax) / 2, extent.ymax - halfLine);
  return { latitude, longitude };
}

describe('ShapeConversionService', () => {
  describe('convert', () => {
    // The columns after the shape are the geometry type, the symbol type, the `tool` attribute and
    // whether a label graphic is expected. The tool texts are compared exactly, including the
    // capitals of "MultiPolygon".
    it.each<[string, ShapeDefinition, string, string, string, boolean]>([
      [
        'Circle',
        new CircleShape({ id: 'c', center: CENTER, radius: 100, label: LABEL }),
        'polygon',
        'simple-fill',
        'polygon',
        true,
      ],
      ['Polygon', polygon('pg'), 'polygon', 'simple-fill', 'polygon', false],
      [
        'MultiPolygon',
        new MultiPolygonShape({ id: 'm', points: [[TRIANGLE]], label: LABEL }),
        'polygon',
        'simple-fill',
        'MultiPolygon',
        true,
      ],
      [
        'Polyline',
        new PolylineShape({ id: 'l', points: [[p(0, 0), p(1, 1)]], label: LABEL }),
        'polyline',
        'simple-line',
        'polyline',
        true,
      ],
      [
        'Icon',
        new IconShape({ id: 'i', center: CENTER, icon: { url: 'pin.png' }, label: LABEL }),
        'point',
        'picture-marker',
        'icon',
        true,
      ],
      [
        'Point',
        new PointShape({ id: 'pt', center: CENTER, label: LABEL }),
        'point',
        'simple-marker',
        'point',
        true,
      ],
      [
        'Text',
        new TextShape({ id: 't', center: CENTER, text: 'Gate' }),
        'extent',
        'text',
        'annotation',
        false,
      ],
    ])(
      'draws a %s as a %s with a %s symbol',
      async (_kind, shape, geometry, symbol, tool, labelled) => {
        const { conversion, errors } = setUp();

        // The rest pattern catches surplus records, so the test fails if one shape yields more
        // than one.
        const [record, ...others] = await conversion.convert([shape]);

        expect(others).toEqual([]);
        expect(errors).toEqual([]);
        const main = record.mainGraphic as unknown as FakeGraphic;
        expect(record.graphicId).toBe(shape.id);
        expect((main.geometry as { type: string }).type).toBe(geometry);
        expect((main.symbol as { type: string }).type).toBe(symbol);
        expect(main.attributes['GeometryId']).toBe(shape.id);
        expect(main.attributes['tool']).toBe(tool);
        // The record omits `labelGraphic` when there is no label text, hence the test for
        // undefined.
        expect(record.labelGraphic !== undefined).toBe(labelled);
      },
    );

    it('draws the geometries in the view spatial reference', async () => {
      const { conversion } = setUp();

      const [record] = await conversion.convert([polygon('pg')]);

      const geometry = (record.mainGraphic as unknown as FakeGraphic).geometry as {
        rings: number[][][];
        spatialReference: { wkid: number };
      };
      expect(geometry.spatialReference.wkid).toBe(102100);
      // The second vertex of the triangle is latitude 0, longitude 1. It is used because the first
      // one, at 0, 0, could not show a swap of the axes.
      const [longitude, latitude] = xyToLngLat(...(geometry.rings[0][1] as [number, number]));
      expect(latitude).toBeCloseTo(0, 9);
      expect(longitude).toBeCloseTo(1, 9);
    });

    it('makes a geodesic circle of the radius in its unit, drawn as a plain polygon', async () => {
      const { conversion, fake } = setUp();

      const [record] = await conversion.convert([
        new CircleShape({ id: 'c', center: CENTER, radius: 2, radiusUnit: 'miles' }),
      ]);

      // Radius and unit must reach the toolkit unconverted: 2 miles stay 2 and "miles", not
      // 3218.688 metres.
      expect(fake.last('createCircle').properties).toMatchObject({
        radius: 2,
        radiusUnit: 'miles',
        geodesic: true,
      });
      const center = fake.last('createCircle').properties['center'] as FakePoint;
      expect(center.latitude).toBeCloseTo(CENTER.latitude, 9);
      expect(center.longitude).toBeCloseTo(CENTER.longitude, 9);
      // `toBe` compares identity: the graphic must hold the polygon made last, not the circle it
      // was derived from.
      expect((record.mainGraphic as unknown as FakeGraphic).geometry).toBe(
        fake.last('createPolygon'),
      );
    });

    // The last column is the radius in metres, for example 3000 * 0.3048 = 914.4. An undefined
    // unit has to behave as metres.
    it.each([
      ['1 km', 1, 'kilometers', 1000],
      ['1 mile', 1, 'miles', 1609.344],
      ['3,000 feet', 3000, 'feet', 914.4],
      ['1000 metres by default', 1000, undefined, 1000],
    ])('hangs a circle label of %s under the circle', async (_case, radius, radiusUnit, meters) => {
      const { conversion } = setUp();
      const shape = new CircleShape({ id: 'c', center: CENTER, radius, radiusUnit, label: LABEL });

      const [record] = await conversion.convert([shape]);

      // The bottom lies due south of the centre by the arc of the radius, turned from radians to
      // degrees. For 1000 m that is about 0.00898 degrees, so latitude 10 becomes about 9.99102.
      const expected = CENTER.latitude - ((meters / LABEL_EARTH_RADIUS_M) * 180) / Math.PI;
      const anchor = labelAnchor(record.labelGraphic as unknown as FakeGraphic);
      expect(anchor.latitude).toBeCloseTo(expected, 7);
      expect(anchor.longitude).toBeCloseTo(CENTER.longitude, 7);
    });

    // A fixed number guards the formula itself: the test above reuses the earth radius constant
    // and would follow a change to it.
    it('puts the bottom of a 1000 m circle at latitude 10 near 9.99102', async () => {
      const { conversion } = setUp();
      const shape = new CircleShape({ id: 'c', center: CENTER, radius: 1000, label: LABEL });

      const [record] = await conversion.convert([shape]);

      expect(labelAnchor(record.labelGraphic as unknown as FakeGraphic).latitude).toBeCloseTo(
        9.99102,
        5,
      );
    });

    it('draws a multipolygon of two polygons with two and one rings as one of three rings', async () => {
      const { conversion } = setUp();
      // A second ring inside the triangle, so that one polygon has two rings and flattening by one
      // level has something to join.
      const hole = [p(0.1, 0.1), p(0.2, 0.1), p(0.1, 0.2)];
      const far = [p(5, 5), p(5, 6), p(6, 5)];

      const [record] = await conversion.convert([
        new MultiPolygonShape({ id: 'm', points: [[TRIANGLE, hole], [far]] }),
      ]);

      const geometry = (record.mainGraphic as unknown as FakeGraphic).geometry as {
        rings: number[][][];
      };
      // Three rings of three points also show that the plain path adds no closing point.
      expect(geometry.rings.map((ring) => ring.length)).toEqual([3, 3, 3]);
    });

    it('orients the rings of a shape drawn by GeoJSON rules', async () => {
      const { conversion } = setUp();
      // Counter-clockwise, as GeoJSON winds an outer ring; the toolkit wants it clockwise.
      const ring = [p(0, 0), p(0, 1), p(1, 1), p(1, 0)];

      const [record] = await conversion.convert([
        new PolygonShape({ id: 'pg', points: [ring], geoJsonStyle: true }),
      ]);

      const rings = (
        (record.mainGraphic as unknown as FakeGraphic).geometry as { rings: number[][][] }
      ).rings;
      // Projecting there and back leaves tiny fractions, so the corners are rounded to whole
      // degrees before the exact comparison.
      const corners = rings[0].map(([x, y]) => xyToLngLat(x, y).map((value) => Math.round(value)));
      // In longitude, latitude order the input runs (0, 0), (1, 0), (1, 1), (0, 1). Closed and
      // reversed it gives these five points, the first repeated as the last.
      expect(corners).toEqual([
        [0, 0],
        [0, 1],
        [1, 1],
        [1, 0],
        [0, 0],
      ]);
    });

    it('draws the plain points when the GeoJSON reading fails, and says so on the console', async () => {
      const { conversion } = setUp();
      const terraformer = TestBed.inject(TerraformerService);
      // The spy is set on the injected instance before `convert` runs; `geoJsonStyle` must be true
      // below, or the conversion would not be tried.
      vi.spyOn(terraformer, 'convertPolygonShapeToEsri').mockImplementation(() => {
        throw new Error('bad rings');
      });
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const [record] = await conversion.convert([
        new PolygonShape({ id: 'pg', points: [TRIANGLE], geoJsonStyle: true }),
      ]);

      expect(consoleError).toHaveBeenCalledWith('conversion to geoJson failed');
      const rings = (
        (record.mainGraphic as unknown as FakeGraphic).geometry as { rings: number[][][] }
      ).rings;
      // Three points are the triangle as given; a successful GeoJSON reading would have closed the
      // ring with a fourth.
      expect(rings[0]).toHaveLength(3);
    });

    // Each row holds a factory for the faulty shape and a step that prepares the fake. The first
    // seven rows fail before conversion starts, on validity or type, and need no preparation; the
    // last two make the toolkit fail during it.
    it.each<[string, () => ShapeDefinition, (fake: ReturnType<typeof setUp>['fake']) => void]>([
      [
        'a circle of radius 0',
        () => new CircleShape({ id: 'bad', center: CENTER, radius: 0 }),
        () => undefined,
      ],
      [
        'a circle of a negative radius',
        () => new CircleShape({ id: 'bad', center: CENTER, radius: -5 }),
        () => undefined,
      ],
      [
        'a circle of a unit the circle does not know',
        () => new CircleShape({ id: 'bad', center: CENTER, radius: 5, radiusUnit: 'parsecs' }),
        () => undefined,
      ],
      [
        'a polygon of two points',
        () => new PolygonShape({ id: 'bad', points: [[p(0, 0), p(1, 1)]] }),
        () => undefined,
      ],
      [
        'a text without text',
        () => new TextShape({ id: 'bad', center: CENTER, text: '' }),
        () => undefined,
      ],
      [
        'an icon without picture',
        () => new IconShape({ id: 'bad', center: CENTER }),
        () => undefined,
      ],
      ['a shape of the type "Square"', () => new SquareShape({ id: 'bad' }), () => undefined],
      [
        'a point that the toolkit fails on',
        () => new PointShape({ id: 'bad', center: CENTER }),
        (fake) => fake.failNext('createSimpleMarkerSymbol', new Error('no marker')),
      ],
      [
        'a polyline whose label the toolkit fails on',
        () => new PolylineShape({ id: 'bad', points: [[p(0, 0), p(1, 1)]], label: LABEL }),
        (fake) => fake.failNext('createTextSymbol', new Error('no text')),
      ],
    ])('draws the nine others around %s and reports it once by id', async (_case, bad, prepare) => {
      const { conversion, errors, fake } = setUp();
      // The failure is armed before `convert`. It hits the faulty shape because the polygons
      // around it use neither a marker nor a text symbol.
      prepare(fake);
      // The faulty shape sits fifth of ten, so the test shows that shapes before and after it are
      // both drawn.
      const shapes = Array.from({ length: 10 }, (_, index) =>
        index === 4 ? bad() : polygon(`pg${index}`),
      );

      const records = await conversion.convert(shapes);

      // "pg4" is absent because its place was taken. For the label failure this also means that no
      // half record is kept: the main graphic exists by then, but the record is pushed only when
      // complete.
      expect(records.map((record) => record.graphicId)).toEqual([
        'pg0',
        'pg1',
        'pg2',
        'pg3',
        'pg5',
        'pg6',
        'pg7',
        'pg8',
        'pg9',
      ]);
      expect(errors).toHaveLength(1);
      expect(errors[0].getName()).toBe('ShapeErrorEvent');
      // The message puts the id in quotes, which keeps this from matching the word elsewhere in
      // the text.
      expect(errors[0].message).toContain('"bad"');
      expect(errors[0].stack).toEqual(expect.any(String));
    });

    it('keeps input order: a circle, a "Square" and a polygon give two records, the circle first', async () => {
      const { conversion } = setUp();

      const records = await conversion.convert([
        new CircleShape({ id: 'c', center: CENTER, radius: 10 }),
        new SquareShape({ id: 's' }),
        polygon('pg'),
      ]);

      expect(records.map((record) => record.graphicId)).toEqual(['c', 'pg']);
    });

    // Trimming decides only whether `convert` draws a label.
    it.each([
      ['an empty label text', { text: '' }, false],
      ['a blank label text', { text: '   ' }, false],
      ['a label text with blanks around it', { text: '  Gate  ' }, true],
    ])('with %s draws a label: %s', async (_case, label, labelled) => {
      const { conversion } = setUp();

      const [record] = await conversion.convert([
        new PolygonShape({ id: 'pg', points: [TRIANGLE], label }),
      ]);

      expect(record.labelGraphic !== undefined).toBe(labelled);
      if (labelled) {
        const symbol = (record.labelGraphic as unknown as FakeGraphic).symbol as { text: string };
        // The blanks remain in the drawn text, unlike in `createLabelForGraphic`, which passes on
        // a trimmed one.
        expect(symbol.text).toBe('  Gate  ');
      }
    });
    it('sizes a label to its shape from the main graphic already drawn, not a second one', async () => {
      const { conversion, fake } = setUp();

      const [record] = await conversion.convert([
        new PolygonShape({
          id: 'pg',
          points: [TRIANGLE],
          label: { text: 'Gate', mainGraphicExtentRatio: 0.5 },
        }),
      ]);

      // A ratio makes the label depend on the shape's extent; a third graphic would mean that the
      // shape had been built again to measure it.
      expect(record.labelGraphic).toBeDefined();
      // One for the shape, one for its label.
      expect(fake.callsOf('createGraphic')).toHaveLength(2);
    });
  });

  describe('createLabelForGraphic', () => {
    it('labels with the trimmed name when the label has no text, never scaled to the shape', async () => {
      const { conversion, fake } = setUp();
      const shape = new PolygonShape({
        id: 'pg',
        name: '  Gate  ',
        points: [TRIANGLE],
        label: { text: '', mainGraphicExtentRatio: 0.5 },
      });

      const label = (await conversion.createLabelForGraphic(shape)) as unknown as FakeGraphic;

      // An empty label text is falsy, so the name is used instead and its blanks are cut.
      expect((label.symbol as { text: string }).text).toBe('Gate');
      // The ratio of 0.5 is set on the label, yet the size stays at 11, the same size that
      // `labelAnchor` reckons with.
      expect((label.symbol as { font: { size: number } }).font.size).toBe(11);
      // The main graphic is not built again to measure the shape.
      expect(fake.callsOf('createGraphic')).toHaveLength(1);
    });

    it('labels with the trimmed label text when there is one', async () => {
      const { conversion } = setUp();
      // Both texts are given, so the test shows that the label's text wins over the name.
      const shape = new PolygonShape({
        id: 'pg',
        name: 'Name',
        points: [TRIANGLE],
        label: { text: ' Text ', labelPlacement: LabelPlacement.CENTER },
      });

      const label = (await conversion.createLabelForGraphic(shape)) as unknown as FakeGraphic;

      expect((label.symbol as { text: string }).text).toBe('Text');
    });

    // Each row stops at a different condition: a radius of 0 fails validation, the text shape is
    // not a labelled definition, and "Square" has no converter.
    it.each<[string, ShapeDefinition]>([
      ['an invalid shape', new CircleShape({ id: 'c', center: CENTER, radius: 0, label: LABEL })],
      ['a text shape', new TextShape({ id: 't', center: CENTER, text: 'Gate' })],
      ['a shape of an unknown type', new SquareShape({ id: 's', label: LABEL })],
    ])('answers nothing for %s', async (_case, shape) => {
      const { conversion } = setUp();

      expect(await conversion.createLabelForGraphic(shape)).toBeUndefined();
    });
  });
});
