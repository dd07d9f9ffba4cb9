/*
 * Runs the flights page with an empty template on hand-fed fakes and checks what it shows, sends
 * and logs. `setUp` builds the page, runs its start and returns the fakes; a test then pushes in
 * telemetry, app messages or map events and reads the shown flights and the recorded calls. The
 * clock is faked and set to `NOW` before each test, so ages and delays are exact to the
 * millisecond. In the map tests markers leave on faked animation frames, and the fake map's queued
 * commands have to run before the next bulk can follow. Message bus, deep link store and event
 * callbacks have no fake here, so tests fetch them from TestBed once `setUp` has configured it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';

import type { DocumentData, DocumentSnapshot } from '../../core/cloud-database/cloud-database';
import { ENVIRONMENT } from '../../core/environment/environment';
import { Logger } from '../../core/logging/logger';
import { appMessageEvent, appMessageText } from '../../core/models/app-message';
import { Flight } from '../../core/models/flight';
import { PagedList } from '../../core/models/paged-list';
import { AppStorageService } from '../../core/services/app-storage.service';
import { AuthService } from '../../core/services/auth.service';
import { DeeplinkRoutingService } from '../../core/services/deeplink-routing.service';
import { FirestoreService } from '../../core/services/firestore.service';
import { FlightService } from '../../core/services/flight.service';
import { MessageService } from '../../core/services/message.service';
import type { ProjectSettings } from '../../core/models/project-settings';
import { ProjectSettingsService } from '../../core/services/project-settings.service';
import { SpectateService } from '../../core/services/spectate.service';
import { deferred, settle } from '../../core/testing/deferred';
import { TEST_ENVIRONMENT } from '../../core/testing/test-environment';
import {
  AddOrUpdateMarkersEvent,
  MapLoadedEvent,
  MapZoomChangedEvent,
  type MarkerCommand,
} from '@geolith/public-api';

import { EventCallbackService } from '../../core/services/event-callback.service';
import { FlightsPage } from './flights.page';

/**
 * The fake clock is set to this same moment, so `telemetry(1000)` is exactly one second old when
 * it is sent.
 */
const NOW = new Date('2027-01-01T12:00:00.000Z');

/**
 * Room and token are built from the id, so a test can tell whose credentials were used. Without
 * `position` both coordinates are undefined, and `drawMarkers` skips such a flight.
 */
function flight(id: number, credentials = true, position?: [number, number]): Flight {
  return {
    id,
    drone: {
      id,
      name: 'Drone ' + id,
      last_known_position_latitude: position?.[0],
      last_known_position_longitude: position?.[1],
    },
    operator: { name: 'Ona' },
    time_added: NOW.toISOString(),
    session_is_live: true,
    livestream_credentials: credentials
      ? { livestream_room_id: 'room-' + id, livestream_access_token: 'token-' + id }
      : null,
    public_livestream_enabled: false,
  };
}

/**
 * A complete list on a single page: `count` equals the number of results and there is no next page
 * to fetch.
 */
const page = (results: Flight[]): PagedList<Flight> => ({
  results,
  count: results.length,
  next: null,
  previous: null,
});

/** Telemetry of the given age in milliseconds. */
function telemetry(ageMs: number, status = 'inProgress'): DocumentData {
  // A negative age gives a time in the future: -60,000 stamps the document one minute after `NOW`.
  // There is no `flight_id`, so `moveDroneMarker` falls back to the id it was called with unless a
  // test adds one.
  return {
    latitude: 60,
    longitude: 24,
    yaw: 90,
    session_status: status,
    timestamp: new Date(NOW.getTime() - ageMs).toISOString(),
  };
}

/** A fake database whose listeners the test feeds by hand. */
class FakeFirestore {
  /**
   * Undefined means that nobody listens, which is how the tests see that the page has ended its
   * listener.
   */
  collectionListener?: () => void;
  /**
   * Keyed by the id as a string, so expectations on the keys read '3' and not 3. An entry exists
   * just as long as its listener does.
   */
  readonly telemetry = new Map<string, (snapshot: DocumentSnapshot) => void>();
  readonly setupFirebase = vi.fn(async () => undefined);

