/*
 * Checks how the app component reacts to push notification data: which bus events it sends, which
 * flight id it keeps, and when it shows a toast. The tests feed handlePushNotification fixed
 * payloads and then 10,000 generated ones, and check that a notification does not navigate by
 * itself. The last group covers registration at start and the delivery of notifications to the
 * handler.
 */
import { Logger } from './logging/logger';
import { appMessageEvent } from './models/app-message';
import { setUpAppComponent } from './testing/app-component-fixture';
import { settle } from './testing/deferred';

/**
 * What one payload should leave behind: bus events in order, the kept flight id, and the toast
 * text, where null means no toast at all.
 */
interface Expected {
  events: string[];
  stored: unknown;
  toast: string | null;
}

const RECEIVED = 'app:pushNotificationReceived';
const CLICKED = 'app:deepLinkClicked';

/**
 * Listeners and router spies are attached after the component is set up, so events and navigation
 * from before that point are not counted. A message without a readable event name is recorded as
 * 'bad'.
 */
async function setUp() {
  const context = await setUpAppComponent();
  const events: string[] = [];
  context.bus.getMessage().subscribe((message) => events.push(appMessageEvent(message) ?? 'bad'));
  const navigate = vi.spyOn(context.router, 'navigateByUrl');
  const navigateTo = vi.spyOn(context.router, 'navigate');
  return { ...context, events, navigate, navigateTo };
}

