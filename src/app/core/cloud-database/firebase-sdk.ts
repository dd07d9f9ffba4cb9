import { FirebaseError, initializeApp } from 'firebase/app';
import {
  inMemoryPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithCustomToken,
} from 'firebase/auth';
import {
  collection,
  doc,
  initializeFirestore,
  onSnapshot,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

import type { FirebaseConfig } from '../environment/environment';
import { CloudDatabaseError } from './cloud-database';
import type { FirebaseSdk, FirebaseSession } from './firebase-session';

// The cloud SDK behind the cloud adapter. Only the adapter's dynamic import loads this
// module, so the SDK stays out of the app's initial code.

/** A name of its own, so that no other user of the SDK's default app can clash with it. */
const APP_NAME = 'velkar-vizer-database';

function databaseError(error: unknown): CloudDatabaseError {
  if (error instanceof CloudDatabaseError) {
    return error;
  }
  if (error instanceof FirebaseError) {
    return new CloudDatabaseError(error.code, error.message);
  }
  return new CloudDatabaseError('unknown', error instanceof Error ? error.message : String(error));
}

export const firebaseSdk: FirebaseSdk = {
  open(config: FirebaseConfig, persistence: boolean): FirebaseSession {
    const app = initializeApp(config, APP_NAME);
    // Not `getAuth`: its pop-up and redirect sign-in (unused here, custom tokens only)
    // keeps sign-ins from ever settling in the phone's app web view.
    const auth = initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, inMemoryPersistence],
    });
    // Persistence is part of the database's settings in this SDK, not a later call.
    const firestore = initializeFirestore(
      app,
      persistence
        ? { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) }
        : {},
    );
    const fail = (error: (error: CloudDatabaseError) => void) => (cause: unknown) =>
      error(databaseError(cause));
    return {
      async signInWithCustomToken(token) {
        try {
          await signInWithCustomToken(auth, token);
        } catch (error) {
          throw databaseError(error);
        }
      },
      onDocumentSnapshot(path, next, error) {
        return onSnapshot(
          doc(firestore, path),
          (snapshot) =>
            next({
              id: snapshot.id,
              path: snapshot.ref.path,
              exists: snapshot.exists(),
              data: () => snapshot.data(),
            }),
          fail(error),
        );
      },
      onCollectionSnapshot(path, next, error) {
        return onSnapshot(
          collection(firestore, path),
          (snapshot) =>
            next({
              path,
              docs: snapshot.docs.map((entry) => ({ id: entry.id, data: () => entry.data() })),
              size: snapshot.size,
            }),
          fail(error),
        );
      },
    };
  },
};
