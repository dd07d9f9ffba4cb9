/*
 * Builds labels for five kinds of shape through the converter of each kind and checks the offset,
 * geometry, attributes, position, text and font of the result. A test calls the set-up first, then
 * asks for a label by kind; the table supplies the converter and a shape carrying the label under
 * test. Results are read from the returned graphic or from the calls recorded by the fake toolkit.
 */
import { TestBed } from '@angular/core/testing';

import type { GeoPoint } from '@geolith/core/models/geo-point';
import { MapUtils } from '@geolith/core/utils/map-utils';
import { FakeGraphic, FakePoint, xyToLngLat } from '@geolith/testing';

import { CircleService } from '../conversion/circle.service';
import { IconService } from '../conversion/icon.service';
import { PointService } from '../conversion/point.service';
import { PolygonService } from '../conversion/polygon.service';
import { PolylineService } from '../conversion/polyline.service';
import type { ShapeConverter } from '../conversion/shape-converter';
import {
  TEST_RESOLUTION,
  circleWithRings,
  setUpConversion,
} from '../conversion/testing/conversion-test-bed';
import {
  LabelPlacement,
  type LabeledShapeDefinition,
  type ShapeLabel,
} from '../definitions/shape-definition';
import {
  CircleShape,
  IconShape,
  PointShape,
  PolygonShape,
  PolylineShape,
} from '../definitions/shape-kinds';
import { ShapeLabelService } from './shape-label.service';

/**
 * Takes latitude first, the reverse of the order in which xyToLngLat returns its pair.
 */
const p = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });
/**
 * Two degrees on each side, so the middle of the bottom edge is (0, 1) and the centre is (1, 1),
 * which the position cases tell apart by latitude.
 */
const SQUARE = [p(0, 0), p(0, 2), p(2, 2), p(2, 0)];
const CENTER = p(1, 1);

function setUp() {
  const context = setUpConversion();
  return { ...context, labels: TestBed.inject(ShapeLabelService) };
}

interface LabelCase {
  /**
   * A function rather than an instance, because the table is built when the module loads, before
   * any test has configured the TestBed.
   */
  converter: () => ShapeConverter;
  shape: (label: ShapeLabel) => LabeledShapeDefinition;
}

/**
 * The sizes given here feed the expected offsets: a line of width 4, and an icon of height 20 with
 * an offset of 6. Changing one of them changes the offset table below.
 */
const KINDS: Record<string, LabelCase> = {
  circle: {
    converter: () => TestBed.inject(CircleService),
    shape: (label) => new CircleShape({ id: 'c', center: CENTER, radius: 1000, label }),
  },
  polygon: {
    converter: () => TestBed.inject(PolygonService),
    shape: (label) => new PolygonShape({ id: 'pg', points: [SQUARE], label }),
  },
  polyline: {
    converter: () => TestBed.inject(PolylineService),
    shape: (label) =>
      new PolylineShape({ id: 'l', points: [[p(0, 0), p(0, 4)]], line: { width: 4 }, label }),
  },
  icon: {
    converter: () => TestBed.inject(IconService),
    shape: (label) =>
      new IconShape({
        id: 'i',
        center: CENTER,
        icon: { url: 'pin.png', height: 20, yoffset: 6 },
        label,
      }),
  },
  point: {
    converter: () => TestBed.inject(PointService),
    shape: (label) => new PointShape({ id: 'pt', center: CENTER, label }),
  },
};

/**
 * Needs the set-up to have run in the same test, since it injects from the TestBed. When no text
 * is passed, the service falls back to the label's own text.
 */
async function labelOf(kind: string, label: ShapeLabel, text?: string): Promise<FakeGraphic> {
  const { converter, shape } = KINDS[kind];
  const labels = TestBed.inject(ShapeLabelService);
  return (await labels.create(converter(), shape(label), { text })) as unknown as FakeGraphic;
}

const symbolOf = (graphic: FakeGraphic) =>
  graphic.symbol as { text: string; yoffset: number; font: { size: number } };

/** The position the label stands on, read back from the point made for it. */
function placedAt(fake: ReturnType<typeof setUp>['fake']): GeoPoint {
  // The service works out the anchor before it asks for the label's point, so the last point
  // created is the one that counts, whatever a converter made earlier.
  const point = fake.last('createPoint') as FakePoint;
  const [longitude, latitude] = xyToLngLat(point.x, point.y);
  return { latitude, longitude };
}

