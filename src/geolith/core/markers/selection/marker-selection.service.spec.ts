/*
 * Checks which marker graphics count as lying under a map point, over fake layers that answer
 * queries in memory. The fixture adds layer groups whose markers all stand at one shared position;
 * a test then asks at a point given in pixels from there and compares marker ids or selection
 * items, in layer order. Dynamic zoom is driven through the filter service, which writes its
 * switches into the same selection service that answers the hits. The last block looks at the
 * candidate query itself, without layers.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeAccessor,
  FakeExtent,
  type FakeFeatureLayer,
  type FakeGraphic,
} from '@geolith/testing';

import { ZoomLevel } from '../icons/zoom-level';
import { MarkerGraphicsQueryService } from './marker-graphics-query.service';
import { MarkerSelectionService } from './marker-selection.service';
import { SelectedData } from './selected-data';
import { SelectedDataType } from './selected-data-type';
import { SelectionFilterService } from './selection-filter.service';
import {
  ORIGIN,
  RAISED_ICON,
  RESOLUTION,
  eventLayer,
  markerFeature,
  pixelsFromOrigin,
  setUpSelection,
} from './testing/selection-test-fixture';

type Fixture = ReturnType<typeof setUpSelection>;

/**
 * Resolved from the TestBed of the running test, so calls within one test share an instance. The
 * test of repeated clicks depends on that, because the latest hits are kept on the instance.
 */
function service() {
  return TestBed.inject(MarkerSelectionService);
}

function ids(graphics: FakeGraphic[] | unknown[]): unknown[] {
  return (graphics as FakeGraphic[]).map((graphic) => graphic.getAttribute('markerId'));
}

/**
 * Builds a new point object at each call, so the hits kept for the previous point are not reused
 * and the layers are queried again. Leaving out `includePopupDisabled` passes undefined, which
 * selects the service's default of true.
 */
async function hitIds(dx = 0, dy = 0, includePopupDisabled?: boolean): Promise<unknown[]> {
  const graphics = await service().getHitTestSelectableGraphics(
    pixelsFromOrigin(dx, dy) as never,
    includePopupDisabled,
  );
  return ids(graphics);
}

