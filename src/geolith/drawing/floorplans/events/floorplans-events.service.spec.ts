/*
 * Tests how `FloorplansEventsService` turns clicks and emit calls into floorplan events and keeps
 * the open-floorplan state in step. `setUpFloorpicker` wires the real service to a real picker
 * with fake popups and a fake viewer; a test then calls an emit method or puts a map event on the
 * shared `EventsService`. Results are read from the recorded event list. A click is itself
 * recorded, ahead of the events it causes, so many checks begin at `slice(1)`.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import { FloorplanCloseEvent } from '@geolith/core/events/floorplan-events';
import { DoubleSelectedEvent, SelectedEvent } from '@geolith/core/events/marker-events';
import { SelectedData } from '@geolith/core/markers/selection/selected-data';
import { SelectedDataType } from '@geolith/core/markers/selection/selected-data-type';

import { described, floorplan, setUpFloorpicker } from '../floorpicker/testing/floorpicker-setup';
import { FloorplanMode } from '../models/floorplan';
import { FLOORPLAN_MARKER_LAYER_ID } from './floorplan-marker-layer-id';
import type { FloorplansEventsService } from './floorplans-events.service';

const building = (id: string) => new SelectedData(SelectedDataType.Floorplan, id, 'shapes-layer');
const marker = (id: string, layerId = FLOORPLAN_MARKER_LAYER_ID) =>
  new SelectedData(SelectedDataType.Marker, id, layerId);
/**
 * Shares the floorplan marker layer's id with `marker`, so a test using it can fail the service's
 * check on the type alone.
 */
const shape = (id: string) =>
  new SelectedData(SelectedDataType.Shape, id, FLOORPLAN_MARKER_LAYER_ID);

