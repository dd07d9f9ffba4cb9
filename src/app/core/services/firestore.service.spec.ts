/*
 * Runs FirestoreService against a fake database, client and auth service, and judges it by what
 * they record: the paths opened, the tokens used for signing in and the log lines written. The
 * service starts its client in the constructor, so the setup helper installs the recording logger
 * before it injects the service. A sign-in stays pending until a test settles it, which lets tests
 * look at the moment between `setupFirebase` completing and the sign-in's outcome. The last block
 * checks the parsing of blocked spectator keys and needs none of these fakes.
 */
import { TestBed } from '@angular/core/testing';

import type {
  CloudDatabase,
  CloudDatabaseClient,
  CollectionRef,
  DocumentRef,
} from '../cloud-database/cloud-database';
import { CLOUD_DATABASE_CLIENT } from '../cloud-database/cloud-database.providers';
import { blockedSpectatorUserId } from '../cloud-database/cloud-documents';
import { ENVIRONMENT } from '../environment/environment';
import { Logger } from '../logging/logger';
import type { Project } from '../models/auth';
import { deferred, settle } from '../testing/deferred';
import { TEST_ENVIRONMENT } from '../testing/test-environment';
import { AuthService } from './auth.service';
import { FirestoreService } from './firestore.service';

/** A database that records what reaches it; sign-ins wait for the test. */
class FakeDatabase implements CloudDatabase {
  /**
   * Entries begin with 'collection ' or 'doc ', so a right path opened through the wrong method
   * still fails a comparison.
   */
  readonly paths: string[] = [];
  readonly tokens: string[] = [];
  /**
   * One deferred serves every sign-in on this database. Unless a test settles it, neither the
   * success nor the failure line is logged.
   */
  readonly signIn = deferred();
  /**
   * Left writable so that a test can put a rejected promise here before the service sees the
   * database.
   */
  started = Promise.resolve();
  persistence = 0;

  enablePersistence(): Promise<void> {
    this.persistence++;
    // Rejects on every call, so each test also depends on the service catching this; otherwise it
    // would surface as an unhandled rejection.
    return Promise.reject(new Error('not in this browser'));
  }

  signInWithCustomToken(token: string): Promise<void> {
    this.tokens.push(token);
    return this.signIn.promise;
  }

  collection(path: string): CollectionRef {
    this.paths.push('collection ' + path);
    return { id: path, path, onSnapshot: () => () => undefined };
  }

  doc(path: string): DocumentRef {
    this.paths.push('doc ' + path);
    return { id: path, path, onSnapshot: () => () => undefined };
  }
}

/**
 * Just the parts of AuthService that FirestoreService uses. `project` can be changed after setup
 * because the service reads it anew for each path.
 */
interface FakeAuth {
  project?: Partial<Project> | null;
  retrieveSessionInfo: ReturnType<typeof vi.fn>;
  get: ReturnType<typeof vi.fn>;
}

/**
 * When `start` is overridden, the returned `database` is not the one the service holds, so
 * assertions on it say nothing about that service.
 */
function setUp(options: { subdomain?: string | null; start?: () => CloudDatabase } = {}) {
  const database = new FakeDatabase();
  const client: CloudDatabaseClient = { start: vi.fn(options.start ?? (() => database)) };
  // The presence of the key decides, not its value, so an explicit empty or null subdomain is kept
  // instead of turning into 'acme'.
  const auth: FakeAuth = {
    project:
      'subdomain' in options ? { subdomain: options.subdomain as string } : { subdomain: 'acme' },
    retrieveSessionInfo: vi.fn(() => Promise.resolve()),
    get: vi.fn(() => Promise.resolve({ token: 'custom-1' })),
  };
  const lines: string[] = [];
  // Builds one logger method per level; an error 'x' is stored as 'ERROR x', so a single
  // comparison covers level, text and order.
  const record = (level: string) => (message: string) => lines.push(`${level} ${message}`);
  const previous = Logger.logger;
  Logger.setLogger({
    log: record('LOG'),
    debug: record('DEBUG'),
    warn: record('WARN'),
    error: record('ERROR'),
  });
  // The logger is static and outlives the test, so the former one is put back even when an
  // assertion fails.
  onTestFinished(() => Logger.setLogger(previous));
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
      { provide: AuthService, useValue: auth },
      { provide: CLOUD_DATABASE_CLIENT, useValue: client },
    ],
  });
  // The injection runs the constructor, so a start that throws has already been logged when this
  // returns.
  return { service: TestBed.inject(FirestoreService), database, client, auth, lines };
}