describe('MarkerSelectionService', () => {
  let fixture: Fixture;

  // A new setup for each test keeps dynamic zoom switches, group options and remembered hits from
  // leaking into the next one.
  beforeEach(() => {
    fixture = setUpSelection();
  });

  describe('icon area of a hit', () => {
    // Pixel limits of the two icons. The plain one is 32 px across and centred, so it reaches 16
    // px each way: 16 is still a hit, 20 is not. The raised one is also 32 px high but its centre
    // lies 10 px above the point, so it covers 10 - 16 = -6 to 10 + 16 = 26 px. The rows at -7 and
    // 27 lie just outside. An undefined `iconId` falls back to the plain icon.
    it.each([
      { case: '32 px icon, 10 px right', iconId: undefined, dx: 10, dy: 0, hit: true },
      { case: '32 px icon, 16 px right (edge)', iconId: undefined, dx: 16, dy: 0, hit: true },
      { case: '32 px icon, 20 px right', iconId: undefined, dx: 20, dy: 0, hit: false },
      { case: '32 px icon, 20 px above', iconId: undefined, dx: 0, dy: 20, hit: false },
      { case: 'raised icon, 6 px below', iconId: RAISED_ICON, dx: 0, dy: -6, hit: true },
      { case: 'raised icon, 26 px above', iconId: RAISED_ICON, dx: 0, dy: 26, hit: true },
      { case: 'raised icon, 7 px below', iconId: RAISED_ICON, dx: 0, dy: -7, hit: false },
      { case: 'raised icon, 27 px above', iconId: RAISED_ICON, dx: 0, dy: 27, hit: false },
    ])('$case: hit $hit', async ({ iconId, dx, dy, hit }) => {
      fixture.addGroup(
        'events-layer',
        eventLayer('base-events-layer', [markerFeature('m1', { iconId })]),
      );

      expect(await hitIds(dx, dy)).toEqual(hit ? ['m1'] : []);
    });
  });

  describe('which layers and markers take part', () => {
    it.each<{ case: string; arrange: (f: Fixture) => void; expected: string[] }>([
      {
        case: 'a marker whose "visible" is "false" is never a hit',
        // The layer itself takes part; the marker drops out because the fake layer applies the
        // query's "visible" condition to its features.
        arrange: (f) =>
          f.addGroup(
            'g1',
            eventLayer('g1', [markerFeature('m1', { groupId: 'g1', visible: 'false' })]),
          ),
        expected: [],
      },
      {
        case: 'dynamic zoom off: every visible selectable layer, layer by layer',
        // No level event is sent, so the switches stay empty and only the layer's own flags
        // decide: "hidden" fails on `visible`, "fixed" on `isSelectable`. The expected ids follow
        // the order in which the groups were added.
        arrange: (f) => {
          f.addGroup('g1', eventLayer('g1', [markerFeature('a1'), markerFeature('a2')]));
          f.addGroup('g2', eventLayer('g2', [markerFeature('b1')]));
          f.addGroup('g3', eventLayer('g3', [markerFeature('hidden')], { visible: false }));
          f.addGroup('g4', eventLayer('g4', [markerFeature('fixed')], { isSelectable: false }));
        },
        expected: ['a1', 'a2', 'b1'],
      },
      {
        case: 'dynamic zoom on: FAR none, MIDDLE off by default, CLOSE all',
        // The groups must exist before their level events, since the filter switches the layers a
        // group has at that moment. An empty `init` record leaves the middle level off, so only
        // the CLOSE layer is switched on.
        arrange: (f) => {
          f.addGroup('far', eventLayer('far', [markerFeature('f1')]));
          f.addGroup('middle', eventLayer('middle', [markerFeature('m1')]));
          f.addGroup('close', eventLayer('close', [markerFeature('c1')]));
          const filter = TestBed.inject(SelectionFilterService);
          filter.init({});
          filter.handleZoomLevelChanged('far', ZoomLevel.FAR);
          filter.handleZoomLevelChanged('middle', ZoomLevel.MIDDLE);
          filter.handleZoomLevelChanged('close', ZoomLevel.CLOSE);
        },
        expected: ['c1'],
      },
      {
        case: 'dynamic zoom on: MIDDLE when selectable in the middle level',
        // The same MIDDLE event as above, but with the flag set by `init` beforehand. The flag is
        // read while the event is handled, so setting it afterwards would leave this layer
        // switched off.
        arrange: (f) => {
          f.addGroup('middle', eventLayer('middle', [markerFeature('m1')]));
          const filter = TestBed.inject(SelectionFilterService);
          filter.init({ isMarkerSelectableInMiddleLevel: true });
          filter.handleZoomLevelChanged('middle', ZoomLevel.MIDDLE);
        },
        expected: ['m1'],
      },
      {
        case: 'dynamic zoom on: a group without a level event takes no part',
        // The single switch set for "close" makes the switch map non-empty, and from then on a
        // layer needs its own entry of true. "silent" has none and is left out. `init` isn't
        // needed, because CLOSE doesn't depend on the middle flag.
        arrange: (f) => {
          f.addGroup('close', eventLayer('close', [markerFeature('c1')]));
          f.addGroup('silent', eventLayer('silent', [markerFeature('s1')]));
          TestBed.inject(SelectionFilterService).handleZoomLevelChanged('close', ZoomLevel.CLOSE);
        },
        expected: ['c1'],
      },
      {
        case: 'on "base-events-layer", a marker of a group that is not selectable is left out',
        // Both markers share one selectable layer, so the layer check can't tell them apart. The
        // choice is made for each feature, from the options stored for its group id.
        arrange: (f) => {
          f.addGroup(
            'events-layer',
            eventLayer('base-events-layer', [
              markerFeature('off', { groupId: 'g-off' }),
              markerFeature('on', { groupId: 'g-on' }),
            ]),
          );
          f.setSelectable('g-off', false);
          f.setSelectable('g-on', true);
        },
        expected: ['on'],
      },
      {
        case: 'on "base-events-layer", a group without options counts as selectable',
        // Nothing is stored for "new", so the lookup falls through to the default of true.
        arrange: (f) =>
          f.addGroup(
            'events-layer',
            eventLayer('base-events-layer', [markerFeature('m1', { groupId: 'new' })]),
          ),
        expected: ['m1'],
      },
      {
        case: 'group options leave other layers alone',
        // Stored options are consulted only for features of "base-events-layer". Here the layer's
        // own `isSelectable`, which the fixture sets to true, decides alone.
        arrange: (f) => {
          f.addGroup('g1', eventLayer('g1', [markerFeature('m1', { groupId: 'g1' })]));
          f.setSelectable('g1', false);
        },
        expected: ['m1'],
      },
    ])('$case', async ({ arrange, expected }) => {
      // The rows hold functions because the table is built while tests are collected, before
      // `beforeEach` has made a fixture to act on.
      arrange(fixture);

      expect(await hitIds()).toEqual(expected);
    });
  });

  it('takes part with a group made after an earlier selection', async () => {
    fixture.addGroup('g1', eventLayer('g1', [markerFeature('m1')]));
    expect(await hitIds()).toEqual(['m1']);

    // Added after the service has already answered once: this fails if the list of layers is kept
    // from the first call.
    fixture.addGroup('later', eventLayer('later', [markerFeature('m2', { groupId: 'later' })]));

    expect(await hitIds()).toEqual(['m1', 'm2']);
  });

  it('leaves out layers with popups disabled only for the popup click', async () => {
    fixture.addGroup('g1', eventLayer('g1', [markerFeature('m1')], { popupEnabled: false }));
    fixture.addGroup('g2', eventLayer('g2', [markerFeature('m2')]));

    // The popup restriction applies to the hits after the queries. The item collection asks with
    // popups disabled included, so the marker of "g1" is still selected there.
    expect(await hitIds(0, 0, false)).toEqual(['m2']);
    expect(
      (await service().getSelectedDataCollection(pixelsFromOrigin(0, 0) as never)).items,
    ).toEqual([
      new SelectedData(SelectedDataType.Marker, 'm1', ''),
      new SelectedData(SelectedDataType.Marker, 'm2', ''),
    ]);
  });

  // The flag needs just one hit layer with a template. The layer of "m1" has none in either row,
  // so the outcome depends on the layer of "m2" alone; null counts as no template.
  it.each([
    { popupTemplate: null, expected: false },
    { popupTemplate: new FakeAccessor({ title: 'T' }), expected: true },
  ])(
    'maps hits to marker items, the default group as ""; popup template flag $expected',
    async ({ popupTemplate, expected }) => {
      fixture.addGroup('events-layer', eventLayer('base-events-layer', [markerFeature('m1')]));
      fixture.addGroup(
        'g1',
        eventLayer('g1', [markerFeature('m2', { groupId: 'g1' })], { popupTemplate }),
      );

      // 3 px right and 3 px up is well inside the 16 px reach of the icon, so both markers are
      // hit.
      const collection = await service().getSelectedDataCollection(pixelsFromOrigin(3, 3) as never);

      // The fixture gives "m1" the group id "events-layer", which is turned into the empty text;
      // "g1" is passed on as it is.
      expect(collection.items).toEqual([
        new SelectedData(SelectedDataType.Marker, 'm1', ''),
        new SelectedData(SelectedDataType.Marker, 'm2', 'g1'),
      ]);
      expect(collection.hasLayerPopupTemplate).toBe(expected);
    },
  );

  // The layers are queried together and one rejection rejects the whole call, so the good hit on
  // "g1" is not returned as a partial result.
  it('fails the call when a layer query fails', async () => {
    const failing: FakeFeatureLayer = eventLayer('g2', [markerFeature('m2')]);
    vi.spyOn(failing, 'queryFeatures').mockRejectedValue(new Error('query failed'));
    fixture.addGroup('g1', eventLayer('g1', [markerFeature('m1')]));
    fixture.addGroup('g2', failing);

    await expect(
      service().getSelectedDataCollection(pixelsFromOrigin(0, 0) as never),
    ).rejects.toThrow('query failed');
  });

  // The layers are empty on purpose: the query is still sent and recorded, but no icon areas have
  // to be worked out. `toBe` demands the same query object, not merely an equal one.
  it('sends every layer the same candidate query', async () => {
    const first = eventLayer('g1', []);
    const second = eventLayer('g2', []);
    fixture.addGroup('g1', first);
    fixture.addGroup('g2', second);

    await hitIds();

    expect(first.queries).toHaveLength(1);
    expect(second.queries[0]).toBe(first.queries[0]);
  });

  it('queries the layers once for the selection and the popup of one click', async () => {
    const layer = eventLayer('g1', [markerFeature('m1')]);
    fixture.addGroup('g1', layer);
    // One point object stands for one click and is passed to both calls, since hits are reused by
    // the identity of the point.
    const click = pixelsFromOrigin(0, 0) as never;

    await service().getSelectedDataCollection(click);
    // Asks without popup-disabled layers, yet needs no new query: the kept hits cover both cases
    // and are filtered afterwards.
    await service().getHitTestSelectableGraphics(click, false);
    expect(layer.queries).toHaveLength(1);

    // Equal coordinates in a new point object count as a new click, so the layer is queried a
    // second time.
    await service().getSelectedDataCollection(pixelsFromOrigin(0, 0) as never);
    expect(layer.queries).toHaveLength(2);
  });
});

