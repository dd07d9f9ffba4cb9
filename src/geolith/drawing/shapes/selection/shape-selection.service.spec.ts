/*
 * Tests which shapes a map point hits and how the hits are reported, with a plain map in place of
 * the shapes service. `setUp` ties the selection service to a view of known scale and returns two
 * helpers: `draw` puts a shape on a layer and in that map, `selectAt` queries a point. Shapes must
 * be drawn before the query, which reads the map at that moment. The cases cover the tolerance of
 * each kind of geometry, hidden shapes, overlaps, building outlines and the Shape API on stand-by.
 */
import { TestBed } from '@angular/core/testing';

import type { Graphic, Point } from '@geolith/core/object-factory/toolkit';
import { MapViewApiService } from '@geolith/core/views/map-view-api.service';
import {
  FakeExtent,
  FakeGraphic,
  FakeGraphicsLayer,
  FakeMapView,
  FakePoint,
  FakePolygon,
  FakePolyline,
  FakeSymbol,
  WEB_MERCATOR,
  provideFakeToolkit,
} from '@geolith/testing';

import { FLOORPLANS_PREFIX } from '../../floorplans/floorplans-prefix';
import type { ShapeGraphics } from '../definitions/shape-graphics';
import { ShapeApiService } from '../shape-api.service';
import { ShapesService } from '../shapes.service';
import { ShapeSelectionService } from './shape-selection.service';

/** Map units per pixel of the test view: a tolerance of t pixels reaches 5·t units away. */
const RESOLUTION = 10;

/**
 * Uses the same units as the view's extent, so the distances in the cases can be read straight off
 * the coordinates.
 */
const at = (x: number, y: number) =>
  new FakePoint({ x, y, spatialReference: WEB_MERCATOR }) as unknown as Point;

/** A horizontal line along y = 0, from x = 0 to x = 1000. */
const line = () =>
  new FakePolyline({
    paths: [
      [
        [0, 0],
        [1000, 0],
      ],
    ],
    spatialReference: WEB_MERCATOR,
  });
/** The square from (0, 0) to (100, 100). */
const square = () =>
  new FakePolygon({
    rings: [
      [
        [0, 0],
        [100, 0],
        [100, 100],
        [0, 100],
        [0, 0],
      ],
    ],
    spatialReference: WEB_MERCATOR,
  });
/**
 * A line carries its width on the symbol itself, a fill on its outline; the tolerance is read from
 * these two places.
 */
const lineSymbol = (width: number) => new FakeSymbol('simple-line', { width });
const fillSymbol = (outlineWidth: number) =>
  new FakeSymbol('simple-fill', { outline: { width: outlineWidth } });

/**
 * What `draw` needs to know of a shape. `tool` tells an icon from the other point shapes, which
 * have the same geometry type; `visible` counts as true when left out.
 */
interface Drawing {
  geometry: unknown;
  symbol: unknown;
  tool?: string;
  visible?: boolean;
}