  observeNewFlights() {
    return {
      id: 'demo',
      path: 'demo',
      // There is one slot for the listener. Ending an older listener after a newer one was set
      // would empty the slot, so a renewal has to end the old one first for the tests to still
      // find a listener.
      onSnapshot: (next: () => void) => {
        this.collectionListener = next;
        return () => (this.collectionListener = undefined);
      },
    };
  }

  observeFlightTelemetry(flightId: Flight['id']) {
    const id = String(flightId);
    return {
      id: 'latest',
      path: `demo/${id}/telemetry/latest`,
      onSnapshot: (next: (snapshot: DocumentSnapshot) => void) => {
        this.telemetry.set(id, next);
        return () => this.telemetry.delete(id);
      },
    };
  }

  /**
   * Calls the listener synchronously, so a test can check the page right after it. With no
   * listener for the flight nothing happens, and undefined data plays a document that does not
   * exist.
   */
  send(flightId: number, data: DocumentData | undefined): void {
    this.telemetry.get(String(flightId))?.({
      id: 'latest',
      path: '',
      exists: data !== undefined,
      data: () => data,
    });
  }
}

/** The handles of the map element that the page uses, recording every call. */
function fakeMap() {
  // Commands wait here, as in the map's queue, until the test lets them run.
  const commands: MarkerCommand[] = [];
  // The bulk calls are only recorded and touch no marker state, so a test reports markers itself
  // with an `AddOrUpdateMarkersEvent`. `void` drops the number that `push` returns.
  return {
    commands,
    mapApi: { setCenter: vi.fn(async () => undefined), setZoom: vi.fn(async () => undefined) },
    layerApi: {
      addLayers: vi.fn(async (_definitions: object[]) => undefined),
      removeLayers: vi.fn(async (_ids: string[]) => undefined),
    },
    markersApi: {
      addOrUpdateBulk: vi.fn((_markers: { id: string }[]) => undefined),
      removeBulk: vi.fn((_ids: string[]) => undefined),
      addCommand: vi.fn((command: MarkerCommand) => void commands.push(command)),
    },
  };
}

type FakeMap = ReturnType<typeof fakeMap>;

/**
 * An `Error` as `settings` makes reading the project settings fail. Without `map` the page's
 * `vrex` is left as it is.
 */
interface Options {
  signedIn?: boolean;
  storedVersion?: string | null;
  settings?: ProjectSettings | Error;
  map?: FakeMap;
}

/**
 * By default the stored version equals the app's version, so the start sends no logout. Defaults
 * replace undefined only: a `storedVersion` of null stays null and means that nothing was stored.
 */
async function setUp({
  signedIn = true,
  storedVersion = TEST_ENVIRONMENT.versionName,
  settings = { name: 'Demo', home_latitude: 60.17, home_longitude: 24.94 },
  map,
}: Options = {}) {
  const firestore = new FakeFirestore();
  // The list is empty unless a test queues an answer, while details exist for any id and carry
  // credentials.
  const flights = {
    getListOfFlights: vi.fn(async () => page([])),
    getFlightDetails: vi.fn(async (id: Flight['id']) => flight(Number(id))),
  };
  const storage = {
    get: vi.fn(async () => storedVersion),
    set: vi.fn(async () => undefined),
  };
  const auth = {
    retrieveSessionInfo: vi.fn(async () => {
      // Rejecting here, together with `isLoggedIn` returning false, makes up a member who is not
      // signed in.
      if (!signedIn) throw new Error('nobody');
    }),
    isLoggedIn: () => signedIn,
  };
  const spectate = { spectate: vi.fn(async () => undefined), isWatching: false };
  const nav = { navigateForward: vi.fn(async () => true) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  // A subject in place of the platform's resume event, so a test can bring the app back with
  // `resume.next()`.
  const resume = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: FirestoreService, useValue: firestore },
      { provide: FlightService, useValue: flights },
      { provide: AppStorageService, useValue: storage },
      { provide: SpectateService, useValue: spectate },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: Platform, useValue: { ready: async () => 'dom', resume } },
      { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
      {
        provide: ProjectSettingsService,
        useValue: {
          get: vi.fn(async () => {
            // Thrown inside an async function, so the caller sees a rejected promise and not a
            // synchronous error.
            if (settings instanceof Error) throw settings;
            return settings;
          }),
        },
      },
    ],
  });
  // With no template and no imports, no child component or map element is created. This has to
  // come before the first `TestBed.inject`, which creates the test module; after that TestBed
  // refuses overrides.
  TestBed.overrideComponent(FlightsPage, { set: { template: '', imports: [] } });
  const bus = TestBed.inject(MessageService);
  const events: string[] = [];
  // Subscribed before the page exists, so messages sent during its start are recorded too. Each
  // becomes `event=value`, for example 'app:dologout=false', where the value is the text 'false';
  // an empty or absent value leaves the bare event name. The `?.` also covers a message whose
  // array is empty.
  bus.getMessage().subscribe((message) => {
    const body = message.text ? JSON.parse(message.text)[0] : null;
    events.push(`${appMessageEvent(message)}${body?.value ? '=' + body.value : ''}`);
  });
  const fixture = TestBed.createComponent(FlightsPage);
  const component = fixture.componentInstance;
  // Put on the instance before `ngOnInit`, so the start already finds the map. The value is a
  // function because the page reads `vrex` by calling it.
  if (map) {
    // The template is left out here; the page talks to the map element through its handles.
    Object.defineProperty(component, 'vrex', { value: () => map });
  }
  // The hook is called by hand, as `setUp` runs no change detection itself.
  await component.ngOnInit();
  await settle();
  // A function rather than a list, so that each call reads the flights as they are at that moment.
  const shown = () => component.flights.value.map((f) => f.id);
  return {
    component,
    firestore,
    flights,
    storage,
    spectate,
    nav,
    router,
    resume,
    bus,
    events,
    shown,
  };
}