describe('FloorplansEventsService', () => {
  describe('emitting', () => {
    it.each([
      {
        call: (service: FloorplansEventsService) => service.emitFloorplanFloorOpen('A', 'A2'),
        event: ['FloorplanFloorOpenEvent', 'A', 'A2'],
        open: ['A', 'A2'],
      },
      {
        call: (service: FloorplansEventsService) =>
          service.emitSwitchFloorplanViewer('A', 'A2', 30),
        event: ['SwitchFloorplanViewerEvent', 'A', 'A2', 30],
        open: ['A', 'A2'],
      },
      {
        call: (service: FloorplansEventsService) => service.emitFloorplanClose('A'),
        event: ['FloorplanCloseEvent', 'A'],
        open: [undefined, undefined],
      },
      {
        call: (service: FloorplansEventsService) => service.emitFloorplanDelete('A'),
        event: ['FloorplanDeleteEvent', 'A'],
        open: [undefined, undefined],
      },
    ])(
      '$event.0 carries its data and then updates the open floorplan',
      async ({ call, event, open }) => {
        const { floorplanEvents, events, state } = await setUpFloorpicker();
        state.floorplanOpen('P', 'P1');
        // Holds the state as it was while an event was being delivered. The state starts at P/P1,
        // ids no row uses, so a snapshot of P/P1 can only mean that the state had not been updated
        // yet.
        const stateWhenEmitted: unknown[] = [];
        TestBed.inject(EventsService)
          .getEvents()
          .subscribe(() => stateWhenEmitted.push([state.currentFloorplanId, state.currentFloorId]));

        call(floorplanEvents);

        expect(described(events)).toEqual([event]);
        // One snapshot proves that one event went out, and its old ids prove the order: emit
        // first, then change the state. Swapping the two calls in an emit method would give the
        // new ids here.
        expect(stateWhenEmitted).toEqual([['P', 'P1']]);
        expect([state.currentFloorplanId, state.currentFloorId]).toEqual(open);
      },
    );
  });

  describe('a building click', () => {
    it('closes the shown floorplan before it opens the main floor of the clicked one', async () => {
      const { picker, data, events, popups, viewer, state } = await setUpFloorpicker();
      const a = floorplan('A');
      // The main floor is set to B2 because `floorplan` makes the first floor the main one; with
      // B1 the test could not tell `mainFloorId` from `floors[0]`.
      const b = { ...floorplan('B'), mainFloorId: 'B2' };
      data.set([a, b]);
      picker.show({ floorplan: a, floor: a.floors[0] });

      TestBed.inject(EventsService).emit(new SelectedEvent([building('B')]));

      // The picker's `close` reports A before the service looks up B. Popups end up off because
      // the close event first turns them on and the service turns them off afterwards; the reverse
      // order would leave them enabled over the newly opened building.
      expect(described(events).slice(1)).toEqual([
        ['FloorplanCloseEvent', 'A'],
        ['FloorplanFloorOpenEvent', 'B', 'B2'],
      ]);
      expect(popups.enabled).toBe(false);
      expect(viewer.close).toHaveBeenCalledTimes(1);
      expect(picker.getOpenedFloorplan()).toBeUndefined();
      expect([state.currentFloorplanId, state.currentFloorId]).toEqual(['B', 'B2']);
    });

    // These selections fail the rule of exactly one item, with lengths 2, 2 and 0. The service
    // returns before it closes the picker or touches the popups, so both stay as they were.
    it.each([
      { case: 'a building and a marker at once', items: [building('B'), marker('m')] },
      { case: 'two buildings at once', items: [building('A'), building('B')] },
      { case: 'nothing', items: [] },
    ])('opens nothing and keeps the shown floorplan for $case', async ({ items }) => {
      const { picker, data, events, popups } = await setUpFloorpicker();
      const a = floorplan('A');
      data.set([a, floorplan('B')]);
      picker.show({ floorplan: a, floor: a.floors[0] });

      TestBed.inject(EventsService).emit(new SelectedEvent(items));

      expect(described(events).slice(1)).toEqual([]);
      expect(picker.getOpenedFloorplan()).toBe(a);
      expect(popups.enabled).toBe(true);
    });

    // No floorplan data is set, so the lookup finds nothing. Popups are turned off before that
    // lookup, which is why they are off although no floor opens; the picker's `close` adds no
    // event since nothing is shown.
    it('turns popups off but opens nothing for a building that is not kept', async () => {
      const { events, popups } = await setUpFloorpicker();

      TestBed.inject(EventsService).emit(new SelectedEvent([building('gone')]));

      expect(described(events).slice(1)).toEqual([]);
      expect(popups.enabled).toBe(false);
    });

    it('is reported once after a second init', async () => {
      const { picker, floorplanEvents, data, events } = await setUpFloorpicker();
      data.set([floorplan('B')]);
      // The setup has already called `init` once. Were the first subscriptions kept, one click
      // would be handled twice and report the floor opening twice.
      floorplanEvents.init(picker);

      TestBed.inject(EventsService).emit(new SelectedEvent([building('B')]));

      expect(described(events).slice(1)).toEqual([['FloorplanFloorOpenEvent', 'B', 'B1']]);
    });
  });

  describe('a marker click', () => {
    const SELECTED = (items: SelectedData[]) => new SelectedEvent(items);
    const DOUBLE = (items: SelectedData[]) => new DoubleSelectedEvent(items);

    // The rows that expect nothing each break one condition of the service: the mode, the layer,
    // the number of items or the type. The first two rows pass them all and differ in the click
    // event, which decides which marker event is reported.
    it.each([
      {
        case: 'a click',
        make: SELECTED,
        mode: FloorplanMode.MONITOR,
        items: [marker('m')],
        expected: 'FloorplanMarkerSelectedEvent',
      },
      {
        case: 'a double click',
        make: DOUBLE,
        mode: FloorplanMode.MONITOR,
        items: [marker('m')],
        expected: 'FloorplanMarkerDoubleSelectedEvent',
      },
      {
        case: 'a click in EDIT mode',
        make: SELECTED,
        mode: FloorplanMode.EDIT,
        items: [marker('m')],
        expected: undefined,
      },
      {
        case: 'a double click in EDIT mode',
        make: DOUBLE,
        mode: FloorplanMode.EDIT,
        items: [marker('m')],
        expected: undefined,
      },
      {
        case: 'a marker of another layer',
        make: SELECTED,
        mode: FloorplanMode.MONITOR,
        items: [marker('m', 'other')],
        expected: undefined,
      },
      {
        case: 'two markers',
        make: SELECTED,
        mode: FloorplanMode.MONITOR,
        items: [marker('m'), marker('n')],
        expected: undefined,
      },
      {
        case: 'a shape on that layer',
        make: SELECTED,
        mode: FloorplanMode.MONITOR,
        items: [shape('s')],
        expected: undefined,
      },
    ])(
      'on the floorplan marker layer: $case gives $expected',
      async ({ make, mode, items, expected }) => {
        const { picker, events } = await setUpFloorpicker();
        const a = floorplan('A', mode);
        // The mode is read from the floorplan the picker shows, so it has to be shown before the
        // click; showing it records no event.
        picker.show({ floorplan: a, floor: a.floors[0] });
        const event = make(items);

        TestBed.inject(EventsService).emit(event);

        const reported = events.slice(1).filter((e) => e !== event);
        expect(described(reported)).toEqual(expected ? [[expected, items]] : []);
      },
    );

    it('gives nothing while no floorplan is shown', async () => {
      const { events } = await setUpFloorpicker();

      TestBed.inject(EventsService).emit(new SelectedEvent([marker('m')]));

      // Compared without `slice(1)`: the click itself is the whole list. With no shown floorplan
      // the mode is undefined, which is not MONITOR.
      expect(described(events)).toEqual([['SelectedEvent', [marker('m')]]]);
    });
  });

  it('gives popups back and closes the viewer on every floorplan closing', async () => {
    const { popups, viewer } = await setUpFloorpicker();
    const events = TestBed.inject(EventsService);

    for (const id of ['A', 'B']) {
      // Turned off in each round, so that finding popups on again is the work of that round's
      // close event. The event is put straight on the stream, without the picker, as the service
      // reacts to the event and not to who sent it.
      popups.disableEsriPopups();
      events.emit(new FloorplanCloseEvent(id));
      expect(popups.enabled).toBe(true);
    }
    expect(viewer.close).toHaveBeenCalledTimes(2);
  });
});
