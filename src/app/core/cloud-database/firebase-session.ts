import type { FirebaseConfig } from '../environment/environment';
import type {
  CloudDatabaseError,
  CollectionSnapshot,
  DocumentSnapshot,
  Unsubscribe,
} from './cloud-database';

// What the cloud adapter needs of the cloud SDK, so that the SDK can load lazily and tests
// can stand in for it.

/** The SDK's client app with its database and its sign-in. */
export interface FirebaseSession {
  signInWithCustomToken(token: string): Promise<void>;
  /** `path` is normalised; the SDK's errors reach `error` as CloudDatabaseError. */
  onDocumentSnapshot(
    path: string,
    next: (snapshot: DocumentSnapshot) => void,
    error: (error: CloudDatabaseError) => void,
  ): Unsubscribe;
  onCollectionSnapshot(
    path: string,
    next: (snapshot: CollectionSnapshot) => void,
    error: (error: CloudDatabaseError) => void,
  ): Unsubscribe;
}

export interface FirebaseSdk {
  /** Makes the client app; `persistence` turns on offline persistence with tab sync. */
  open(config: FirebaseConfig, persistence: boolean): FirebaseSession;
}
