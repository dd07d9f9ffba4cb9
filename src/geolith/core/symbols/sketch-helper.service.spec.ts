/*
 * Pins down how SketchHelperService judges shapes, completes styles, builds symbol properties and
 * graphic records, converts coordinates and places labels. The tests on validity, styles and
 * geometry are plain input and output, mostly as tables. Those on colours and symbols await the
 * helper and then look at the fake factory, which records what it was asked to create and can be
 * made to fail. Completed styles feed the symbol properties, and a symbol made from these feeds
 * the attributes of a graphic, so a changed default shows up in several groups.
 */
import { TestBed } from '@angular/core/testing';

import type { GeoPoint } from '../models/geo-point';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import { FakeColor, FakeObjectFactory, FakeSymbol, provideFakeToolkit } from '@geolith/testing';

import { SKETCH_STYLE_DEFAULTS, SketchHelperService } from './sketch-helper.service';

/**
 * Latitude comes first here, while converted vertices are x before y, so longitude first: `p(10,
 * 20)` becomes [20, 10] in geographic coordinates.
 */
const p = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });
/**
 * Three points that do not return to the first one; a ring counts as valid without being closed.
 */
const TRIANGLE = [p(0, 0), p(1, 0), p(0, 1)];

/**
 * Helper and fake come from the same injector, so the fake sees the helper's calls. Call it once
 * per test, since TestBed refuses a new configuration after something has been injected.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
  return { helper: TestBed.inject(SketchHelperService), fake: TestBed.inject(FakeObjectFactory) };
}

describe('SketchHelperService', () => {
  describe('shape validity', () => {
    // An id of nothing but spaces is as invalid as an empty one.
    it.each([
      ['no shape', null, false],
      ['a shape without id', {}, false],
      ['an empty id', { id: '' }, false],
      ['a blank id', { id: '  ' }, false],
      ['an id', { id: 's1' }, true],
    ])('validateSketch with %s: %s', (_case, shape, expected) => {
      expect(setUp().helper.validateSketch(shape)).toBe(expected);
    });

    // The same two points pass as a path and fail as a ring: a polyline path needs two points, a
    // polygon ring three. One bad point, such as latitude 91 after a good triangle, spoils the
    // whole shape.
    it.each([
      ['a triangle', { type: 'Polygon', points: [TRIANGLE] }, true],
      ['a ring and a hole', { type: 'Polygon', points: [TRIANGLE, TRIANGLE] }, true],
      ['a two-point ring', { type: 'Polygon', points: [[p(0, 0), p(1, 1)]] }, false],
      ['a two-point path', { type: 'Polyline', points: [[p(0, 0), p(1, 1)]] }, true],
      ['a one-point path', { type: 'Polyline', points: [[p(0, 0)]] }, false],
      ['no rings', { type: 'Polygon', points: [] }, false],
      ['no points', { type: 'Polygon' }, false],
      ['a latitude beyond the pole', { type: 'Polygon', points: [[...TRIANGLE, p(91, 0)]] }, false],
      [
        'a longitude that is no number',
        { type: 'Polygon', points: [[...TRIANGLE, p(0, NaN)]] },
        false,
      ],
      ['a ring that is no list', { type: 'Polygon', points: [p(0, 0)] }, false],
    ])('validatePoly with %s: %s', (_case, shape, expected) => {
      // The id is filled in for every row, so a refusal comes from the points and not from the
      // common fields.
      expect(setUp().helper.validatePoly({ id: 's1', ...shape } as never)).toBe(expected);
    });

    it('validatePoly and validateMultiPoly need the common fields too', () => {
      const { helper } = setUp();
      // The points are valid in both calls; the id is what they lack.
      expect(helper.validatePoly({ type: 'Polygon', points: [TRIANGLE] })).toBe(false);
      expect(helper.validateMultiPoly({ points: [[TRIANGLE]] })).toBe(false);
    });

    // Points are nested one level deeper than for a polygon: polygons, then rings, then points.
    // One polygon without rings, or with a one-point ring, makes the whole shape invalid although
    // the first polygon is good.
    it.each([
      ['two polygons', [[TRIANGLE, TRIANGLE], [TRIANGLE]], true],
      ['no polygons', [], false],
      ['a polygon without rings', [[TRIANGLE], []], false],
      ['a polygon with a bad ring', [[TRIANGLE], [[p(0, 0)]]], false],
    ])('validateMultiPoly with %s: %s', (_case, points, expected) => {
      expect(setUp().helper.validateMultiPoly({ id: 'm1', points })).toBe(expected);
    });
  });

  describe('style defaults', () => {
    it('completes a missing fill, line and point with the defaults', () => {
      const { helper } = setUp();
      // Undefined, null and an empty object all count as giving nothing.
      expect(helper.validateFill()).toEqual(SKETCH_STYLE_DEFAULTS.fill);
      expect(helper.validateLine(null)).toEqual(SKETCH_STYLE_DEFAULTS.line);
      expect(helper.validatePoint({})).toEqual(SKETCH_STYLE_DEFAULTS.point);
      // The literal values are repeated on purpose: comparing with the constant alone would still
      // pass after someone changed a default.
      expect(SKETCH_STYLE_DEFAULTS.fill).toEqual({
        color: '#1e90ff',
        opacity: 0.3,
        style: 'solid',
      });
      expect(SKETCH_STYLE_DEFAULTS.line).toEqual({
        color: '#1e90ff',
        opacity: 1,
        style: 'solid',
        width: 2,
      });
    });

    it('keeps the given members, 0 and transparent included', () => {
      const { helper } = setUp();
      // A fallback by truthiness would break this, turning opacity 0 into 0.3 here and width 0
      // into 2 below.
      expect(helper.validateFill({ color: 'red', opacity: 0, style: 'cross' })).toEqual({
        color: 'red',
        opacity: 0,
        style: 'cross',
      });
      expect(helper.validateLine({ color: '#000', opacity: 0.5, style: 'dash', width: 0 })).toEqual(
        { color: '#000', opacity: 0.5, style: 'dash', width: 0 },
      );
    });

    // Wrong values are corrected in two ways. An opacity out of range moves to the nearest bound,
    // 1.5 to 1 and -0.2 to 0, whereas a negative or unreadable width falls back to the default 2.
    // Numbers given as text are converted.
    it.each([
      ['an opacity above 1', { opacity: 1.5 }, { opacity: 1 }],
      ['a negative opacity', { opacity: -0.2 }, { opacity: 0 }],
      ['an opacity as text', { opacity: '0.4' }, { opacity: 0.4 }],
      ['a width as text', { width: '3' }, { width: 3 }],
      ['a negative width', { width: -1 }, { width: 2 }],
      ['a width that is no number', { width: 'wide' }, { width: 2 }],
      ['an unknown line style', { style: 'zigzag' }, { style: 'solid' }],
      ['a blank colour', { color: ' ' }, { color: '#1e90ff' }],
    ])('validateLine corrects %s', (_case, given, expected) => {
      const line = setUp().helper.validateLine(given as never);
      expect(line).toMatchObject(expected);
      // `toMatchObject` looks just at the member named in the row, so this makes sure that the
      // width is a number in the other rows too.
      expect(typeof line.width).toBe('number');
    });

    it('lets the group opacity stand for the opacity of a point and its outline', () => {
      const { helper } = setUp();
      // The size is given as text and the outline has no colour, so the expected result also shows
      // the conversion to 8 and the white default.
      const layout = {
        size: '8' as never,
        shape: 'square' as const,
        color: { color: 'red', opacity: 0.9 },
        outline: { width: 3, opacity: 0.8 },
      };

      expect(helper.validatePoint(layout)).toMatchObject({
        size: 8,
        shape: 'square',
        color: { color: 'red', opacity: 0.9 },
        outline: { color: '#ffffff', width: 3, opacity: 0.8 },
      });
      // The group opacity replaces the members' own 0.9 and 0.8 and is not multiplied with them,
      // which would give 0.45 and 0.4.
      const grouped = helper.validatePoint(layout, 0.5);
      expect(grouped.color.opacity).toBe(0.5);
      expect(grouped.outline.opacity).toBe(0.5);
      // Validating a second time changes nothing, so a layout may pass through here repeatedly.
      // Multiplying would fade it to 0.25.
      expect(helper.validatePoint(grouped, 0.5)).toEqual(grouped);
    });
  });

  describe('toolkit colours and symbols', () => {
    it('makes a toolkit colour of the colour with the opacity as alpha', async () => {
      const { helper, fake } = setUp();

      const color = (await helper.getColor({
        color: '#ff0000',
        opacity: 0.25,
      })) as never as FakeColor;

      // The factory receives the colour text without the opacity, so the alpha of 0.25 has to be
      // set on the colour afterwards.
      expect(fake.callsOf('createColor').map((call) => call.record)).toEqual(['#ff0000']);
      expect(color.toRgba()).toEqual([255, 0, 0, 0.25]);
    });

    it('takes the default colour and an opaque alpha when they are missing', async () => {
      const { helper, fake } = setUp();
      const color = (await helper.getColor({})) as never as FakeColor;
      expect(fake.last('createColor').input).toBe(SKETCH_STYLE_DEFAULTS.color);
      // A colour without opacity is opaque; the 0.3 of the default fill applies to fills and not
      // here.
      expect(color.a).toBe(1);
    });

    it('fails when the toolkit colour cannot be made', async () => {
      const { helper, fake } = setUp();
      // Must be set before the call it is meant to fail. The error reaches the caller as a
      // rejection and no default colour takes its place.
      fake.failNext('createColor', new Error('no toolkit'));
      await expect(helper.getColor({ color: 'red' })).rejects.toThrow('no toolkit');
    });

    it('gives fill symbol properties of the validated fill and outline', async () => {
      const { helper } = setUp();

      // The outline leaves out style and opacity and gives its width as text, so the line defaults
      // "solid" and 1 and the number 4 are expected below.
      const properties = await helper.getSimpleFillSymbolProperties(
        { color: 'blue', opacity: 0.4, style: 'diagonal-cross' },
        { color: 'black', width: '4' as never },
      );

      expect(properties.style).toBe('diagonal-cross');
      expect((properties.color as FakeColor).toRgba()).toEqual([0, 0, 255, 0.4]);
      expect(properties.outline).toMatchObject({ style: 'solid', width: 4 });
      expect((properties.outline?.color as FakeColor).toRgba()).toEqual([0, 0, 0, 1]);
    });

    it('gives marker properties of the validated layout, with the group opacity', async () => {
      const { helper } = setUp();

      // Size and outline are left out and come from the point defaults, 12 and a width of 1. The
      // group opacity 0.5 takes the place of the given 1 and applies to the default outline as
      // well.
      const properties = await helper.getValidatedSimpleMarkerProperties(
        { angle: 45, shape: 'triangle', color: { color: 'white', opacity: 1 } },
        0.5,
      );

      expect(properties).toMatchObject({ angle: 45, size: 12, style: 'triangle' });
      expect((properties.color as FakeColor).toRgba()).toEqual([255, 255, 255, 0.5]);
      expect(properties.outline).toMatchObject({ width: 1, style: 'solid' });
      expect((properties.outline?.color as FakeColor).a).toBe(0.5);
    });

    it('gives picture marker properties, keeping the toolkit size when none is given', () => {
      const { helper } = setUp();
      // Unlike a line width, the text '16' is passed on unconverted, and a missing `yoffset`
      // becomes 0.
      expect(
        helper.getPictureMarkerSymbolProperties({ url: 'pin.svg', height: 24, width: '16' }),
      ).toEqual({ url: 'pin.svg', height: 24, width: '16', yoffset: 0 });
      // `toEqual` treats an undefined member like an absent one, so this proves that no height or
      // width value is given, not that the keys are left out.
      expect(helper.getPictureMarkerSymbolProperties({ url: 'pin.svg', yoffset: 8 })).toEqual({
        url: 'pin.svg',
        yoffset: 8,
      });
    });
  });

  describe('graphic records', () => {
    // Has no type, so that each test adds its own.
    const shape = { id: 's1', name: 'Yard', groupId: 'g1', monitoredActions: ['move'] };

    // Circles share the tool of polygons. "MultiPolygon" keeps its capitals while the other tools
    // are lower case, so code comparing tools must not assume one spelling.
    it.each([
      ['Circle', 'polygon'],
      ['Polygon', 'polygon'],
      ['MultiPolygon', 'MultiPolygon'],
      ['Polyline', 'polyline'],
    ])('marks a %s graphic with the tool %s', (type, tool) => {
      const { helper } = setUp();
      // Geometry and symbol may both be null; the tool then follows from the type alone.
      const { attributes } = helper.getGraphicProperties(null, null, { ...shape, type });
      expect(attributes).toMatchObject({
        GeometryId: 's1',
        name: 'Yard',
        groupId: 'g1',
        monitoredActions: ['move'],
        tool,
      });
    });

    it("keeps the fill symbol's colours, styles and outline width in the attributes", async () => {
      const { helper, fake } = setUp();
      // Empty rings are enough, because the geometry is handed through as the same object and the
      // attributes checked here come from the symbol and the shape.
      const geometry = await fake.createPolygon({ rings: [] });
      const symbol = await fake.createSimpleFillSymbol(
        await helper.getSimpleFillSymbolProperties({ color: 'red' }, { color: 'blue', width: 3 }),
      );

      const record = helper.getGraphicProperties(geometry, symbol, { ...shape, type: 'Polygon' });

      expect(record.geometry).toBe(geometry);
      expect(record.symbol).toBe(symbol);
      const { color, outlineColor, style, outlineStyle, outlineWidth } = record.attributes;
      // As text: graphic attributes stay plain data, so that graphics copy and store as they are.
      expect(color).toBe('rgba(255, 0, 0, 0.3)');
      // The outline takes the line's default opacity of 1, while the fill above got its 0.3, as
      // neither was given one.
      expect(outlineColor).toBe('rgba(0, 0, 255, 1)');
      expect({ style, outlineStyle, outlineWidth }).toEqual({
        style: 'solid',
        outlineStyle: 'solid',
        outlineWidth: 3,
      });
    });

    it("keeps a line symbol's width as the outline width", () => {
      const { helper } = setUp();
      // This symbol has its own width and no outline, and its colour is already text, which stays
      // as it is.
      const symbol = new FakeSymbol('simple-line', { color: 'red', style: 'dot', width: 5 });
      const { attributes } = helper.getGraphicProperties(null, symbol as never, {
        ...shape,
        type: 'Polyline',
      });
      expect(attributes).toMatchObject({ color: 'red', style: 'dot', outlineWidth: 5 });
      expect(attributes.outlineColor).toBeUndefined();
    });

    it('marks icons with the tool "icon" and points with "point" and their layout', () => {
      const { helper } = setUp();
      const icon = helper.getIconProperties(null, null, { ...shape, type: 'Icon' });
      const point = helper.getPointGraphicProperties(null, null, {
        ...shape,
        type: 'Point',
        point: { size: 20 },
      });

      expect(icon.attributes.tool).toBe('icon');
      expect(point.attributes.tool).toBe('point');
      // The attribute holds the completed layout and not just the given part: size 20 over the
      // remaining point defaults.
      expect(point.attributes.pointDefinition).toEqual({
        ...SKETCH_STYLE_DEFAULTS.point,
        size: 20,
      });
    });
  });

  describe('map coordinates', () => {
    it('converts to Web Mercator as the toolkit does, keeping the ring structure', async () => {
      const { helper } = setUp();
      const { lngLatToXY } = await new ObjectFactoryService().createWebMercatorUtils();
      // Rings of different lengths reveal lost or merged nesting. The points cover both
      // hemispheres, a latitude just short of the pole and the longitude -180.
      const rings = [[p(52.52, 13.405), p(-33.86, 151.21)], [p(89.999999, -180)]];

      const vertices = helper.getVertex(rings, { wkid: 102100 });

      // The toolkit function takes longitude first, the reverse of `p`.
      const expected = rings.map((ring) => ring.map((q) => lngLatToXY(q.longitude, q.latitude)));
      expect(vertices).toHaveLength(2);
      // Flattening both sides alike pairs the points by position; the tolerance below allows for
      // rounding in the projection.
      vertices.flat().forEach(([x, y], index) => {
        const [ex, ey] = expected.flat()[index];
        expect(x).toBeCloseTo(ex, 4);
        expect(y).toBeCloseTo(ey, 4);
      });
    });

    // The reference may be told by flag or by wkid. For `p(10, 20)`, x comes from longitude 20:
    // about 111319.49 m per degree gives 2226389.8 in Web Mercator, and plain 20 in geographic
    // coordinates.
    it.each([
      ['a Web Mercator flag', { isWebMercator: true }, [2226389.816, 1118889.975]],
      ['the wkid 3857', { wkid: 3857 }, [2226389.816, 1118889.975]],
      ['a geographic flag', { isGeographic: true }, [20, 10]],
      ['the wkid 4326', { wkid: 4326 }, [20, 10]],
    ])('tells the coordinates by %s', (_case, reference, [ex, ey]) => {
      const [[[x, y]]] = setUp().helper.getVertex([[p(10, 20)]], reference);
      expect(x).toBeCloseTo(ex, 2);
      expect(y).toBeCloseTo(ey, 2);
    });

    it('refuses a spatial reference it cannot convert to', () => {
      // The call is wrapped in a function so that `expect` can catch the error, whose message must
      // name the refused wkid.
      expect(() => setUp().helper.getVertex([[p(10, 20)]], { wkid: 2056 })).toThrow('2056');
    });
  });

  describe('label anchors', () => {
    it('hangs the label under the bottom centre of all rings', () => {
      const { helper } = setUp();
      // The lowest latitude is 9 and the longitudes run from 0 to 6, so the label goes to latitude
      // 9, longitude 3. That is the middle of the extent, not the mean of the points, which would
      // be 2.6, and it need not be a point of any ring.
      const rings = [
        [p(10, 0), p(12, 4), p(11, 2)],
        [p(9, 1), p(11, 6)],
      ];
      expect(helper.getPolyBottomPoint(rings)).toEqual(p(9, 3));
      expect(helper.getPolyBottomPoint([])).toBeUndefined();
    });

    it('takes the bottom centre over every polygon of a multipolygon', () => {
      const { helper } = setUp();
      // Every ring of both polygons counts: the lowest latitude is -2 and the longitudes run from
      // 0 to 10, with the middle at 5.
      const polygons = [[[p(5, 0), p(6, 1)]], [[p(-2, 8), p(0, 10)], [p(1, 4)]]];
      expect(helper.getMultiPolyBottomPoint(polygons)).toEqual(p(-2, 5));
    });

    it('sits a polyline label halfway along its longest path', () => {
      const { helper } = setUp();
      const short = [p(50, 50), p(50, 51)];
      // Its legs are 4 and 2 degrees long, 6 together, against 1 for the short path. Half of that,
      // 3, falls on the first leg at longitude 3, not on the corner at 4.
      const long = [p(0, 0), p(0, 4), p(2, 4)];
      expect(helper.getPolyCenterPoint([short, long])).toEqual(p(0, 3));
    });

    // A path of one repeated point has length 0, so a share of its length would be 0/0; the point
    // itself is expected. Without paths there is no label point at all.
    it.each([
      ['a single point', [[p(3, 4)]], p(3, 4)],
      ['a path of one repeated point', [[p(3, 4), p(3, 4)]], p(3, 4)],
      ['no paths', [], undefined],
    ])('sits the label of %s on it', (_case, paths, expected) => {
      expect(setUp().helper.getPolyCenterPoint(paths)).toEqual(expected);
    });
  });
});