type Context = Awaited<ReturnType<typeof setUp>>;

/** Lists the flights and lets their first telemetry come in. */
async function list(context: Context, ...ids: number[]): Promise<void> {
  // The answer serves one request; a later refresh gets the default empty list again. The flights
  // have no position and are listed without telemetry, so a test sends that afterwards to make
  // them live.
  context.flights.getListOfFlights.mockResolvedValueOnce(page(ids.map((id) => flight(id))));
  await context.component.refreshFlights();
}

describe('FlightsPage', () => {
  beforeEach(() => {
    // Only these are faked; promises still run on the real microtask queue, so awaited work goes
    // on without moving the clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    // Silences the log and lets tests assert on it. The spies are made anew for each test, because
    // `afterEach` restores the real methods.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start', () => {
    // The third column is the expected logout messages, and its length doubles as the expected
    // number of storage writes: none when the version is unchanged, one otherwise.
    it.each([
      ['the same version', '2.1.0', []],
      ['no stored version', null, ['app:dologout=false']],
      ['another version', '1.9.0', ['app:dologout=false']],
    ])('with %s logs out only when it changed', async (_case, storedVersion, logout) => {
      const { events, storage } = await setUp({ storedVersion });
      expect(events.filter((e) => e.startsWith('app:dologout'))).toEqual(logout);
      expect(storage.set).toHaveBeenCalledTimes(logout.length);
      if (logout.length) {
        expect(storage.set).toHaveBeenCalledWith('last_app_version', '2.1.0');
      }
    });

    it('sends a member who is not signed in to the login page', async () => {
      const { router } = await setUp({ signedIn: false });
      expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
    });

    // A total of one list request at the end shows that neither the start nor the resume fetched
    // the list: the single request comes from calling the listener that was renewed on resume.
    it('signs in to the database at start and on every resume, renewing the collection listener', async () => {
      const { firestore, resume, flights } = await setUp();
      expect(firestore.setupFirebase).toHaveBeenCalledTimes(1);
      expect(firestore.collectionListener).toBeDefined();
      resume.next();
      await settle();
      expect(firestore.setupFirebase).toHaveBeenCalledTimes(2);
      firestore.collectionListener?.();
      await settle();
      expect(flights.getListOfFlights).toHaveBeenCalledTimes(1);
    });

    it('opens a flight stored before the page listened, 2000 ms after it starts', async () => {
      TestBed.resetTestingModule();
      // `setUp` runs synchronously up to its first await, so the injector exists when it hands
      // back the promise. The id is therefore stored while the page is still starting and before
      // any 'app:deepLinkClicked' message. Storing it before `setUp` is no option: injecting would
      // create the module too early to configure.
      const context = await (async () => {
        const pending = setUp();
        TestBed.inject(DeeplinkRoutingService).storedFlightID = 9;
        return pending;
      })();
      expect(context.nav.navigateForward).not.toHaveBeenCalled();
      // The async variant also lets promises settle between timers, so details, spectate call and
      // navigation are through when the expectations run.
      await vi.advanceTimersByTimeAsync(2000);
      expect(context.spectate.spectate).toHaveBeenCalledWith(9, 'room-9', 'token-9');
      expect(context.nav.navigateForward).toHaveBeenCalledWith('spectate');
      expect(TestBed.inject(DeeplinkRoutingService).storedFlightID).toBeNull();
    });
  });

  describe('live status', () => {
    // Flights appear in the order in which their first fresh telemetry arrives, not in list order:
    // 2 reports before 1, hence [2, 1].
    it('holds a new flight back until fresh "inProgress" telemetry, then appends it', async () => {
      const context = await setUp();
      await list(context, 1, 2);
      expect(context.shown()).toEqual([]);
      context.firestore.send(2, telemetry(1000));
      context.firestore.send(1, telemetry(2000));
      expect(context.shown()).toEqual([2, 1]);
    });

    // The limit of 15 seconds is exclusive: an age of 14,900 ms is still live, 15,000 ms is not. A
    // negative age never counts as stale, so a device clock that runs ahead does not hide a
    // flight.
    it.each([
      ['14.9 s stays', 14_900, [1]],
      ['15.0 s goes', 15_000, []],
      ['a time in the future is fresh', -60_000, [1]],
    ])('judges a live flight: %s', async (_case, ageMs, expected) => {
      const context = await setUp();
      await list(context, 1);
      context.firestore.send(1, telemetry(0));
      expect(context.shown()).toEqual([1]);
      context.firestore.send(1, telemetry(ageMs));
      expect(context.shown()).toEqual(expected);
    });

    it('brings a flight back once its telemetry is fresh again', async () => {
      const context = await setUp();
      await list(context, 1);
      context.firestore.send(1, telemetry(0));
      context.firestore.send(1, telemetry(20_000));
      context.firestore.send(1, telemetry(0));
      expect(context.shown()).toEqual([1]);
    });

    // Flight 1 is held back when the odd document comes in. It must not become live by it, and
    // flight 2, already live, must stay untouched.
    it.each([
      ['another status', telemetry(0, 'completed')],
      ['an unreadable time stamp', { ...telemetry(0), timestamp: 'yesterday' }],
      ['no time stamp', { ...telemetry(0), timestamp: undefined }],
      ['a missing document', undefined],
    ])('changes nothing for %s', async (_case, data) => {
      const context = await setUp();
      await list(context, 1, 2);
      context.firestore.send(2, telemetry(0));
      context.firestore.send(1, data);
      expect(context.shown()).toEqual([2]);
    });

    // The three forms name the same moment, one second before `NOW`. The spread comes first so
    // that `timestamp` replaces the ISO text from `telemetry`.
    it.each([
      ['epoch milliseconds', NOW.getTime() - 1000],
      ['a database time stamp', { toDate: () => new Date(NOW.getTime() - 1000) }],
      ['a stored time stamp', { seconds: NOW.getTime() / 1000 - 1, nanoseconds: 0 }],
    ])('reads a time stamp in %s', async (_case, timestamp) => {
      const context = await setUp();
      await list(context, 1);
      context.firestore.send(1, { ...telemetry(0), timestamp });
      expect(context.shown()).toEqual([1]);
    });

    // Flight 1 is live and 2 is held back when the new list arrives with 3 alone. Both go, along
    // with their telemetry listeners; 3 stays held back, as it has had no telemetry yet.
    it('drops flights the new list no longer holds, live or held back', async () => {
      const context = await setUp();
      await list(context, 1, 2, 3);
      context.firestore.send(1, telemetry(0));
      await list(context, 3);
      expect(context.shown()).toEqual([]);
      expect([...context.component.ghostFlights.keys()]).toEqual(['3']);
      expect([...context.firestore.telemetry.keys()]).toEqual(['3']);
    });

    // The first request takes the slow promise and the second is answered with flight 2 at once.
    // When the first answer arrives last, it must not replace the newer list.
    it('applies only the answer of the latest list request', async () => {
      const context = await setUp();
      const slow = deferred<PagedList<Flight>>();
      context.flights.getListOfFlights.mockReturnValueOnce(slow.promise);
      const first = context.component.refreshFlights();
      await list(context, 2);
      slow.resolve(page([flight(1)]));
      await first;
      expect([...context.component.ghostFlights.keys()]).toEqual(['2']);
    });
  });

  describe('app messages', () => {
    // Deactivation is immediate and empties the list; activation follows on the timer. The checks
    // at 999 ms and one millisecond later pin the delay to exactly 1000 ms, and the cleared mock
    // makes sure that just the requests after the message count.
    it('re-activates 1000 ms after push registration', async () => {
      const context = await setUp();
      await list(context, 1);
      context.firestore.send(1, telemetry(0));
      context.bus.sendMessage(appMessageText('app:pushRegistered'));
      expect(context.component.isActive).toBe(false);
      expect(context.shown()).toEqual([]);
      context.flights.getListOfFlights.mockClear();
      context.firestore.collectionListener?.(); // ignored while inactive
      await vi.advanceTimersByTimeAsync(999);
      expect(context.flights.getListOfFlights).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(context.component.isActive).toBe(true);
      expect(context.events).toContain('app:refreshHomeView=true');
      expect(context.flights.getListOfFlights).toHaveBeenCalledTimes(1);
    });

    it('opens the stored flight 2000 ms after a deep link, and only then', async () => {
      const context = await setUp();
      TestBed.inject(DeeplinkRoutingService).storedFlightID = 4;
      context.bus.sendMessage(appMessageText('app:deepLinkClicked'));
      await vi.advanceTimersByTimeAsync(1999);
      expect(context.flights.getFlightDetails).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(context.flights.getFlightDetails).toHaveBeenCalledWith(4);
    });

    // Both the shown flights and their telemetry listeners must go, or a late snapshot could bring
    // a flight of the previous member back.
    it('forgets the flights of the previous member at sign-in', async () => {
      const context = await setUp();
      await list(context, 1);
      context.firestore.send(1, telemetry(0));
      context.bus.sendMessage(appMessageText('app:userLoggedIn'));
      expect(context.shown()).toEqual([]);
      expect(context.component.isActive).toBe(false);
      expect(context.firestore.telemetry.size).toBe(0);
    });

    // '[]' is valid JSON but holds no message, so the error comes from the missing entry and not
    // from parsing.
    it('logs a bad message', async () => {
      const context = await setUp();
      context.bus.sendMessage('[]');
      expect(Logger.error).toHaveBeenCalledWith('Flight Service recieved bad event');
    });
  });

  describe('watching', () => {
    it('opens the spectate page with the flight credentials', async () => {
      const { component, spectate, nav } = await setUp();
      await component.spectateById(3);
      expect(spectate.spectate).toHaveBeenCalledWith(3, 'room-3', 'token-3');
      expect(nav.navigateForward).toHaveBeenCalledWith('spectate');
    });

    // Each case breaks a different step: the credentials, the joining of the room, the loading of
    // the details. All three must end the same way, so `arrange` is the only difference between
    // them.
    it.each([
      [
        'no credentials',
        (c: Context) => c.flights.getFlightDetails.mockResolvedValueOnce(flight(3, false)),
      ],
      [
        'a room that cannot be joined',
        (c: Context) => c.spectate.spectate.mockRejectedValueOnce(new Error('x')),
      ],
      [
        'failed details',
        (c: Context) => c.flights.getFlightDetails.mockRejectedValueOnce(new Error('x')),
      ],
    ])('stays with one error line and one refresh on %s', async (_case, arrange) => {
      const context = await setUp();
      arrange(context);
      // Cleared so that the count below covers just the refresh that follows the failure.
      context.flights.getListOfFlights.mockClear();
      await context.component.spectateById(3);
      expect(Logger.error).toHaveBeenCalledExactlyOnceWith('Sorry.  No Livestream available.');
      expect(context.flights.getListOfFlights).toHaveBeenCalledTimes(1);
      expect(context.nav.navigateForward).not.toHaveBeenCalled();
    });

    it('does nothing without an id', async () => {
      const { component, flights } = await setUp();
      await component.spectateById(null);
      expect(flights.getFlightDetails).not.toHaveBeenCalled();
    });
  });

  describe('map', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach` and replaces its fake clock with one that also controls
      // animation frames. The new clock needs its time set again.
      vi.useFakeTimers({
        toFake: [
          'Date',
          'setTimeout',
          'clearTimeout',
          'requestAnimationFrame',
          'cancelAnimationFrame',
        ],
      });
      vi.setSystemTime(NOW);
    });

    /** A page whose map has loaded and holds the drone layer. */
    async function withLoadedMap(options: Options = {}) {
      // The drone layer is added asynchronously after `MapLoadedEvent`, so `settle` is needed
      // before `droneLayerReady` is true and moves can be sent.
      const map = fakeMap();
      const context = await setUp({ ...options, map });
      context.component.eventHappened(new MapLoadedEvent());
      await settle();
      map.markersApi.removeBulk.mockClear();
      return { ...context, map };
    }

    /** Lets the map apply what was sent so far. */
    async function applyQueued(map: FakeMap) {
      // `splice(0)` empties the queue before the first command runs, so a command added meanwhile
      // waits for the next call. Commands run one after the other, in the order they were queued.
      for (const command of map.commands.splice(0)) {
        await command.execute();
      }
    }

    /** What the next animation frame sends, once the map has applied what came before. */
    async function nextBulk(map: FakeMap) {
      // The order matters: queued commands run first, as an unapplied bulk holds back the next
      // one; then the record is cleared, so only this frame counts. The result has one marker list
      // per bulk call, and an empty array means that the frame sent nothing.
      await applyQueued(map);
      map.markersApi.addOrUpdateBulk.mockClear();
      vi.advanceTimersToNextFrame();
      return map.markersApi.addOrUpdateBulk.mock.calls.map(([markers]) => markers);
    }

    // The scale tells the cases apart: 800000 when both home coordinates are defined, 10000000 for
    // the default home. Null coordinates count as no home.
    it.each([
      {
        case: 'the project home',
        settings: { name: 'P', home_latitude: 47.5, home_longitude: 19.05 },
        home: { latitude: 47.5, longitude: 19.05 },
        scale: 800000,
      },
      {
        case: 'no home',
        settings: { name: 'P', home_latitude: null, home_longitude: null },
        home: { latitude: 25.793294230275997, longitude: -71.33797440221807 },
        scale: 10000000,
      },
    ])(
      'starts at $case, zoom 4, and resets there at zoom 10',
      async ({ settings, home, scale }) => {
        const { component, map } = await withLoadedMap({ settings });

        expect(component.mapInitialized).toBe(true);
        expect(component.mapInitialParameters).toMatchObject({
          zoom: 4,
          center: { ...home, scale },
        });
        // `toBe` checks identity: the home button and the map's start share one object, scale
        // included.
        expect(component.mapHomeLocationForHomeButton).toBe(component.mapInitialParameters.center);

        // Loading the map has already added the layer once. Clearing that call makes the first
        // recorded one the call of the reset.
        map.layerApi.addLayers.mockClear();
        await component.resetMap();
        // The reset centres on latitude and longitude alone; a `scale` in the argument would fail
        // this comparison. The zoom is set in a separate call.
        expect(map.mapApi.setCenter).toHaveBeenCalledWith(home);
        expect(map.mapApi.setZoom).toHaveBeenCalledWith(10);
        expect(map.layerApi.removeLayers).toHaveBeenLastCalledWith(['drone-layer']);
        const definitions = map.layerApi.addLayers.mock.calls[0]?.[0] ?? [];
        expect(definitions).toHaveLength(1);
        // Width and height are texts here because `droneLayerDefinition` turns the icon's numbers
        // into strings.
        expect(definitions[0]).toMatchObject({
          id: 'drone-layer',
          name: 'droneLayer',
          isVisible: true,
          orderNumber: 2,
          opacity: 1,
          isPopupEnabled: false,
          iconsDefinition: [{ id: '1', url: 'assets/icons/drone.svg', width: '40', height: '40' }],
        });
      },
    );

    // Reading the settings fails outside the `try` in `initializeMap`, so the error reaches
    // `start`, which logs it, fills in the default home and still lets the map start.
    it('still starts the map at the default home when the project settings fail', async () => {
      const { component } = await setUp({ settings: new Error('offline'), map: fakeMap() });
      expect(component.mapInitialized).toBe(true);
      expect(component.mapInitialParameters.center).toMatchObject({ scale: 10000000 });
      expect(Logger.error).toHaveBeenCalledWith(expect.stringMatching(/^initializeMap /));
    });

    it('draws one marker per live flight with a known position, last flight first', async () => {
      const context = await withLoadedMap();
      context.flights.getListOfFlights.mockResolvedValueOnce(
        page([flight(1, true, [60.1, 24.9]), flight(2), flight(3, true, [60.3, 25.1])]),
      );
      await context.component.refreshFlights();
      // Going live in the order 1, 2, 3 sets the order that `drawMarkers` reverses. Flight 2 has
      // no position and drops out, which leaves 3 and 1.
      [1, 2, 3].forEach((id) => context.firestore.send(id, telemetry(1000)));

      const bulks = await nextBulk(context.map);

      expect(bulks).toHaveLength(1);
      expect(bulks[0].map((marker) => marker.id)).toEqual(['3', '1']);
      // Position and rotation come from the flight's last known position, 60.1 and 24.9 with
      // rotation 0. The telemetry's 60, 24 and yaw 90 do not apply, since the map has not reported
      // the marker yet.
      expect(bulks[0][1]).toMatchObject({
        id: '1',
        geopoint: { latitude: 60.1, longitude: 24.9 },
        rotation: 0,
        eventLayerId: 'drone-layer',
        icons: { iconId: '1' },
      });
    });

    it('keeps each reported marker id once, as the map reported it', async () => {
      const { component } = await withLoadedMap();
      component.eventHappened(new AddOrUpdateMarkersEvent(['7', '8']));
      component.eventHappened(new AddOrUpdateMarkersEvent(['8', '9']));
      expect(component.markers).toEqual(['7', '8', '9']);
    });

    // Handlers of `MapLoadedEvent` are not called; listeners learn of the load through
    // `mapLoaded$` instead. That stream gives its current state on subscribing, so unsubscribing
    // at once still yields [true].
    it('passes other events to their handlers but not MapLoadedEvent, and follows the zoom', async () => {
      const { component } = await withLoadedMap();
      const callbacks = TestBed.inject(EventCallbackService);
      const loaded = vi.fn();
      const zoomed = vi.fn();
      callbacks.registerEventCallback('MapLoadedEvent', loaded);
      callbacks.registerEventCallback('MapZoomChangedEvent', zoomed);

      component.eventHappened(new MapLoadedEvent());
      component.eventHappened(new MapZoomChangedEvent(7));

      expect(loaded).not.toHaveBeenCalled();
      expect(zoomed).toHaveBeenCalledTimes(1);
      expect(component.currentZoom).toBe(7);
      const states: boolean[] = [];
      callbacks.mapLoaded$.subscribe((state) => states.push(state)).unsubscribe();
      expect(states).toEqual([true]);
    });

    // Within a frame the last move of a flight wins: flight 1 goes to latitude 61 and then 62, and
    // only 62 with yaw 50 is sent. It keeps its first place in the bulk. The `flight_id` may be a
    // number or a text; both lead to the same marker id.
    it('moves and turns a reported marker with telemetry, sending the moves of a frame as one bulk', async () => {
      const context = await withLoadedMap();
      await list(context, 1, 2);
      context.firestore.send(1, telemetry(1000));
      context.firestore.send(2, telemetry(1000));
      context.component.eventHappened(new AddOrUpdateMarkersEvent(['1', '2']));
      await nextBulk(context.map);

      context.firestore.send(1, { ...telemetry(0), flight_id: 1, latitude: 61, yaw: 45 });
      context.firestore.send(2, { ...telemetry(0), flight_id: '2', longitude: 25, yaw: 180 });
      context.firestore.send(1, { ...telemetry(0), flight_id: 1, latitude: 62, yaw: 50 });

      const bulks = await nextBulk(context.map);
      expect(bulks).toHaveLength(1);
      expect(bulks[0]).toEqual([
        expect.objectContaining({
          id: '1',
          geopoint: { latitude: 62, longitude: 24 },
          rotation: 50,
        }),
        expect.objectContaining({
          id: '2',
          geopoint: { latitude: 60, longitude: 25 },
          rotation: 180,
        }),
      ]);
    });

    // `markers` keeps '1' even after the marker is taken off, as reported ids are never removed.
    // The check for a live flight is therefore what stops the late snapshot from adding the marker
    // again.
    it('does not bring back the marker of a flight that went stale', async () => {
      const context = await withLoadedMap();
      await list(context, 1);
      context.firestore.send(1, telemetry(1000));
      context.component.eventHappened(new AddOrUpdateMarkersEvent(['1']));
      await nextBulk(context.map);

      context.firestore.send(1, telemetry(20_000));
      expect(context.shown()).toEqual([]);
      expect(context.map.markersApi.removeBulk).toHaveBeenLastCalledWith(['1']);
      // A late snapshot of the flight, stale or not yet judged live again, moves nothing.
      context.component.moveDroneMarker(1, { ...telemetry(0), latitude: 1 });
      expect(await nextBulk(context.map)).toEqual([]);
    });

    // The counterpart of the stale case: the flight is live, but its id is not among the reported
    // markers, so the move is dropped before it reaches the batch.
    it('moves nothing for a flight whose marker the map has not reported', async () => {
      const context = await withLoadedMap();
      await list(context, 1);
      context.firestore.send(1, telemetry(1000));
      await nextBulk(context.map);
      context.component.moveDroneMarker(1, telemetry(0));
      expect(await nextBulk(context.map)).toEqual([]);
    });

    // The first bulk stays unapplied while its command waits in the fake queue, so the following
    // frames send nothing. The waiting moves merge per flight: rotation 10 of flight 1 is
    // overwritten by 30, flight 2 keeps 20, and both leave in one bulk.
    it('holds moves while a bulk is being applied and sends them together after it', async () => {
      const context = await withLoadedMap();
      context.component.addDroneMarker(1, { lat: 1, lng: 1 }, 0);
      vi.advanceTimersToNextFrame();
      expect(context.map.markersApi.addOrUpdateBulk).toHaveBeenCalledTimes(1);

      // The drone layer is slow to take the first bulk: three frames pass meanwhile.
      context.component.addDroneMarker(1, { lat: 2, lng: 2 }, 10);
      vi.advanceTimersToNextFrame();
      context.component.addDroneMarker(2, { lat: 3, lng: 3 }, 20);
      vi.advanceTimersToNextFrame();
      context.component.addDroneMarker(1, { lat: 4, lng: 4 }, 30);
      vi.advanceTimersToNextFrame();
      expect(context.map.markersApi.addOrUpdateBulk).toHaveBeenCalledTimes(1);

      const bulks = await nextBulk(context.map);
      expect(bulks).toEqual([
        [
          expect.objectContaining({ id: '1', rotation: 30 }),
          expect.objectContaining({ id: '2', rotation: 20 }),
        ],
      ]);
    });

    it('keeps moves made before the drone layer is on the map until it is', async () => {
      const map = fakeMap();
      // Assigned when the page calls `addLayers`, so it can be called only after the map has
      // loaded and `settle` has run.
      let layerAdded!: () => void;
      map.layerApi.addLayers.mockImplementationOnce(
        () => new Promise<undefined>((done) => (layerAdded = () => done(undefined))),
      );
      const context = await setUp({ map });
      context.component.eventHappened(new MapLoadedEvent());
      await settle();
      context.component.addDroneMarker(5, { lat: 1, lng: 2 }, 30);
      // While `addLayers` is pending, `droneLayerReady` is false and the batcher is given no
      // `markersApi`, so the frame has nowhere to send to.
      expect(await nextBulk(map)).toEqual([]);

      layerAdded();
      await settle();
      context.component.addDroneMarker(5, { lat: 1, lng: 3 }, 31);
      const bulks = await nextBulk(map);
      expect(bulks).toEqual([[expect.objectContaining({ id: '5', rotation: 31 })]]);
    });
  });

  it('ends every listener, subscription and timer when destroyed', async () => {
    const context = await setUp();
    await list(context, 1);
    // Starts the 1000 ms timer for re-activation, so that a timer is pending when the page is
    // destroyed.
    context.bus.sendMessage(appMessageText('app:pushRegistered'));
    context.component.ngOnDestroy();
    expect(context.firestore.collectionListener).toBeUndefined();
    expect(context.firestore.telemetry.size).toBe(0);
    context.flights.getListOfFlights.mockClear();
    // Five seconds exceed both delays of the page, 1000 and 2000 ms, so a timer left running would
    // show up as a list request. The message after it checks that the subscription to the bus has
    // ended as well.
    await vi.advanceTimersByTimeAsync(5000);
    context.bus.sendMessage(appMessageText('app:appDidBecomeActive'));
    expect(context.flights.getListOfFlights).not.toHaveBeenCalled();
  });
});
