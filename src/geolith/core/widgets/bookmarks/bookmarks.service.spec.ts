/*
 * Checks how the bookmarks service keeps two lists paired by place: the host's bookmarks, which
 * hold boxes in degrees, and the toolkit's, which hold extents in the view's spatial reference.
 * The first tests convert boxes to extents and back, the next ones fill both lists from a stored
 * list, and the last ones feed in lists and edits as the widget would report them. The service
 * needs a current view and one finished `initializeBookmarks` before it converts, which
 * `createService` takes care of. After a change, `pairedNames` confirms that neither list has
 * drifted from the other.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeExtent,
  FakeMapView,
  WEB_MERCATOR,
  WGS84,
  lngLatToXY,
  provideFakeToolkit,
  type FakeSpatialReference,
} from '@geolith/testing';

import type { MapView } from '../../object-factory/toolkit';
import { MapViewApiService } from '../../views/map-view-api.service';
import type { Bookmark } from './bookmark';
import { BookmarksService } from './bookmarks.service';
import type { EsriBookmark } from './esri-bookmark';
import { OPEN_FLOORPLAN_STATE, type OpenFloorplanState } from './open-floorplan-state';

async function createService(
  options: { reference?: FakeSpatialReference; floorplan?: OpenFloorplanState | null } = {},
) {
  // The floorplan state is provided only when a test passes one; otherwise the token stays without
  // a provider, as on a map without the drawing side.
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      MapViewApiService,
      BookmarksService,
      ...(options.floorplan
        ? [{ provide: OPEN_FLOORPLAN_STATE, useValue: options.floorplan }]
        : []),
    ],
  });
  // Extents are made in the spatial reference of the current view, so the view is set before the
  // service is asked for anything.
  const view = new FakeMapView({ spatialReference: options.reference ?? WGS84 });
  TestBed.inject(MapViewApiService).setCurrentView(view as never as MapView);
  const service = TestBed.inject(BookmarksService);
  // The Web Mercator conversions need their utilities loaded.
  await service.initializeBookmarks([]);
  return service;
}

/**
 * The box reaches one degree down and to the right of the given corner: top 10 and left 5 give
 * latitudes 9 to 10 and longitudes 5 to 6.
 */
function bookmark(name: string, top: number, left: number, extra: Partial<Bookmark> = {}) {
  return {
    name,
    mapBoundingBox: {
      topLeft: { latitude: top, longitude: left },
      bottomRight: { latitude: top - 1, longitude: left + 1 },
    },
    ...extra,
  } satisfies Bookmark;
}

/** A toolkit bookmark as the widget makes it when the user adds one. */
function userBookmark(
  name: string,
  extent: { xmin: number; ymin: number; xmax: number; ymax: number },
) {
  return {
    name,
    viewpoint: { targetGeometry: new FakeExtent({ ...extent, spatialReference: WGS84 }) },
  };
}

function corners(esriBookmark: EsriBookmark) {
  const { xmin, ymin, xmax, ymax } = esriBookmark.viewpoint?.targetGeometry as FakeExtent;
  return { xmin, ymin, xmax, ymax };
}

/** The pairs as names, failing when the two lists differ in length or name. */
function pairedNames(service: BookmarksService): string[] {
  // Comparing the names place by place also compares the lengths, so a bookmark missing from one
  // list fails here before the names are returned.
  const hosts = service.getBookmarks();
  const toolkits = service.getEsriBookmarks();
  expect(hosts.map((each) => each.name)).toEqual(toolkits.map((each) => each.name));
  return hosts.map((each) => each.name);
}

/**
 * `lngLatToXY` takes the longitude first and returns x before y. The north-west corner (5, 10)
 * gives xmin and ymax, the south-east corner (6, 9) gives xmax and ymin.
 */
const [mercatorX5, mercatorY10] = lngLatToXY(5, 10);
const [mercatorX6, mercatorY9] = lngLatToXY(6, 9);

