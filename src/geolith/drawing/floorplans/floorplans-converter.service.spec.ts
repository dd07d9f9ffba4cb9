/*
 * Checks the two jobs of the converter: reading a host's record into floorplans, and turning one
 * floor's GeoJSON text into a pair of map layers that can be released again. The first half feeds
 * in variations of one sample building and compares the floorplans that come out. The second half
 * runs against a stub layers service and fake object URLs, which note what was added, removed and
 * revoked. The converter must be given its parameters through init before it makes layers, because
 * their style and order come from there; setUp does this.
 */
import { TestBed } from '@angular/core/testing';

import {
  LayersProviderService,
  MAP_LAYERS_SERVICE,
} from '@geolith/core/layers/addition/layers-provider.service';
import { GeoJsonLayerDefinition } from '@geolith/core/layers/definitions/geojson-layer-definition';
import { LayerType } from '@geolith/core/layers/layer-type';

import { toFloorplans } from './floorplans-conversion';
import { FloorplansConverterService } from './floorplans-converter.service';
import { ObjectUrlsService } from './layers/object-urls.service';
import { type Floorplan, FloorplanMode } from './models/floorplan';
import type { FloorplanBuilding, FloorplansDefinition } from './models/floorplans-definition';
import type { FloorplansParameters } from './models/floorplans-parameters';
import { FakeObjectUrls, StubFloorLayersService } from './testing/floorplan-fakes';

/**
 * `useExisting` makes the fake and ObjectUrlsService one and the same instance, so the returned
 * `urls` shows what the converter did with its URLs. The module can be configured only until
 * something is injected, so call this once per test.
 */
function setUp(parameters: FloorplansParameters = {}) {
  const layers = new StubFloorLayersService();
  TestBed.configureTestingModule({
    providers: [
      FloorplansConverterService,
      LayersProviderService,
      { provide: MAP_LAYERS_SERVICE, useValue: layers },
      FakeObjectUrls,
      { provide: ObjectUrlsService, useExisting: FakeObjectUrls },
    ],
  });
  const converter = TestBed.inject(FloorplansConverterService);
  converter.init(parameters);
  return { converter, layers, urls: TestBed.inject(FakeObjectUrls) };
}

/**
 * Only level a has an image transform, so only its floor gets a rotation. The two source types
 * differ in kind, a text and an object, to show that either is carried over as it is.
 */
const LEVELS = [
  { id: 'a', properties: { label: 'Ground', sourceType: 'cad', imgTransform: { rotation: 15 } } },
  { id: 'b', properties: { label: 'First', sourceType: { kind: 'image' } } },
];

/**
 * The defaults are chosen to make the rules visible: levels are listed against their order, a
 * second ring must be ignored, and the main level x is unknown, so the first floor has to step in.
 * Overrides replace whole members: a test that changes `properties` must give the levels again.
 */
function building(overrides: Partial<FloorplanBuilding> = {}): FloorplanBuilding {
  return {
    id: 'hall',
    name: 'Hall',
    geometry: {
      coordinates: [
        [
          [10, 50],
          [11, 50],
          [11, 51],
        ],
        [[0, 0]],
      ],
    },
    properties: {
      levels: [
        { id: 'b', order: 2 },
        { id: 'a', order: 1 },
      ],
      mainLevelId: 'x',
    },
    ...overrides,
  };
}

/**
 * Runs setUp itself, so a test that uses it must not call setUp as well, nor convert twice.
 */
function convert(definition: FloorplansDefinition): Floorplan[] {
  return setUp().converter.convertFloorplansDefinitionToFloorplans(definition);
}

