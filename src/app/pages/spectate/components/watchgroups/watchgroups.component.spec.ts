/*
 * Checks the watchgroup switches and the public livestream switch against stubbed services and two
 * stubbed cloud documents. setUp renders the component for a manager and a watched flight unless
 * told otherwise, and returns the stubs with helpers: send on a listener plays a document change,
 * tap plays the user. The tests follow that split, from what is loaded at the start, through how
 * documents set the switches, to which request a tap sends and where the switch ends up when it
 * succeeds or is refused.
 */
import { TestBed } from '@angular/core/testing';

import type {
  CloudDatabaseError,
  DocumentData,
  DocumentSnapshot,
} from '../../../../core/cloud-database/cloud-database';
import { Logger } from '../../../../core/logging/logger';
import { User } from '../../../../core/models/user';
import { FirestoreService } from '../../../../core/services/firestore.service';
import { FlightService } from '../../../../core/services/flight.service';
import { SpectateService } from '../../../../core/services/spectate.service';
import { UserService } from '../../../../core/services/user.service';
import { WatchgroupService } from '../../../../core/services/watchgroup.service';
import { settle } from '../../../../core/testing/deferred';
import { PUBLIC_LIVESTREAM_LABEL, WatchgroupsComponent } from './watchgroups.component';

/**
 * The manager is the default user in setUp; the member differs in the flag that decides whether
 * watchgroups are loaded at all.
 */
const MANAGER: User = { id: 3, name: 'Mara Manager', is_livestream_manager: true };
const MEMBER: User = { id: 7, name: 'Mika Member', is_livestream_manager: false };
/**
 * Only Security is marked inactive, and the other two have no is_active field. The tests expect
 * switches for 1 and 3, so a missing field counts as active.
 */
const WATCHGROUPS = [
  { id: 1, name: 'Operations' },
  { id: 2, name: 'Security', is_active: false },
  { id: 3, name: 'Visitors' },
];

/** A document listener whose snapshots and errors the test sends. */
function listener(path: string) {
  // Empty until the component attaches its listener; a send before that reaches nobody.
  const callbacks: {
    next?: (snapshot: DocumentSnapshot) => void;
    error?: (error: CloudDatabaseError) => void;
  } = {};
  const unsubscribe = vi.fn();
  const reference = {
    id: path,
    path,
    onSnapshot: vi.fn((next: typeof callbacks.next, error: typeof callbacks.error) => {
      // Keeps the latest pair of callbacks, so a second onSnapshot call would replace the first.
      Object.assign(callbacks, { next, error });
      return unsubscribe;
    }),
  };
  const send = (data: DocumentData | undefined) =>
    callbacks.next?.({ id: path, path, exists: data !== undefined, data: () => data });
  return { reference, unsubscribe, send };
}

/**
 * An empty flightId is kept as given, since ?? falls back to 42 only for null or undefined.
 */
async function setUp(options: { self?: User; flightId?: number | '' } = {}) {
  const allowed = listener('watchgroups_allowed');
  const flightDoc = listener('flight');
  const spectate = { flightIdToWatch: options.flightId ?? 42 };
  // Answers asynchronously, as do the list and the change requests, so setUp has to let pending
  // promises finish before the switches can be read.
  const users = { getSelfDetails: vi.fn(async () => options.self ?? MANAGER) };
  const watchgroups = {
    getWatchgroupsList: vi.fn(async () => ({
      results: WATCHGROUPS,
      count: 3,
      next: null,
      previous: null,
    })),
    addWatchgroupToFlight: vi.fn(async () => ({})),
    removeWatchGroupFromFlight: vi.fn(async () => ({})),
  };
  const flights = { patchFlightDetails: vi.fn(async () => ({ id: 42 })) };
  const firestore = {
    watchgroupsAllowed: vi.fn(() => allowed.reference),
    flightDocument: vi.fn(() => flightDoc.reference),
  };
  // Returned to the tests because failed changes are reported through Logger.log; the spy on
  // Logger.error only keeps the output quiet.
  const log = vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: SpectateService, useValue: spectate },
      { provide: UserService, useValue: users },
      { provide: WatchgroupService, useValue: watchgroups },
      { provide: FlightService, useValue: flights },
      { provide: FirestoreService, useValue: firestore },
    ],
  });
  const fixture = TestBed.createComponent(WatchgroupsComponent);
  fixture.autoDetectChanges();
  await settle();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Looks the switch up anew on each call, so a test reads the current element; a selector without
  // a match fails at the first property access.
  const toggle = (selector: string) => element.querySelector<HTMLIonToggleElement>(selector)!;
  /** A tap: the component's listener sees the switch before it changes. */
  const tap = async (selector: string) => {
    toggle(selector).click();
    await settle();
    await fixture.whenStable();
  };
  // For changes that take effect synchronously, such as a document snapshot, where waiting for the
  // view is enough.
  const stable = async (act: () => void) => {
    act();
    await fixture.whenStable();
  };
  return {
    fixture,
    component: fixture.componentInstance,
    element,
    toggle,
    tap,
    stable,
    allowed,
    flightDoc,
    users,
    watchgroups,
    flights,
    firestore,
    log,
  };
}