describe('FirestoreService', () => {
  describe('start', () => {
    it('starts the client once from the configuration record and enables persistence', async () => {
      const { service, database, client, lines } = setUp();
      // Gives the rejected persistence promise time to reach its handler; without the wait, the
      // empty log below would prove nothing about it.
      await settle();
      expect(client.start).toHaveBeenCalledExactlyOnceWith(
        TEST_ENVIRONMENT.firebaseEnv.firebaseConfig,
      );
      expect(service.defaultFirestore).toBe(database);
      expect(database.persistence).toBe(1);
      expect(lines).toEqual([]); // the refused persistence is not looked at
    });

    it('logs a failed start and then answers no reference', async () => {
      const { service, lines } = setUp({
        start: () => {
          throw new Error('bad config');
        },
      });
      // No wait is needed: the client throws inside the constructor, which catches and logs at
      // once.
      expect(lines).toEqual(['ERROR Problem starting Firebas: Error: bad config']);
      expect(service.defaultFirestore).toBeUndefined();
      expect(service.observeNewFlights()).toBeUndefined();
      expect(service.observeFlightTelemetry(42)).toBeUndefined();
      expect(service.flightDocument(42)).toBeUndefined();
    });

    it('logs a start failure that the client reports late', async () => {
      const late = new FakeDatabase();
      late.started = Promise.reject(new Error('no SDK'));
      const { lines } = setUp({ start: () => late });
      // The rejection of `started` is handled in a later microtask, so the line is not there yet
      // when setup returns. Unlike a throwing start, this one leaves `defaultFirestore` set.
      await settle();
      expect(lines).toEqual(['ERROR Problem starting Firebas: Error: no SDK']);
    });
  });

  describe('references', () => {
    it.each([
      ['observeNewFlights', 'collection acme'],
      ['observeFlightTelemetry', 'doc acme/42/telemetry/latest'],
      ['flightDocument', 'doc acme/42/'],
      ['blockedSpectators', 'doc acme/42/livestream_management/blocked_spectators'],
      ['watchgroupsAllowed', 'doc acme/42/livestream_management/watchgroups_allowed'],
    ] as const)('%s names %s', (operation, expected) => {
      const { service, database } = setUp();
      // Every operation is called with 42 to keep one table; `observeNewFlights` takes no argument
      // and ignores it. The segments 'acme', 42, 'telemetry' and 'latest' give
      // 'acme/42/telemetry/latest', while `flightDocument` alone adds a closing slash.
      expect(service[operation](42)).toBeDefined();
      expect(database.paths).toEqual([expected]);
    });

    it.each([
      ['no project', { project: null }],
      ['no subdomain', { project: {} }],
      ['a null subdomain', { project: { subdomain: null } }],
    ])('answers nothing with %s, without a log line', (_case, change) => {
      const { service, database, auth, lines } = setUp();
      Object.assign(auth, change);
      expect(service.observeNewFlights()).toBeUndefined();
      expect(service.observeFlightTelemetry(42)).toBeUndefined();
      expect(service.blockedSpectators(42)).toBeUndefined();
      expect(database.paths).toEqual([]);
      // Without a project or subdomain the path builder returns before its segment loop, and only
      // that loop logs.
      expect(lines).toEqual([]);
    });

    it.each(['', 'a/b', '..', '.'])('refuses the flight id "%s"', (flightId) => {
      const { service, database, lines } = setUp();
      expect(service.observeFlightTelemetry(flightId)).toBeUndefined();
      expect(service.flightDocument(flightId)).toBeUndefined();
      expect(service.blockedSpectators(flightId)).toBeUndefined();
      expect(service.watchgroupsAllowed(flightId)).toBeUndefined();
      expect(database.paths).toEqual([]);
      // One line for each of the four calls: 'acme' passes, the flight id is refused, and the loop
      // stops there.
      expect(lines).toHaveLength(4);
      expect(lines.every((line) => line.startsWith('ERROR Refused cloud database path'))).toBe(
        true,
      );
    });

    it.each(['', 'a/b', '..', '.'])('refuses the subdomain "%s"', (subdomain) => {
      const { service, database, lines } = setUp({ subdomain });
      expect(service.observeNewFlights()).toBeUndefined();
      expect(service.observeFlightTelemetry(42)).toBeUndefined();
      expect(database.paths).toEqual([]);
      // An empty subdomain is neither undefined nor null, so it gets as far as the segment check
      // and is refused there with a log line, unlike a missing one.
      expect(lines).toHaveLength(2);
    });

    it('refuses a flight id that is not text or a finite number', () => {
      const { service, database } = setUp();
      // The casts get past the type to the runtime check. Without it, NaN would turn into the text
      // 'NaN' and name a real path, 'acme/NaN/telemetry/latest'.
      for (const flightId of [NaN, null, undefined]) {
        expect(service.observeFlightTelemetry(flightId as unknown as number)).toBeUndefined();
      }
      expect(database.paths).toEqual([]);
    });
  });

  describe('setupFirebase', () => {
    it('signs in with the custom token of GET firebase/ and completes before the sign-in', async () => {
      const { service, database, auth, lines } = setUp();
      await service.setupFirebase();
      expect(auth.retrieveSessionInfo).toHaveBeenCalledBefore(auth.get);
      expect(auth.get).toHaveBeenCalledExactlyOnceWith('firebase/');
      expect(database.tokens).toEqual(['custom-1']);
      // Still empty although `setupFirebase` has completed: it starts the sign-in without awaiting
      // it, so callers cannot take its completion as being signed in.
      expect(lines).toEqual([]);

      database.signIn.resolve();
      await settle();
      expect(lines).toEqual(['DEBUG Logged into Firebase']);
    });

    it('logs a refused sign-in without failing', async () => {
      const { service, database, lines } = setUp();
      await service.setupFirebase();
      // Rejected only after `setupFirebase` has returned, so the failure can no longer reach its
      // caller and has to end up in the log.
      database.signIn.reject(new Error('invalid custom token'));
      await settle();
      expect(lines).toEqual(['ERROR Problem logging into Firebase: Error: invalid custom token']);
    });

    it.each([
      ['a failed request', () => Promise.reject(new Error('503 down')), 'Error: 503 down'],
      [
        'an answer without a record',
        () => Promise.resolve(null),
        'Error: The answer holds no record',
      ],
      ['a record without a token', () => Promise.resolve({}), 'Error: The answer holds no token'],
    ])('logs one line for %s and completes', async (_case, answer, text) => {
      const { service, database, auth, lines } = setUp();
      auth.get.mockImplementation(answer);
      await expect(service.setupFirebase()).resolves.toBeUndefined();
      // The request and the token check share one try block, so all three cases get the same
      // prefix and a single line, and the method returns before any sign-in.
      expect(lines).toEqual(['ERROR Problem logging into Firebase: ' + text]);
      expect(database.tokens).toEqual([]);
    });

    it('fails with the failure of the sign-in state, asking nothing', async () => {
      const { service, auth, database } = setUp();
      const failure = new Error('No member is signed in');
      auth.retrieveSessionInfo.mockImplementation(() => Promise.reject(failure));
      // `toBe` asks for the very same error object: the session load is awaited outside the try
      // blocks, so its failure is neither wrapped nor logged.
      await expect(service.setupFirebase()).rejects.toBe(failure);
      expect(auth.get).not.toHaveBeenCalled();
      expect(database.tokens).toEqual([]);
    });

    it('signs in again with a fresh token on every run', async () => {
      const { service, database, auth } = setUp();
      // One answer is queued per run, so a token remembered from the first run would show up as
      // 'custom-1' twice. The first sign-in is still pending during the second run and must not
      // hold it up.
      auth.get
        .mockResolvedValueOnce({ token: 'custom-1' })
        .mockResolvedValueOnce({ token: 'custom-2' });
      await service.setupFirebase();
      await service.setupFirebase();
      expect(database.tokens).toEqual(['custom-1', 'custom-2']);
    });
  });
});

describe('blockedSpectatorUserId', () => {
  it.each([
    ['000-17', 17],
    ['17', 17],
    ['000-000-5', '000-5'],
    ['000-guest-3', 'guest-3'],
  ])('reads the key "%s" as the user id %s', (key, id) => {
    // `toBe` tells 17 from '17', so a purely numeric rest must come back as a number. Only one
    // leading '000-' is removed: '000-000-5' leaves '000-5', which is not a plain number and stays
    // text, as does 'guest-3'.
    expect(blockedSpectatorUserId(key)).toBe(id);
  });
});