describe('AppComponent push notifications', () => {
  // Logger.debug and the router methods are spied on in place, so they must be put back before the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  // The rows fix the rules between fields. Without a status neither the tap nor the id counts. A
  // truthy tap such as 'yes' is enough for the clicked event. An alert title needs a body beside
  // it to be shown, while a body alone will do. An id that is an object is stored as null.
  it.each<[string, unknown, Expected]>([
    [
      'a tapped one',
      { status: 'new', flight_id: 7, tap: true },
      { events: [RECEIVED, CLICKED], stored: 7, toast: null },
    ],
    [
      'a text alert',
      { status: 'new', flight_id: 7, aps: { alert: 'Flight is live' } },
      { events: [RECEIVED], stored: 7, toast: 'Flight is live' },
    ],
    [
      'a titled alert',
      { status: 'new', flight_id: 8, aps: { alert: { title: 'Live', body: 'Harbour' } } },
      { events: [RECEIVED], stored: 8, toast: 'Live' },
    ],
    [
      'a body alone',
      { status: 'new', flight_id: 9, body: 'Harbour' },
      { events: [RECEIVED], stored: 9, toast: 'Harbour' },
    ],
    [
      'a title without a body',
      { status: 'new', flight_id: 9, aps: { alert: { title: 'Live' } } },
      { events: [RECEIVED], stored: 9, toast: null },
    ],
    ['no status', { flight_id: 7, tap: true }, { events: [RECEIVED], stored: null, toast: null }],
    [
      'a null aps',
      { status: 'new', flight_id: 7, aps: null },
      { events: [RECEIVED], stored: 7, toast: null },
    ],
    ['a number', 42, { events: [RECEIVED], stored: null, toast: null }],
    ['null', null, { events: [RECEIVED], stored: null, toast: null }],
    [
      'an object id',
      { status: 'x', flight_id: { evil: true }, tap: 'yes' },
      { events: [RECEIVED, CLICKED], stored: null, toast: null },
    ],
  ])('handles %s', async (_case, payload, expected) => {
    const { component, deeplink, toast, events, navigate, navigateTo } = await setUp();
    // Starting from an older id shows that a payload without a usable one resets it to null
    // instead of leaving it.
    deeplink.storedFlightID = 'earlier';
    component.handlePushNotification(payload);
    await settle();
    expect(events).toEqual(expected.events);
    expect(deeplink.storedFlightID).toBe(expected.stored);
    if (expected.toast === null) {
      expect(toast.show).not.toHaveBeenCalled();
    } else {
      expect(toast.show).toHaveBeenCalledTimes(1);
      // The second argument is skipped here; the fifth, the tap callback, has its own test below.
      const [message, , duration, position] = toast.show.mock.calls[0];
      expect([message, duration, position]).toEqual([expected.toast, 6000, 'top']);
    }
    expect(navigate).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('logs a payload it cannot show by its member names, never its values', async () => {
    const { component, debug } = await setUp();
    component.handlePushNotification({
      status: 'new',
      aps: { alert: { title: 'x' } },
      token: 's3cret',
    });
    expect(debug).toHaveBeenCalledWith(
      'Not acting on push notification data: ["status","aps","token"]',
    );
    expect(debug.mock.calls.flat().join()).not.toContain('s3cret');
  });

  it('shows no toast while the member is watching, but keeps the flight', async () => {
    const { component, spectate, toast, debug } = await setUp();
    spectate.isWatching = true;
    // Drops the lines logged during set-up, so that the check below sees this notification's lines
    // alone.
    debug.mockClear();
    component.handlePushNotification({ status: 'new', flight_id: 5, aps: { alert: 'Live' } });
    expect(toast.show).not.toHaveBeenCalled();
    // Lines starting with 'App Service' come from the bus listener and are expected; no other
    // debug line may appear, so a toast held back here is not logged as a payload that could not
    // be shown.
    expect(
      debug.mock.calls
        .map(([line]) => line)
        .filter((line) => !String(line).startsWith('App Service')),
    ).toEqual([]);
  });

  it('opens the flight the toast was shown for, even after later notifications', async () => {
    const { component, deeplink, toast, events, debug } = await setUp();
    component.handlePushNotification({ status: 'new', flight_id: 5, aps: { alert: 'First' } });
    component.handlePushNotification({ status: 'new', flight_id: 6, aps: { alert: 'Second' } });
    component.handlePushNotification({ aps: { alert: 'No status' } });
    expect(deeplink.storedFlightID).toBeNull();
    // The callback belongs to the first toast. By now the stored id has gone from 5 to 6 to null,
    // so the tap has to bring back 5 from what the callback itself holds.
    const tapFirst = toast.show.mock.calls[0][4] as () => void;
    // Emptied in place, because the bus subscription keeps pushing to this same array.
    events.length = 0;
    tapFirst();
    expect(deeplink.storedFlightID).toBe(5);
    expect(events).toEqual([CLICKED]);
    expect(debug).toHaveBeenCalledWith('Toast tapped: going to flight 5');
  });

  it('survives 10,000 random JSON values without throwing or navigating', async () => {
    const { component, navigate, navigateTo, toast } = await setUp();
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    toast.show.mockClear();
    // A fixed seed repeats the same payloads on every run, so a failing round comes back.
    const random = seededRandom(20270101);
    for (let round = 0; round < 10_000; round++) {
      const payload = randomPayload(random);
      expect(() => component.handlePushNotification(payload)).not.toThrow();
    }
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
    // Every toast shown carries a text to show.
    for (const [message] of toast.show.mock.calls) {
      expect(typeof message === 'string' && message.length > 0).toBe(true);
    }
  });
});

/** A small deterministic generator, so a failure can be replayed. */
function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and dividing by 2^32 yields values from 0 up
  // to but not including 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Real field names make the generated records reach the handler's branches; the last two clash
 * with members that plain objects inherit.
 */
const KEYS = [
  'status',
  'flight_id',
  'tap',
  'aps',
  'alert',
  'title',
  'body',
  'data',
  '__proto__',
  'constructor',
];

function randomJson(random: () => number, depth: number): unknown {
  // Beyond depth 2 the arrays and records drop out, which ends the recursion. A draw of 0.9 gives
  // 7, a record, near the top, but 5, a key name, deeper down.
  const pick = Math.floor(random() * (depth > 2 ? 6 : 8));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return [0, -1, 1.5, 7, Number.MAX_SAFE_INTEGER, 1e308][Math.floor(random() * 6)];
    case 3:
      return ['', 'x', '7', 'inProgress', 'a'.repeat(Math.floor(random() * 5000))][
        Math.floor(random() * 5)
      ];
    case 4:
    case 5:
      return KEYS[Math.floor(random() * KEYS.length)];
    case 6:
      return Array.from({ length: Math.floor(random() * 4) }, () => randomJson(random, depth + 1));
    default:
      return randomRecord(random, depth + 1);
  }
}

function randomRecord(random: () => number, depth: number): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const size = Math.floor(random() * 6);
  for (let i = 0; i < size; i++) {
    // Plain assignment to '__proto__' would change the prototype instead of adding a member. A key
    // drawn twice replaces the earlier value, so a record can hold fewer members than size.
    Object.defineProperty(record, KEYS[Math.floor(random() * KEYS.length)], {
      value: randomJson(random, depth),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  return record;
}

function randomPayload(random: () => number): unknown {
  // About four in five payloads are records; the rest can be any JSON value, including null and
  // bare numbers.
  return random() < 0.8 ? randomRecord(random, 0) : randomJson(random, 0);
}

describe('AppComponent push start', () => {
  afterEach(() => vi.restoreAllMocks());

  // A second registration must not add a second subscription, or this one notification would be
  // handled twice.
  it('registers a member still signed in at start and hands every notification over once', async () => {
    const { component, push, events } = await setUp();
    const handle = vi.spyOn(component, 'handlePushNotification');
    await component.registerFirebaseToken(); // a second sign-in
    push.notifications.next({ status: 'new', flight_id: 3, tap: true });
    expect(handle).toHaveBeenCalledTimes(1);
    expect(events).toContain(CLICKED);
  });

  it('waits for a sign-in when nobody is signed in at start', async () => {
    const { component, firebase, auth } = await setUp();
    // The session check is made to fail before initializeApp runs, so that run finds nobody signed
    // in.
    auth.retrieveSessionInfo.mockRejectedValue(new Error('nobody'));
    await component.initializeApp();
    expect(firebase.registerDevice).not.toHaveBeenCalled();
  });
});