describe('MarkerGraphicsQueryService.createQuery', () => {
  beforeEach(() => setUpSelection());

  it('asks for the visible markers in a 125 px square around the point', async () => {
    const query = (await TestBed.inject(MarkerGraphicsQueryService).createQuery(
      pixelsFromOrigin(0, 0) as never,
    )) as unknown as Record<string, unknown>;

    // The reach is in map units: 125 px at 2 units per pixel is 250, so around 1000 the extent
    // runs from 750 to 1250 on both axes. A resolution other than 1 makes a forgotten scale factor
    // fail here.
    const reach = 125 * RESOLUTION;
    expect(query['geometry']).toBeInstanceOf(FakeExtent);
    expect(query['geometry']).toMatchObject({
      xmin: ORIGIN.x - reach,
      xmax: ORIGIN.x + reach,
      ymin: ORIGIN.y - reach,
      ymax: ORIGIN.y + reach,
      spatialReference: { wkid: 102100 },
    });
    // The attributes named here are read later from the returned features: the ids for the
    // selection items and the group options, the icon id by the renderer. The condition compares
    // with the text 'true', as the attribute is a string.
    expect(query).toMatchObject({
      returnGeometry: true,
      outFields: ['markerId', 'groupId', 'iconId'],
      where: "visible = 'true'",
    });
  });

  // A null point is accepted and gives a query that is not limited to an area.
  it('has no geometry without a point', async () => {
    const query = (await TestBed.inject(MarkerGraphicsQueryService).createQuery(
      null,
    )) as unknown as Record<string, unknown>;

    expect(query['geometry']).toBeUndefined();
  });
});
