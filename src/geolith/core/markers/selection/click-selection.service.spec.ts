/*
 * Fires clicks at a fake view and checks which selection events `ClickSelectionService` sends.
 * `setUp` joins the real service and event stream to the fake view and a mocked marker query,
 * starts recording events, then starts the service. The tests fire a handler, wait with `settle`
 * for the promises behind it and compare what was recorded. They cover the order of results, empty
 * and failing queries, overlapping clicks and a change of view.
 */
import { TestBed } from '@angular/core/testing';

import { deferred, settle } from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import { DoubleSelectedEvent, SelectedEvent } from '../../events/marker-events';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import type { MapEvent } from '../../events/map-event';
import type { Point } from '../../object-factory/toolkit';
import { MapViewApiService } from '../../views/map-view-api.service';
import { ClickSelectionService } from './click-selection.service';
import { MarkerSelectionService } from './marker-selection.service';
import { SelectedData } from './selected-data';
import { SelectedDataCollection } from './selected-data-collection';
import { SelectedDataType } from './selected-data-type';
import { MAP_SELECTION_SOURCES, type SelectionSource } from './selection-source';

type Handler = (event: { mapPoint?: Point | null }) => void;

/** The view handlers registered, per view: a switch makes the next registrations go to "3d". */
class FakeViewApi {
  view = '2d';
  /**
   * Removed entries stay in the list with their flag set, so a test can tell a handler that was
   * taken off from one that was never added.
   */
  readonly handlers: { view: string; name: string; handler: Handler; removed: boolean }[] = [];

  addViewHandler(name: string, handler: Handler) {
    const entry = { view: this.view, name, handler, removed: false };
    this.handlers.push(entry);
    return { remove: () => (entry.removed = true) };
  }

  /**
   * Calls the live handlers whatever view they were registered on; `view` only labels an entry.
   */
  fire(name: string, mapPoint: Point | null): void {
    this.handlers
      .filter((entry) => entry.name === name && !entry.removed)
      .forEach((entry) => entry.handler({ mapPoint }));
  }
}

const POINT = { x: 1, y: 2 } as Point;
const marker = (id: string) => new SelectedData(SelectedDataType.Marker, id, '');
const shape = (id: string) => new SelectedData(SelectedDataType.Shape, id, 'shapes-layer');
const collection = (...items: SelectedData[]) => new SelectedDataCollection(items, false);

/**
 * With no sources the token is not provided at all, which exercises the service's fallback to an
 * empty list.
 */
function setUp(markers: SelectedData[], sources: SelectionSource[] = []) {
  const viewApi = new FakeViewApi();
  const getSelectedDataCollection = vi.fn(async (_point: Point) => collection(...markers));
  TestBed.configureTestingModule({
    providers: [
      EventsService,
      ClickSelectionService,
      { provide: MapViewApiService, useValue: viewApi },
      { provide: MarkerSelectionService, useValue: { getSelectedDataCollection } },
      ...sources.map((source) => ({
        provide: MAP_SELECTION_SOURCES,
        useValue: source,
        multi: true,
      })),
    ],
  });
  const events: MapEvent[] = [];
  TestBed.inject(EventsService)
    .getEvents()
    .subscribe((event) => events.push(event));
  const service = TestBed.inject(ClickSelectionService);
  // Handlers are registered only here, so a click fired earlier would reach nothing.
  service.init();
  return { viewApi, events, getSelectedDataCollection };
}

/** The selection events sent, each as its name and the ids it carries. */
const reported = (events: MapEvent[]) =>
  events
    .filter((event) => event instanceof SelectedEvent || event instanceof DoubleSelectedEvent)
    .map((event) => [event.getName(), event.data.map((item) => item.id)]);

describe('ClickSelectionService', () => {
  it.each([
    { click: 'click', name: 'SelectedEvent' },
    { click: 'double-click', name: 'DoubleSelectedEvent' },
  ])(
    'reports a $click as $name with the markers first, then the other sources',
    async ({ click, name }) => {
      const shapes = { getSelectedDataCollection: vi.fn(async () => collection(shape('s1'))) };
      const { viewApi, events, getSelectedDataCollection } = setUp(
        [marker('m1'), marker('m2')],
        [shapes],
      );

      viewApi.fire(click, POINT);
      await settle();

      // The order comes from the order of the queries, not from which one answers first: the
      // marker query fills the front and the extra source's `s1` follows.
      expect(reported(events)).toEqual([[name, ['m1', 'm2', 's1']]]);
      expect(getSelectedDataCollection).toHaveBeenCalledWith(POINT);
      expect(shapes.getSelectedDataCollection).toHaveBeenCalledWith(POINT);
    },
  );

  // The two cases stop at different points: an empty result is dropped after the query, while a
  // null map point returns before any query starts, so `m1` is never looked up.
  it.each([
    { case: 'nothing is under the click', markers: [], point: POINT },
    { case: 'the click has no map point', markers: [marker('m1')], point: null },
  ])('sends nothing when $case', async ({ markers, point }) => {
    const { viewApi, events } = setUp(markers);

    viewApi.fire('click', point);
    await settle();

    expect(events).toEqual([]);
  });

  it('selects nothing when a query fails, and still selects on the next click', async () => {
    const { viewApi, events, getSelectedDataCollection } = setUp([marker('m1')]);
    // Only the first call rejects; the second click gets the default answer with `m1` again.
    getSelectedDataCollection.mockRejectedValueOnce(new Error('query failed'));

    viewApi.fire('click', POINT);
    await settle();
    viewApi.fire('click', POINT);
    await settle();

    expect(reported(events)).toEqual([['SelectedEvent', ['m1']]]);
  });

  it("drops a slow click's answer that comes after a newer click's", async () => {
    const { viewApi, events, getSelectedDataCollection } = setUp([marker('m1')]);
    // Held open by the test, so the first click's query is still pending when the second one has
    // been answered.
    const first = deferred<SelectedDataCollection>();
    getSelectedDataCollection
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(collection(marker('m2')));

    viewApi.fire('click', POINT);
    viewApi.fire('click', POINT);
    await settle();
    // This answer belongs to request 1 while the latest count is already 2, so the service
    // discards it and only `m2` is reported.
    first.resolve(collection(marker('m1')));
    await settle();

    expect(reported(events)).toEqual([['SelectedEvent', ['m2']]]);
  });

  it('follows the view after a 2D/3D switch, leaving no handler on the old view', async () => {
    const { viewApi, events } = setUp([marker('m1')]);

    // Set before the event is emitted, because the service registers its new handlers while the
    // switch event is being delivered.
    viewApi.view = '3d';
    TestBed.inject(EventsService).emit(new ViewTypeSwitchEvent({} as never, {} as never));

    // This list is what would expose a leftover 2D handler. The event check below could not: two
    // live handlers would count one click as requests 1 and 2, and only the second would report.
    const live = viewApi.handlers.filter((entry) => !entry.removed);
    expect(live.map((entry) => `${entry.view} ${entry.name}`)).toEqual([
      '3d click',
      '3d double-click',
    ]);
    viewApi.fire('click', POINT);
    await settle();
    expect(reported(events)).toEqual([['SelectedEvent', ['m1']]]);
  });
});