function setUp({ active = true } = {}) {
  const shapes = new Map<string, ShapeGraphics>();
  // Hands out a copy, so a query works on a snapshot. Being a spy, it also lets the stand-by test
  // show that nothing was read.
  const getShapes = vi.fn(() => new Map(shapes));
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      MapViewApiService,
      ShapeSelectionService,
      { provide: ShapeApiService, useValue: { isActive: active } },
      { provide: ShapesService, useValue: { getShapes } },
    ],
  });
  // The extent is made 500 pixels times RESOLUTION wide, so the constant and the view's scale
  // cannot drift apart.
  const view = new FakeMapView({
    width: 500,
    extent: new FakeExtent({ xmin: 0, xmax: 500 * RESOLUTION, spatialReference: WEB_MERCATOR }),
    spatialReference: WEB_MERCATOR,
  });
  // The selection service takes the resolution from the current view at each query, so the view
  // has to be set before `selectAt` is called.
  TestBed.inject(MapViewApiService).setCurrentView(view as never);
  const shapesLayer = new FakeGraphicsLayer({ id: 'shapes-layer' });
  const selection = TestBed.inject(ShapeSelectionService);
  return {
    getShapes,
    /** Puts a shape on the layer and in the shapes service's map, in call order. */
    draw(id: string, drawing: Drawing, layer = shapesLayer): FakeGraphic {
      const graphic = new FakeGraphic({
        geometry: drawing.geometry,
        symbol: drawing.symbol,
        visible: drawing.visible ?? true,
        attributes: { GeometryId: id, tool: drawing.tool },
      });
      // Adding the graphic is what gives it its `layer`. Without one it would count as not shown,
      // and the layer's id also decides whether it can be an outline.
      layer.add(graphic);
      shapes.set(id, { graphicId: id, mainGraphic: graphic as unknown as Graphic });
      return graphic;
    },
    /** The items of the selection at the point, as [type, id, layerId]. */
    async selectAt(point: Point) {
      const collection = await selection.getSelectedDataCollection(point);
      // Checked on each query, empty answers included: shapes never claim a popup template.
      expect(collection.hasLayerPopupTemplate).toBe(false);
      return collection.items.map((item) => [item.type, item.id, item.layerId]);
    },
  };
}