describe('WatchgroupsComponent', () => {
  // Restores the Logger methods that setUp replaced for each test.
  afterEach(() => vi.restoreAllMocks());

  describe('start', () => {
    it('shows the public switch and one switch per active watchgroup, and listens', async () => {
      const { element, firestore, allowed, flightDoc } = await setUp();
      expect(element.querySelector('.heading')?.textContent?.trim()).toBe('Watchgroups:');
      const items = Array.from(element.querySelectorAll('ion-toggle'), (toggle) => ({
        id: toggle.id,
        label: toggle.textContent?.trim(),
      }));
      // Comparing the whole list checks the order too: the public switch comes first and has no
      // id, and the inactive group 2 is absent.
      expect(items).toEqual([
        { id: '', label: PUBLIC_LIVESTREAM_LABEL },
        { id: 'watch-toggle-1', label: 'Operations' },
        { id: 'watch-toggle-3', label: 'Visitors' },
      ]);
      expect(firestore.watchgroupsAllowed).toHaveBeenCalledWith(42);
      expect(firestore.flightDocument).toHaveBeenCalledWith(42);
      expect(allowed.reference.onSnapshot).toHaveBeenCalledTimes(1);
      expect(flightDoc.reference.onSnapshot).toHaveBeenCalledTimes(1);
    });

    // Both the request and the two documents depend on the manager flag, so a plain member causes
    // no traffic for them.
    it('a member who is not a manager gets no watchgroup request and no listener', async () => {
      const { watchgroups, firestore, component } = await setUp({ self: MEMBER });
      expect(watchgroups.getWatchgroupsList).not.toHaveBeenCalled();
      expect(firestore.watchgroupsAllowed).not.toHaveBeenCalled();
      expect(firestore.flightDocument).not.toHaveBeenCalled();
      expect(component.watchgroups()).toEqual([]);
    });

    it('a refused watchgroup list leaves the component empty and without listeners', async () => {
      // An override takes precedence over the provider that setUp configures, so it wins although
      // it is registered first. It must come before setUp, because providers cannot be overridden
      // once the component exists.
      TestBed.overrideProvider(WatchgroupService, {
        useValue: { getWatchgroupsList: () => Promise.reject(new Error('refused')) },
      });
      const { firestore, component } = await setUp();
      expect(component.watchgroups()).toEqual([]);
      // The listeners are attached only after the list has arrived, so a refusal means the
      // documents are not even asked for.
      expect(firestore.watchgroupsAllowed).not.toHaveBeenCalled();
    });

    it('ends both listeners when destroyed', async () => {
      const { fixture, allowed, flightDoc } = await setUp();
      fixture.destroy();
      expect(allowed.unsubscribe).toHaveBeenCalledTimes(1);
      expect(flightDoc.unsubscribe).toHaveBeenCalledTimes(1);
    });
  });

  describe('the cloud documents set the switches', () => {
    it('watchgroups_allowed turns the linked watchgroups on, the rest off', async () => {
      const { stable, allowed, toggle, component } = await setUp();
      // The document holds the linked watchgroups by id as text; a group without a key is off.
      await stable(() => allowed.send({ '3': true }));
      expect([toggle('#watch-toggle-1').checked, toggle('#watch-toggle-3').checked]).toEqual([
        false,
        true,
      ]);
      await stable(() => allowed.send({ '1': true }));
      // The array follows the shown switches, not the ids: the first position is group 1 and the
      // second is group 3. Group 3 goes off because each document replaces the previous state.
      expect(component.watchgroupSwitches()).toEqual([true, false]);
      // A document without data leaves the switches as they were instead of turning them all off.
      await stable(() => allowed.send(undefined));
      expect(component.watchgroupSwitches()).toEqual([true, false]);
    });

    it.each([
      { data: { public_livestream_enabled: true }, on: true },
      { data: { public_livestream_enabled: false }, on: false },
      { data: { name: 'no flag' }, on: false },
    ])('the flight document $data sets the public switch $on', async ({ data, on }) => {
      const { stable, flightDoc, toggle } = await setUp();
      // The opposite state is sent first, so the final check cannot pass merely because the switch
      // already stood there. In the case without a flag the switch goes from on to off.
      await stable(() => flightDoc.send({ public_livestream_enabled: !on }));
      await stable(() => flightDoc.send(data));
      expect(toggle('.public-toggle').checked).toBe(on);
    });
  });

  describe('a tap on a watchgroup switch', () => {
    // The four rows combine the state before the tap with the outcome of the request. A switch
    // that was off asks to add and one that was on asks to remove; a refused request ends in the
    // state before the tap, so off, add, refused gives off again.
    it.each([
      { was: false, refused: false, request: 'addWatchgroupToFlight', after: true, line: null },
      {
        was: false,
        refused: true,
        request: 'addWatchgroupToFlight',
        after: false,
        line: 'Error Adding Watchgroup: Error: refused',
      },
      {
        was: true,
        refused: false,
        request: 'removeWatchGroupFromFlight',
        after: false,
        line: null,
      },
      {
        was: true,
        refused: true,
        request: 'removeWatchGroupFromFlight',
        after: true,
        line: 'Error Removing Watchgroup: Error: refused',
      },
    ] as const)(
      'on a switch that was $was, refused $refused: $request, then $after',
      async ({ was, refused, request, after, line }) => {
        const { stable, tap, allowed, toggle, watchgroups, log } = await setUp();
        // An empty document is still data and sets every switch off, while the key "3" turns only
        // Visitors on.
        await stable(() => allowed.send(was ? { '3': true } : {}));
        if (refused) {
          // Rejects just the next call, in place of the default answer from setUp.
          watchgroups[request].mockRejectedValueOnce(new Error('refused'));
        }
        await tap('#watch-toggle-3');
        // The watchgroup id comes first and the flight id second; both are numbers, so swapping
        // them would go unnoticed by the compiler.
        expect(watchgroups[request]).toHaveBeenCalledExactlyOnceWith(3, 42);
        const other =
          request === 'addWatchgroupToFlight'
            ? watchgroups.removeWatchGroupFromFlight
            : watchgroups.addWatchgroupToFlight;
        expect(other).not.toHaveBeenCalled();
        expect(toggle('#watch-toggle-3').checked).toBe(after);
        // Group 1 was off in every row, so a change here would mean the tap reached the wrong
        // switch.
        expect(toggle('#watch-toggle-1').checked).toBe(false);
        if (line) {
          expect(log).toHaveBeenCalledWith(line);
        }
      },
    );

    it('sends nothing without a watched flight, or from an event without a switch', async () => {
      const { tap, component, watchgroups } = await setUp({ flightId: '' });
      await tap('#watch-toggle-1');
      // Sets a flight by hand, so the two calls below are stopped by their own arguments and not
      // by the missing flight.
      component.activeFlightId = 42;
      // An event that was not dispatched has neither a currentTarget nor a target, so no switch
      // can be read from it.
      component.toggleSwitch(new Event('click'), 1);
      // Here the switch is readable but the watchgroup id is null.
      component.toggleSwitch({ currentTarget: { checked: false } } as unknown as Event, null);
      expect(watchgroups.addWatchgroupToFlight).not.toHaveBeenCalled();
      expect(watchgroups.removeWatchGroupFromFlight).not.toHaveBeenCalled();
    });
  });

  describe('a tap on the public livestream switch', () => {
    it.each([
      { was: false, state: true },
      { was: true, state: false },
    ])('on a switch that was $was patches $state', async ({ was, state }) => {
      const { stable, tap, flightDoc, toggle, flights, log } = await setUp();
      // Sets the starting state through the document, as the patch must carry the opposite of what
      // the switch showed before the tap.
      await stable(() => flightDoc.send({ public_livestream_enabled: was }));
      await tap('.public-toggle');
      expect(flights.patchFlightDetails).toHaveBeenCalledExactlyOnceWith(42, {
        public_livestream_enabled: state,
      });
      // The full list of lines is compared: one before the request and one after it with the
      // answer as JSON, here the stub's id of 42.
      expect(log.mock.calls.map(([line]) => line)).toEqual([
        'Updating Public Livestream Status Patching...',
        'Updating Public Livestream Status Patching... {"id":42}',
      ]);
      // No new document was sent after the tap, so the switch holds the new state without waiting
      // for one.
      expect(toggle('.public-toggle').checked).toBe(state);
    });

    it('a refused change logs the error and turns the switch back', async () => {
      const { tap, toggle, flights, log } = await setUp();
      // No document has arrived in this test, so the switch starts off, moves on with the tap and
      // has to come back to off.
      flights.patchFlightDetails.mockRejectedValueOnce(new Error('refused'));
      await tap('.public-toggle');
      expect(log).toHaveBeenLastCalledWith(
        'Error Updating Public Livestream Status: Error: refused',
      );
      expect(toggle('.public-toggle').checked).toBe(false);
    });

    it('without a watched flight logs the error line and sends nothing', async () => {
      const { tap, flights, log } = await setUp({ flightId: '' });
      await tap('.public-toggle');
      expect(flights.patchFlightDetails).not.toHaveBeenCalled();
      // The line carries the requested state, true for a switch that was off, and being the only
      // entry it shows that the "Patching..." line was not reached.
      expect(log.mock.calls).toEqual([['Error Updating Public Livestream Status: true ']]);
    });
  });
});