describe('ShapeLabelService', () => {
  it('has the default font size 11', () => {
    expect(setUp().labels.defaultFontSize).toBe(11);
  });

  describe('vertical offset', () => {
    // Without a label offset, the result is the converter's extra offset minus the default font
    // size of 11: -1 - 11 = -12 for the circle, -2 - 11 = -13 for the line and -16 - 11 = -27 for
    // the icon. A label offset replaces the whole sum, and 0 counts as set because the service
    // tests for a finite number, not for a truthy value.
    it.each([
      ['a circle with the default 2-point outline', 'circle', {}, -12],
      ['a polyline of a 4-point line', 'polyline', {}, -13],
      ['an icon of height 20 and offset 6', 'icon', {}, -27],
      ['a point without outline and size', 'point', {}, -11],
      ['a label offset of 0', 'polyline', { labelYOffset: 0 }, 0],
      ['a label offset of 5', 'icon', { labelYOffset: 5 }, 5],
    ])('of %s is %s', async (_case, kind, label, yoffset) => {
      setUp();

      const graphic = await labelOf(kind, { text: 'Gate', ...label });

      expect(symbolOf(graphic).yoffset).toBe(yoffset);
    });
  });

  describe('kind', () => {
    // Icons and points keep their label at a fixed size, so the graphic stands on a point; the
    // other kinds use the text's extent as geometry, which rescaling can then shrink.
    it.each([
      ['circle', 'extent', true],
      ['polygon', 'extent', true],
      ['polyline', 'extent', true],
      ['icon', 'point', false],
      ['point', 'point', false],
    ])(
      'a %s label has a geometry of the type %s, scalable %s',
      async (kind, geometry, scalable) => {
        setUp();

        const graphic = await labelOf(kind, { text: 'Gate' });

        expect((graphic.geometry as { type: string }).type).toBe(geometry);
        // The extent is stored for every kind, including icons and points, whose geometry is not
        // an extent. The stored symbol matches the graphic's own, and the resolution is the one in
        // force at creation, from which later rescales start.
        expect(graphic.attributes).toMatchObject({
          uuid: expect.any(String),
          fontSize: 11,
          scalable,
          resolution: TEST_RESOLUTION,
          extent: expect.objectContaining({ type: 'extent' }),
          symbol: graphic.symbol,
        });
      },
    );

    it('gives every label a uuid of its own', async () => {
      setUp();

      const first = await labelOf('polygon', { text: 'A' });
      const second = await labelOf('polygon', { text: 'A' });

      // The suspended pool removes labels by matching uuid, so two labels sharing one would be
      // taken out together even though their shapes differ.
      expect(first.attributes['uuid']).not.toBe(second.attributes['uuid']);
    });
  });

  describe('position', () => {
    // Only CENTER asks the converter for the centre; an unset placement takes the same path as
    // BOTTOM.
    it.each([
      ['not set', undefined, p(0, 1)],
      ['BOTTOM', LabelPlacement.BOTTOM, p(0, 1)],
      ['CENTER', LabelPlacement.CENTER, p(1, 1)],
    ])(
      'with the placement %s stands on the polygon at %s',
      async (_case, labelPlacement, expected) => {
        const { fake } = setUp();

        await labelOf('polygon', { text: 'Gate', labelPlacement });

        const placed = placedAt(fake);
        // The fake's centroid is the mean of the Web Mercator vertices, near the middle.
        expect(placed.latitude).toBeCloseTo(expected.latitude, 2);
        // Longitude is linear in Web Mercator, so averaging the vertices gives it almost exactly.
        // Latitude is not, hence the looser tolerance for it.
        expect(placed.longitude).toBeCloseTo(expected.longitude, 9);
      },
    );
  });

  describe('text and font', () => {
    it('writes the label text into a copy of the default label text, at size 11', async () => {
      setUp();
      // A deep copy is needed: comparing the shared defaults with a mere reference to themselves
      // would pass even after a change.
      const before = structuredClone(MapUtils.DEFAULT_LABEL_PROPERTIES);

      const graphic = await labelOf('polygon', { text: 'North\nGate' });

      expect(symbolOf(graphic).text).toBe('North\nGate');
      expect(symbolOf(graphic).font).toMatchObject({ family: 'Arial Unicode MS', size: 11 });
      expect(MapUtils.DEFAULT_LABEL_PROPERTIES).toEqual(before);
    });

    it('scales the font of a circle label to the share of the circle width', async () => {
      const { fake, measurer } = setUp();
      // Fixes the width of the main graphic, against which the ratio is applied.
      fake.respondWith('createCircle', circleWithRings(1000));
      measurer.widths.set('Gate', 100);

      const graphic = await labelOf('circle', { text: 'Gate', mainGraphicExtentRatio: 0.5 });

      // The circle is 2000 m wide; the text measures 100 pixels of 2 m.
      expect(symbolOf(graphic).font.size).toBeCloseTo(11 * (1000 / 200), 9);
      // The scaled size, 11 × 5 = 55, is what gets stored, so later zooms start from it and not
      // from the default 11.
      expect(graphic.attributes['fontSize']).toBeCloseTo(55, 9);
    });

    // Each row meets a different condition that turns scaling off: a ratio of 0, a kind of fixed
    // size, or a text passed by the caller.
    it.each([
      ['a ratio of 0', 'polygon', { mainGraphicExtentRatio: 0 }, undefined],
      ['an icon', 'icon', { mainGraphicExtentRatio: 0.5 }, undefined],
      ['a point', 'point', { mainGraphicExtentRatio: 0.5 }, undefined],
      ['a text given', 'polygon', { mainGraphicExtentRatio: 0.5 }, 'Other'],
    ])('keeps the font size with %s', async (_case, kind, label, text) => {
      const { fake } = setUp();

      const graphic = await labelOf(kind, { text: 'Gate', ...label }, text);

      expect(symbolOf(graphic).font.size).toBe(11);
      // One graphic means that only the label was made; the shape is not converted when its extent
      // is not needed.
      expect(fake.callsOf('createGraphic')).toHaveLength(1);
    });

    it('replaces the label text with a given one', async () => {
      setUp();

      // A non-empty text wins over the label's own; an empty one would fall back to it.
      const graphic = await labelOf('polygon', { text: 'Gate' }, 'Other');

      expect(symbolOf(graphic).text).toBe('Other');
    });
  });
});