describe('ShapeSelectionService', () => {
  describe('tolerance by geometry and symbol', () => {
    // Where a symbol gives a tolerance, the two points lie one unit either side of the reach. An
    // outline of 2 reaches 2 / 2 · 10 = 10 units past the edge at x = 100, so 109 hits and 111
    // misses. The symbols of icon, point and text also carry sizes that must be ignored, large
    // enough to turn the miss into a hit if they were used.
    it.each<{ case: string; drawing: Drawing; hit: [number, number]; miss: [number, number] }>([
      {
        case: 'a polyline 4 wide reaches 2 px (20 units) from its line',
        drawing: { geometry: line(), symbol: lineSymbol(4), tool: 'polyline' },
        hit: [500, 19],
        miss: [500, 21],
      },
      {
        case: 'a polygon with outline 0 is hit inside only, not 1 px outside',
        drawing: { geometry: square(), symbol: fillSymbol(0), tool: 'polygon' },
        hit: [50, 50],
        miss: [100 + RESOLUTION, 50],
      },
      {
        case: 'a polygon reaches half its outline width beyond its edge',
        drawing: { geometry: square(), symbol: fillSymbol(2), tool: 'polygon' },
        hit: [109, 50],
        miss: [111, 50],
      },
      {
        case: "an icon reaches by its picture's width, not a size",
        drawing: {
          geometry: at(0, 0),
          symbol: new FakeSymbol('picture-marker', { width: 8, height: 30, size: 30 }),
          tool: 'icon',
        },
        hit: [39, 0],
        miss: [41, 0],
      },
      {
        case: "a point reaches by its symbol's size, not a width",
        drawing: {
          geometry: at(0, 0),
          symbol: new FakeSymbol('simple-marker', { size: 6, width: 30 }),
          tool: 'point',
        },
        hit: [0, -29],
        miss: [0, -31],
      },
      {
        case: 'a point whose symbol has no size is hit on its point only',
        drawing: { geometry: at(0, 0), symbol: new FakeSymbol('simple-marker'), tool: 'point' },
        hit: [0, 0],
        miss: [1, 0],
      },
      {
        case: 'a text is hit on its extent only, whatever its symbol',
        drawing: {
          geometry: new FakeExtent({ xmin: 0, ymin: 0, xmax: 100, ymax: 20 }),
          symbol: new FakeSymbol('text', { size: 30, width: 30 }),
          tool: 'annotation',
        },
        hit: [100, 10],
        miss: [101, 10],
      },
    ])('$case', async ({ drawing, hit, miss }) => {
      const { draw, selectAt } = setUp();
      draw('s', drawing);

      expect(await selectAt(at(...hit))).toEqual([['Shape', 's', 'shapes-layer']]);
      // Asked of the same drawing as the hit, so the empty answer comes from the distance and not
      // from a shape that was never found.
      expect(await selectAt(at(...miss))).toEqual([]);
    });
  });

  it.each([
    { case: 'a hidden shape', hidden: { visible: false }, layer: { visible: true } },
    { case: 'a shape on a hidden layer', hidden: {}, layer: { visible: false } },
  ])('never hits $case', async ({ hidden, layer }) => {
    const { draw, selectAt } = setUp();
    const hiddenLayer = new FakeGraphicsLayer({ id: 'floorplans-outline-layer', ...layer });
    // The same square in the same place as the shown one, so only its visibility, or that of its
    // layer, can keep it out.
    draw('hidden', { geometry: square(), symbol: fillSymbol(2), ...hidden }, hiddenLayer);
    draw('shown', { geometry: square(), symbol: fillSymbol(2) });

    expect(await selectAt(at(50, 50))).toEqual([['Shape', 'shown', 'shapes-layer']]);
  });

  it('gives overlapping shapes one item each, in the order of the shapes service', async () => {
    const { draw, selectAt } = setUp();
    draw('second', { geometry: square(), symbol: fillSymbol(0) });
    draw('far', { geometry: at(900, 900), symbol: new FakeSymbol('simple-marker', { size: 6 }) });
    draw('first', { geometry: line(), symbol: lineSymbol(4) });

    // The point lies inside the square and 10 units above the line, which reaches 4 / 2 · 10 = 20.
    // The ids run against the drawing order, so an answer sorted by id would fail. The missed
    // shape between the two shows that each hit stays matched to its own shape.
    expect(await selectAt(at(50, 10))).toEqual([
      ['Shape', 'second', 'shapes-layer'],
      ['Shape', 'first', 'shapes-layer'],
    ]);
  });

  describe('building outlines', () => {
    // An outline needs both the outline layer and the prefix at the very start of its id. Only
    // then is the prefix cut off, and only once, so a floorplan id that itself begins with the
    // prefix comes back whole.
    it.each([
      { case: 'an outline', id: `${FLOORPLANS_PREFIX}b1`, item: ['Floorplan', 'b1'] },
      {
        case: 'an outline whose floorplan id holds the prefix again',
        id: `${FLOORPLANS_PREFIX}${FLOORPLANS_PREFIX}b1`,
        item: ['Floorplan', `${FLOORPLANS_PREFIX}b1`],
      },
      {
        case: "a host's shape whose id holds the prefix later on",
        id: `house${FLOORPLANS_PREFIX}b1`,
        item: ['Shape', `house${FLOORPLANS_PREFIX}b1`],
      },
      { case: 'a plain shape', id: 'b1', item: ['Shape', 'b1'] },
      {
        case: "a host's shape off the outline layer whose id begins with the prefix",
        id: `${FLOORPLANS_PREFIX}b1`,
        layerId: 'shapes-layer',
        item: ['Shape', `${FLOORPLANS_PREFIX}b1`],
      },
    ])('reports $case on the shapes layer', async ({ id, item, layerId }) => {
      const { draw, selectAt } = setUp();
      // Cases that name no layer go on the outline layer, so the house and the plain shape also
      // show that this layer alone does not make an outline.
      const layer = new FakeGraphicsLayer({ id: layerId ?? 'floorplans-outline-layer' });
      draw(id, { geometry: square(), symbol: fillSymbol(1) }, layer);

      // The item names the shapes' layer even when the graphic lies on the outline layer.
      expect(await selectAt(at(50, 50))).toEqual([[...item, 'shapes-layer']]);
    });
  });

  it('finds nothing, and reads no shapes, while the Shape API stands by', async () => {
    const { draw, selectAt, getShapes } = setUp({ active: false });
    // Lies under the queried point, so only the inactive API can explain the empty answer.
    draw('s', { geometry: square(), symbol: fillSymbol(0) });

    expect(await selectAt(at(50, 50))).toEqual([]);
    // Shows that the service returns early, rather than finding the shapes and dropping them at
    // the end.
    expect(getShapes).not.toHaveBeenCalled();
  });
});