describe('BookmarksService', () => {
  describe('converting between boxes and extents', () => {
    // A box whose east edge is a smaller longitude than its west edge crosses the antimeridian.
    // Its east edge is moved on by 360 so that xmin stays below xmax: 170 to -170 becomes 170 to
    // 190, and 175 to -175 becomes 175 to 185 before it is turned into metres.
    it.each([
      {
        case: 'a box in a WGS84 view',
        reference: WGS84,
        box: {
          topLeft: { latitude: 10, longitude: 5 },
          bottomRight: { latitude: 9, longitude: 6 },
        },
        extent: { xmin: 5, xmax: 6, ymin: 9, ymax: 10 },
      },
      {
        case: 'a box across the antimeridian, east edge past 180°',
        reference: WGS84,
        box: {
          topLeft: { latitude: 10, longitude: 170 },
          bottomRight: { latitude: 0, longitude: -170 },
        },
        extent: { xmin: 170, xmax: 190, ymin: 0, ymax: 10 },
      },
      {
        case: 'a box in a Web Mercator view',
        reference: WEB_MERCATOR,
        box: {
          topLeft: { latitude: 10, longitude: 5 },
          bottomRight: { latitude: 9, longitude: 6 },
        },
        extent: { xmin: mercatorX5, xmax: mercatorX6, ymin: mercatorY9, ymax: mercatorY10 },
      },
      {
        case: 'a box across the antimeridian in a Web Mercator view',
        reference: WEB_MERCATOR,
        box: {
          topLeft: { latitude: 10, longitude: 175 },
          bottomRight: { latitude: 9, longitude: -175 },
        },
        extent: {
          xmin: lngLatToXY(175, 10)[0],
          xmax: lngLatToXY(185, 9)[0],
          ymin: mercatorY9,
          ymax: mercatorY10,
        },
      },
    ])('turns $case into its extent and back', async ({ reference, box, extent }) => {
      const service = await createService({ reference });

      const properties = service.createExtentProperties(box);

      expect(properties).toMatchObject({ spatialReference: reference });
      for (const key of ['xmin', 'xmax', 'ymin', 'ymax'] as const) {
        // Web Mercator coordinates are computed in floating point, so the edges are compared to
        // six decimals rather than exactly.
        expect(properties[key]).toBeCloseTo(extent[key], 6);
      }
      // The way back is compared exactly: degrees regained from metres may carry no rounding
      // remainder, and an east edge of 190 has to read -170 again.
      expect(service.getBoundingBox(new FakeExtent(properties))).toEqual(box);
    });

    it('takes an extent of a wrapped view (west edge past 180°) back into -180..180', async () => {
      const service = await createService();

      // Both edges lie past 180 here, so each is brought back by 360: 190 becomes -170 and 200
      // becomes -160.
      const box = service.getBoundingBox(
        new FakeExtent({ xmin: 190, xmax: 200, ymin: 1, ymax: 2, spatialReference: WGS84 }),
      );

      expect(box).toEqual({
        topLeft: { latitude: 2, longitude: -170 },
        bottomRight: { latitude: 1, longitude: -160 },
      });
    });

    // Each of these lacks four finite corners, and the answer is undefined rather than a box with
    // unusable numbers.
    it.each([
      ['an extent with a NaN corner', new FakeExtent({ xmin: NaN, xmax: 1, ymin: 0, ymax: 1 })],
      ['a point', { type: 'point', x: 1, y: 2 }],
      ['nothing', undefined],
    ])('gives no box for %s', async (_, extent) => {
      const service = await createService();

      expect(service.getBoundingBox(extent)).toBeUndefined();
    });
  });

  describe('initializeBookmarks', () => {
    it('gives two empty lists without a list', async () => {
      const service = await createService();
      // The lists are filled first, so that the empty result shows that a call without a list
      // clears them.
      await service.initializeBookmarks([bookmark('a', 1, 1)]);

      await service.initializeBookmarks(undefined);

      expect(service.getBookmarks()).toEqual([]);
      expect(service.getEsriBookmarks()).toEqual([]);
    });

    it('makes a toolkit bookmark of each area, in order, whatever floorplan it names', async () => {
      const service = await createService();
      const list = [
        bookmark('harbour', 10, 5),
        // Its floorplan may be gone: the bookmark still shows its area.
        bookmark('old hall', 40, -3, { floorplanId: 'deleted-plan', floorId: 'f1' }),
      ];

      await service.initializeBookmarks(list);

      expect(service.getBookmarks()).toEqual(list);
      expect(service.getEsriBookmarks().map((each) => [each.name, corners(each)])).toEqual([
        ['harbour', { xmin: 5, xmax: 6, ymin: 9, ymax: 10 }],
        ['old hall', { xmin: -3, xmax: -2, ymin: 39, ymax: 40 }],
      ]);
    });

    it('keeps the later list when an earlier one is made last', async () => {
      const service = await createService();

      // Neither call is awaited before the other starts, so both are under way together. The list
      // of the later call has to stand, whichever one finishes last.
      const first = service.initializeBookmarks([bookmark('first', 1, 1)]);
      const second = service.initializeBookmarks([bookmark('second', 2, 2)]);
      // Waiting for both lets a late write by the first call show up in the check.
      await Promise.all([second, first]);

      expect(pairedNames(service)).toEqual(['second']);
    });
  });

  describe('following the widget', () => {
    async function startWith(names: string[], floorplan?: OpenFloorplanState) {
      const service = await createService({ floorplan });
      // The index serves as both top and left, so every bookmark gets an area of its own: a starts
      // at (0, 0), b at (1, 1), c at (2, 2). A swapped pair therefore shows in its box and not
      // just in its name.
      await service.initializeBookmarks(names.map((name, index) => bookmark(name, index, index)));
      return service;
    }

    it.each([
      {
        change: 'reversed',
        // `reverse` works in place, so it is given a copy and leaves the list handed out by the
        // service alone.
        apply: (list: EsriBookmark[]) => [...list].reverse(),
        expected: ['c', 'b', 'a'],
      },
      {
        change: 'with the middle one removed',
        apply: (list: EsriBookmark[]) => [list[0], list[2]],
        expected: ['a', 'c'],
      },
      {
        change: 'with one added in the middle',
        apply: (list: EsriBookmark[]) => [
          list[0],
          userBookmark('new', { xmin: 1, ymin: 2, xmax: 3, ymax: 4 }),
          list[1],
          list[2],
        ],
        expected: ['a', 'new', 'b', 'c'],
      },
      { change: 'emptied', apply: () => [], expected: [] },
    ])('keeps the lists paired when the list comes $change', async ({ apply, expected }) => {
      const service = await startWith(['a', 'b', 'c']);
      // The areas are noted by name before the change, as the places may differ afterwards.
      const boxes = new Map(service.getBookmarks().map((each) => [each.name, each.mapBoundingBox]));
      const next = apply(service.getEsriBookmarks());

      service.updateBookmarks(next);

      expect(pairedNames(service)).toEqual(expected);
      expect(service.getEsriBookmarks()).toEqual(next);
      // A kept bookmark keeps its own area, not its neighbour's.
      service.getBookmarks().forEach((each) => {
        // An added bookmark has no earlier area to compare with and is passed over.
        if (boxes.has(each.name)) {
          expect(each.mapBoundingBox).toEqual(boxes.get(each.name));
        }
      });
    });

    it('keeps the pairs through a rename, a move and a removal in a row', async () => {
      const service = await startWith(['a', 'b', 'c']);
      const [a, b, c] = service.getEsriBookmarks();

      // The rename is made on the very object that the service holds, as the toolkit does it, and
      // the service is told afterwards.
      b.name = 'renamed';
      expect(service.updateBookmark(b)).toBe(true);
      // The order goes from a, b, c to c, a, b and then to c, b. The renamed bookmark ends in
      // second place and must still have the corner (1, 1) it started with.
      service.updateBookmarks([c, a, b]);
      service.updateBookmarks([c, b]);

      expect(pairedNames(service)).toEqual(['c', 'renamed']);
      expect(service.getBookmarks()[1].mapBoundingBox.topLeft).toEqual({
        latitude: 1,
        longitude: 1,
      });
    });

    it('takes the new area of an edited bookmark with its name', async () => {
      const service = await startWith(['a']);
      const [a] = service.getEsriBookmarks();

      a.name = 'moved';
      // The new extent replaces the old area completely: ymax 31 and xmin 20 become the top left
      // corner, ymin 30 and xmax 21 the bottom right one.
      a.viewpoint = { targetGeometry: new FakeExtent({ xmin: 20, ymin: 30, xmax: 21, ymax: 31 }) };
      service.updateBookmark(a);

      expect(service.getBookmarks()).toEqual([
        {
          name: 'moved',
          mapBoundingBox: {
            topLeft: { latitude: 31, longitude: 20 },
            bottomRight: { latitude: 30, longitude: 21 },
          },
        },
      ]);
    });

    it('leaves the lists as they were for a bookmark that is not one of them', async () => {
      const service = await startWith(['a']);

      // The false result matters to the widget, which saves after an edit only when the service
      // reports that it found the bookmark.
      expect(
        service.updateBookmark(userBookmark('stranger', { xmin: 0, ymin: 0, xmax: 1, ymax: 1 })),
      ).toBe(false);
      expect(pairedNames(service)).toEqual(['a']);
    });

    it.each([
      {
        case: 'the open floorplan and floor',
        floorplan: { currentFloorplanId: 'plan-7', currentFloorId: 'floor-2' },
        expected: { floorplanId: 'plan-7', floorId: 'floor-2' },
      },
      {
        case: 'none while no floorplan is open',
        floorplan: { currentFloorplanId: undefined, currentFloorId: undefined },
        expected: {},
      },
      { case: 'none on a map without the drawing side', floorplan: undefined, expected: {} },
    ])('gives a bookmark the user added $case', async ({ floorplan, expected }) => {
      const service = await startWith([], floorplan);

      // The service does not know this object yet, so it makes a host bookmark from its extent and
      // adds the ids of the floorplan and floor open at that moment.
      service.updateBookmarks([userBookmark('desk', { xmin: 5, ymin: 9, xmax: 6, ymax: 10 })]);

      expect(service.getBookmarks()).toEqual([
        {
          name: 'desk',
          mapBoundingBox: {
            topLeft: { latitude: 10, longitude: 5 },
            bottomRight: { latitude: 9, longitude: 6 },
          },
          ...expected,
        },
      ]);
    });

    it('leaves out of both lists an added bookmark that shows no area', async () => {
      const service = await startWith(['a']);
      const [a] = service.getEsriBookmarks();

      // Without a viewpoint there is no box to make a host bookmark from. The toolkit's bookmark
      // is left out as well, since keeping it would shift the pairs behind it by one place.
      service.updateBookmarks([a, { name: 'no area', viewpoint: null }]);

      expect(pairedNames(service)).toEqual(['a']);
    });

    it('pairs the widget copies with the host bookmarks by place', async () => {
      const service = await startWith(['a', 'b']);
      // The copies have equal content but are new objects, like those the widget makes from the
      // records it is given, so they can be matched by place but not by identity.
      const copies = service.getEsriBookmarks().map((each) => ({ ...each }));

      service.replaceEsriBookmarks(copies);

      expect(service.getEsriBookmarks()).toEqual(copies);
      // Identity is checked because later lists and edits from the widget refer to its own
      // objects, which the service has to recognise.
      expect(service.getEsriBookmarks()[0]).toBe(copies[0]);
      expect(pairedNames(service)).toEqual(['a', 'b']);
    });
  });
});
