/*
 * Exercises the Firebase adapter against an in-memory SDK double, with the loader passed to the
 * client deciding when, or whether, that SDK arrives. A deferred loader keeps the adapter waiting,
 * a resolved one lets it open at once, and a rejected one makes the load fail. Calls go in through
 * the database object, and the double's arrays show what came out at the SDK's side. The adapter
 * reaches its session through promises, so the tests await a result or `settle()` before they read
 * those arrays.
 */
import { deferred, settle } from '../testing/deferred';
import { TEST_ENVIRONMENT } from '../testing/test-environment';
import type { CloudDatabaseError, DocumentSnapshot } from './cloud-database';
import { FirebaseCloudDatabaseClient } from './firebase-cloud-database';
import type { FirebaseSdk, FirebaseSession } from './firebase-session';

const CONFIG = TEST_ENVIRONMENT.firebaseEnv.firebaseConfig;

/** Stands in for the SDK: records what it is asked and holds the attached listeners. */
function fakeSdk() {
  // One entry per `open` call, holding its persistence flag: `[true]` proves both a single opening
  // and the setting it used.
  const opened: boolean[] = [];
  const tokens: string[] = [];
  const attached: { path: string; next: (snapshot: DocumentSnapshot) => void }[] = [];
  const detached: string[] = [];
  const session: FirebaseSession = {
    signInWithCustomToken: (token) => {
      tokens.push(token);
      return Promise.resolve();
    },
    onDocumentSnapshot: (path, next) => {
      attached.push({ path, next });
      return () => detached.push(path);
    },
    onCollectionSnapshot: () => () => undefined,
  };
  const sdk: FirebaseSdk = {
    open: (_config, persistence) => {
      opened.push(persistence);
      return session;
    },
  };
  return { sdk, opened, tokens, attached, detached };
}

function snapshot(path: string): DocumentSnapshot {
  return { id: 'latest', path, exists: true, data: () => ({ yaw: 3 }) };
}

describe('FirebaseCloudDatabaseClient', () => {
  it('opens the SDK once with persistence and holds every use until it has loaded', async () => {
    const fake = fakeSdk();
    const loaded = deferred<FirebaseSdk>();
    const db = new FirebaseCloudDatabaseClient(() => loaded.promise).start(CONFIG);
    // The flag is read only when the loader resolves, so this call after `start` still reaches
    // `open` as true. Its promise stays pending until then, hence no await here.
    void db.enablePersistence();
    const signedIn = db.signInWithCustomToken('custom-1');
    const seen: DocumentSnapshot[] = [];
    db.doc('acme/42/telemetry/latest').onSnapshot(
      (s) => seen.push(s),
      () => undefined,
    );
    const early = db.doc('acme/42/').onSnapshot(
      () => undefined,
      () => undefined,
    );
    early(); // ended before the SDK is there: never attached
    await settle();
    expect([fake.opened, fake.tokens, fake.attached]).toEqual([[], [], []]);

    loaded.resolve(fake.sdk);
    await signedIn;
    await settle();
    expect(fake.opened).toEqual([true]);
    expect(fake.tokens).toEqual(['custom-1']);
    expect(fake.attached.map((a) => a.path)).toEqual(['acme/42/telemetry/latest']);
    fake.attached[0]?.next(snapshot('acme/42/telemetry/latest'));
    expect(seen.map((s) => s.data())).toEqual([{ yaw: 3 }]);
    // Persistence is already on, so a repeated call returns `started` instead of being refused.
    await expect(db.enablePersistence()).resolves.toBeUndefined();
  });

  it('refuses persistence once the database runs without it', async () => {
    const fake = fakeSdk();
    const db = new FirebaseCloudDatabaseClient(() => Promise.resolve(fake.sdk)).start(CONFIG);
    // Without this wait `opened` would still be false, and the next call would switch persistence
    // on rather than reject.
    await db.started;
    await expect(db.enablePersistence()).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(fake.opened).toEqual([false]);
  });

  it('detaches a listener attached after the load', async () => {
    const fake = fakeSdk();
    const db = new FirebaseCloudDatabaseClient(() => Promise.resolve(fake.sdk)).start(CONFIG);
    await db.started;
    const stop = db.doc('acme/42/').onSnapshot(
      () => undefined,
      () => undefined,
    );
    // Attaching happens in a promise callback even after the load. Stopping before it runs would
    // leave both lists empty.
    await settle();
    stop();
    // The trailing slash is dropped before the SDK sees the path: "acme/42/" becomes "acme/42",
    // two segments, which fits a document.
    expect([fake.attached.map((a) => a.path), fake.detached]).toEqual([['acme/42'], ['acme/42']]);
  });

  it('reports a failed load through start, sign-in and listeners', async () => {
    const failure = new Error('chunk failed');
    const db = new FirebaseCloudDatabaseClient(() => Promise.reject(failure)).start(CONFIG);
    const errors: CloudDatabaseError[] = [];
    db.collection('acme').onSnapshot(
      () => undefined,
      (error) => errors.push(error),
    );
    // `started` and sign-in pass on the loader's own error object, whereas a listener gets it
    // wrapped as "unavailable".
    await expect(db.started).rejects.toBe(failure);
    await expect(db.signInWithCustomToken('custom-1')).rejects.toBe(failure);
    await settle();
    expect(errors.map((e) => e.code)).toEqual(['unavailable']);
  });

  it('fails to start at once without a project in the configuration', () => {
    const client = new FirebaseCloudDatabaseClient(() => Promise.resolve(fakeSdk().sdk));
    // The check throws synchronously, before the loader is called, so the call is wrapped in a
    // function.
    expect(() => client.start({ ...CONFIG, projectId: '' })).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});