describe('FloorplansConverterService', () => {
  describe('convertFloorplansDefinitionToFloorplans', () => {
    it('reads a building into a floorplan: floors by level order, outline from the first ring', () => {
      const [floorplan, ...others] = convert({
        mode: FloorplanMode.EDIT,
        footprint: { buildings: [building()], levels: LEVELS },
      });

      expect(others).toEqual([]);
      // Order 1 puts a before b although the building lists b first, and with x unknown the main
      // floor becomes a. toEqual treats a missing member and an undefined one alike, which is why
      // the rotation key needs its own check below.
      expect(floorplan).toEqual({
        id: 'hall',
        name: 'Hall',
        mode: FloorplanMode.EDIT,
        outline: [
          { longitude: 10, latitude: 50 },
          { longitude: 11, latitude: 50 },
          { longitude: 11, latitude: 51 },
        ],
        floors: [
          { id: 'a', name: 'Ground', sourceType: 'cad', rotation: 15 },
          { id: 'b', name: 'First', sourceType: { kind: 'image' } },
        ],
        mainFloorId: 'a',
      });
      // No picture transform: no rotation at all, not one that is undefined.
      expect('rotation' in floorplan.floors[1]).toBe(false);
    });

    // Each row lays its changes over the sample building, and `check` picks out the one value that
    // the rule decides.
    it.each<{
      case: string;
      changes: Partial<FloorplanBuilding>;
      check: (f: Floorplan) => unknown;
      expected: unknown;
    }>([
      {
        case: 'a main level that is a floor is the main floor',
        changes: { properties: { levels: building().properties!.levels, mainLevelId: 'b' } },
        check: (f) => f.mainFloorId,
        expected: 'b',
      },
      {
        case: 'an empty main level gives the first floor',
        changes: { properties: { levels: building().properties!.levels, mainLevelId: '' } },
        check: (f) => f.mainFloorId,
        expected: 'a',
      },
      {
        case: 'a main level that is only in the building gives the first known floor',
        changes: {
          properties: {
            levels: [{ id: 'gone', order: 0 }, ...building().properties!.levels!],
            mainLevelId: 'gone',
          },
        },
        // Sorted by order the levels are gone (0), a (1), b (2). The first is not among the known
        // levels and drops out, so the main level matches no floor and a, now in front, is taken.
        check: (f) => [f.mainFloorId, f.floors.map(({ id }) => id)],
        expected: ['a', ['a', 'b']],
      },
      {
        case: 'no coordinates give an empty outline',
        changes: { geometry: null },
        check: (f) => f.outline,
        expected: [],
      },
      {
        case: 'an empty coordinate list gives an empty outline',
        changes: { geometry: { coordinates: [] } },
        // Here the list exists but has no first ring, unlike the row above, where the geometry
        // itself is missing.
        check: (f) => f.outline,
        expected: [],
      },
      {
        case: 'a level without an order goes last',
        changes: { properties: { levels: [{ id: 'a' }, { id: 'b', order: 7 }] } },
        // A missing order counts as infinity, so b with 7 comes before a, although a is listed
        // first.
        check: (f) => f.floors.map(({ id }) => id),
        expected: ['b', 'a'],
      },
    ])('$case', ({ changes, check, expected }) => {
      const [floorplan] = convert({
        footprint: { buildings: [building(changes)], levels: LEVELS },
      });

      expect(check(floorplan)).toEqual(expected);
    });

    it('leaves out buildings without a known level or without an id, keeping the order of the others', () => {
      // Three of the five drop out for different reasons: z is not a known level, null properties
      // give no levels at all, and without an id the building is skipped before its levels are
      // read.
      const floorplans = convert({
        footprint: {
          buildings: [
            building({ id: 'first' }),
            building({ id: 'unknown levels', properties: { levels: [{ id: 'z', order: 1 }] } }),
            building({ id: 'no levels', properties: null }),
            building({ id: undefined }),
            building({ id: 'last' }),
          ],
          levels: LEVELS,
        },
      });

      expect(floorplans.map(({ id }) => id)).toEqual(['first', 'last']);
    });

    it.each([
      ['no mode', undefined],
      ['a mode it does not know', 'WATCH'],
    ])('gives MONITOR for %s', (_, mode) => {
      // The cast lets in a mode outside the enum, as a host's stored record may hold one. Only
      // EDIT is recognised; any other value falls back to MONITOR.
      const [floorplan] = convert({
        mode: mode as FloorplanMode | undefined,
        footprint: { buildings: [building()], levels: LEVELS },
      });

      expect(floorplan.mode).toBe(FloorplanMode.MONITOR);
    });

    it.each([
      ['no definition', null],
      ['no footprint', {}],
      ['no buildings', { footprint: { levels: LEVELS } }],
      ['no levels', { footprint: { buildings: [building()] } }],
    ])('answers no floorplans for %s', (_, definition) => {
      // Missing parts are read as empty lists, so nothing throws. In the last row the building is
      // there, but with no known levels it has no floor and is left out.
      expect(convert(definition as FloorplansDefinition)).toEqual([]);
    });

    it("leaves the host's record as it was", () => {
      const definition: FloorplansDefinition = {
        footprint: { buildings: [building()], levels: LEVELS },
      };
      // A deep copy, since a change to a nested list would also show in a shallow one and the
      // comparison would still pass.
      const before = structuredClone(definition);

      convert(definition);

      expect(definition).toEqual(before);
      // Array sort works in place, so sorting the host's own list would leave a before b here.
      expect(definition.footprint!.buildings![0].properties!.levels!.map(({ id }) => id)).toEqual([
        'b',
        'a',
      ]);
    });
  });

  describe('createFloorLayers', () => {
    // Calls toFloorplans directly, because the tests below have already configured the module
    // through setUp and convert would do so again. Its floors are a at index 0 and b at index 1.
    const floorplan = (id: string): Floorplan =>
      toFloorplans({ footprint: { buildings: [building({ id })], levels: LEVELS } })[0];

    it('adds a polygon and a polyline layer in one call, both on one URL of the GeoJSON text', async () => {
      const style = { fill: { color: '#102030' } };
      // Both styles are given, so the expected `style` shows that the indoor one wins for floors.
      const { converter, layers, urls } = setUp({
        style: { outline: {} },
        indoorStyle: style,
        orderNumber: 4,
      });
      const shown = floorplan('hall');

      const created = await converter.createFloorLayers(
        { floorplan: shown, floor: shown.floors[0] },
        '{"type":"FeatureCollection","features":[]}',
      );

      // One entry stands for one addLayers call, so the pair must arrive together.
      expect(layers.added).toHaveLength(1);
      const [definitions] = layers.added;
      const common = {
        url: 'blob:floor-1',
        layerType: LayerType.GEOJSON,
        style,
        isVisible: true,
        orderNumber: 4,
        opacity: 1,
        isHiddenInWidget: true,
      };
      // Checked separately, as toMatchObject below compares only the members listed there and
      // would not notice a plain object.
      expect(definitions.every((d) => d instanceof GeoJsonLayerDefinition)).toBe(true);
      expect(definitions).toMatchObject([
        {
          ...common,
          id: '_vrex_floorplans_hall_a_polygon',
          name: '_vrex_floorplans_hall_a_polygon',
          geometryType: 'polygon',
        },
        {
          ...common,
          id: '_vrex_floorplans_hall_a_polyline',
          name: '_vrex_floorplans_hall_a_polyline',
          geometryType: 'polyline',
        },
      ]);
      // The text must come back character for character: it is put into the file as the host sent
      // it.
      const file = urls.files.get('blob:floor-1')!;
      expect(file.type).toBe('application/json');
      await expect(file.text()).resolves.toBe('{"type":"FeatureCollection","features":[]}');
      expect(created.layers.map((layer) => layer?.id)).toEqual([
        '_vrex_floorplans_hall_a_polygon',
        '_vrex_floorplans_hall_a_polyline',
      ]);
      expect(created).toMatchObject({ floorplanId: 'hall', floorId: 'a', url: 'blob:floor-1' });
    });

    it('draws the floors in the outline style when there is no indoor style', async () => {
      const style = { outline: { width: 3 } };
      const { converter, layers } = setUp({ style });
      const shown = floorplan('hall');

      await converter.createFloorLayers({ floorplan: shown, floor: shown.floors[0] }, '{}');

      expect(layers.added[0].map((d) => (d as GeoJsonLayerDefinition).style)).toEqual([
        style,
        style,
      ]);
    });

    it('leaves the entry of a layer that failed unset', async () => {
      const { converter, layers } = setUp();
      // The id is that of floor b, which is why floors[1] is opened below; with floors[0] nothing
      // would fail.
      layers.failing.add('_vrex_floorplans_hall_b_polygon');
      const shown = floorplan('hall');

      const created = await converter.createFloorLayers(
        { floorplan: shown, floor: shown.floors[1] },
        '{}',
      );

      // The polygon keeps index 0 even when it failed. Closing the gap would move the polyline to
      // the front and leave its position without meaning.
      expect(created.layers[0]).toBeUndefined();
      expect(created.layers[1]?.id).toBe('_vrex_floorplans_hall_b_polyline');
    });

    it('gives different layer ids when a "_" moves between the floorplan and the floor id', async () => {
      const { converter } = setUp();
      const ids = async (floorplanId: string, floorId: string) => {
        // The floors are replaced so that the floor id can be chosen freely, without a matching
        // entry in LEVELS.
        const shown = { ...floorplan(floorplanId), floors: [{ id: floorId, name: floorId }] };
        return (
          await converter.createFloorLayers({ floorplan: shown, floor: shown.floors[0] }, '{}')
        ).layerIds;
      };

      const [first, second] = [await ids('a_b', 'c'), await ids('a', 'b_c')];

      // Two floors with two layers each need four ids. Joined without escaping, both pairs would
      // start with _vrex_floorplans_a_b_c and only two would remain; escaped, the parts read
      // a%5Fb_c and a_b%5Fc.
      expect(new Set([...first, ...second]).size).toBe(4);
      expect(first[0]).toMatch(/^_vrex_floorplans_.*_polygon$/);
    });

    it('frees the URL when the layers cannot be added at all', async () => {
      const { converter, layers, urls } = setUp();
      // Unlike a single failing layer, which only leaves its entry unset, this rejects the whole
      // call, so the caller gets no result through which it could release the URL.
      vi.spyOn(layers, 'addLayers').mockRejectedValueOnce(new Error('no map'));
      const shown = floorplan('hall');

      await expect(
        converter.createFloorLayers({ floorplan: shown, floor: shown.floors[0] }, '{}'),
      ).rejects.toThrow('no map');
      // The converter has to free the URL itself before the error reaches the caller; otherwise
      // the floor's text would stay in memory.
      expect(urls.live()).toEqual([]);
    });

    it('releases a floor: its URL is freed and both its layers are removed', async () => {
      const { converter, layers, urls } = setUp();
      const shown = floorplan('hall');
      const created = await converter.createFloorLayers(
        { floorplan: shown, floor: shown.floors[0] },
        '{}',
      );

      await converter.releaseFloorLayers(created);

      expect(urls.revoked).toEqual(['blob:floor-1']);
      // Both ids go into one removal call. They come from `layerIds`, which names the layers
      // independently of the entries in `layers`, where a failed one is unset.
      expect(layers.removed).toEqual([[...created.layerIds]]);
      expect(layers.ids()).toEqual([]);
    });
  });
});
