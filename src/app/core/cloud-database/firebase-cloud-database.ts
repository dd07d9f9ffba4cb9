import type { FirebaseConfig } from '../environment/environment';
import { describeError } from '../logging/logger';
import {
  CloudDatabaseError,
  type CloudDatabase,
  type CloudDatabaseClient,
  type CollectionRef,
  type CollectionSnapshot,
  type DocumentRef,
  type DocumentSnapshot,
  type Listenable,
  type Unsubscribe,
} from './cloud-database';
import { lastSegment, normaliseDatabasePath } from './cloud-database-path';
import type { FirebaseSdk, FirebaseSession } from './firebase-session';

// The real cloud database. The SDK is loaded on start, apart from the app's initial code;
// until it is there, every operation waits for it. So `start` stays synchronous as its
// callers expect, and a failure of the SDK's own start comes later, through `started`.

const loadFirebaseSdk = (): Promise<FirebaseSdk> =>
  import('./firebase-sdk').then((module) => module.firebaseSdk);

export class FirebaseCloudDatabaseClient implements CloudDatabaseClient {
  constructor(private readonly loadSdk: () => Promise<FirebaseSdk> = loadFirebaseSdk) {}

  start(config: FirebaseConfig): CloudDatabase {
    // The SDK's database refuses a record without a project; say so now, not later.
    if (!config?.projectId) {
      throw new CloudDatabaseError('invalid-argument', 'The configuration names no project');
    }
    return new FirebaseCloudDatabase(config, this.loadSdk);
  }
}

class FirebaseCloudDatabase implements CloudDatabase {
  readonly started: Promise<void>;
  private readonly session: Promise<FirebaseSession>;
  private persistence = false;
  private opened = false;

  constructor(config: FirebaseConfig, loadSdk: () => Promise<FirebaseSdk>) {
    // The settings are read when the SDK is there: an `enablePersistence` in the same turn
    // as the start still applies.
    this.session = loadSdk().then((sdk) => {
      this.opened = true;
      return sdk.open(config, this.persistence);
    });
    this.started = this.session.then(() => undefined);
    this.started.catch(() => undefined); // reported through `started` only
  }

  enablePersistence(): Promise<void> {
    if (this.opened && !this.persistence) {
      return Promise.reject(
        new CloudDatabaseError('failed-precondition', 'The database is already in use'),
      );
    }
    this.persistence = true;
    return this.started;
  }

  async signInWithCustomToken(token: string): Promise<void> {
    await (await this.session).signInWithCustomToken(token);
  }

  collection(path: string): CollectionRef {
    const name = normaliseDatabasePath(path, 'collection');
    return this.ref<CollectionSnapshot>(name, (session, next, error) =>
      session.onCollectionSnapshot(name, next, error),
    );
  }

  doc(path: string): DocumentRef {
    const name = normaliseDatabasePath(path, 'doc');
    return this.ref<DocumentSnapshot>(name, (session, next, error) =>
      session.onDocumentSnapshot(name, next, error),
    );
  }

  private ref<S>(
    path: string,
    attach: (
      session: FirebaseSession,
      next: (snapshot: S) => void,
      error: (error: CloudDatabaseError) => void,
    ) => Unsubscribe,
  ): Listenable<S> {
    const session = this.session;
    return {
      id: lastSegment(path),
      path,
      onSnapshot(next, error) {
        let ended = false;
        let detach: Unsubscribe | undefined;
        session.then(
          (ready) => {
            if (ended) {
              return;
            }
            const fail = (cause: CloudDatabaseError): void => {
              ended = true;
              error(cause);
            };
            try {
              detach = attach(ready, next, fail);
            } catch (cause) {
              fail(asDatabaseError(cause));
            }
          },
          (cause: unknown) => {
            if (!ended) {
              ended = true;
              error(new CloudDatabaseError('unavailable', 'No database: ' + describeError(cause)));
            }
          },
        );
        return () => {
          ended = true;
          detach?.();
        };
      },
    };
  }
}

function asDatabaseError(error: unknown): CloudDatabaseError {
  return error instanceof CloudDatabaseError
    ? error
    : new CloudDatabaseError('unknown', describeError(error));
}
