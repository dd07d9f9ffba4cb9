import type { FirebaseConfig } from '../environment/environment';

// The app's port to the cloud document database: start, custom-token sign-in and
// listeners on documents and collections. It reads only. Free of Angular, so that the
// adapters also run in Node.

/** A document's fields as the database holds them. */
export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** The fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

/** One document of a collection snapshot; it always exists. */
export interface CollectionDocument {
  readonly id: string;
  data(): DocumentData;
}

export interface CollectionSnapshot {
  readonly path: string;
  readonly docs: readonly CollectionDocument[];
  readonly size: number;
}

/** Ends a listener; no callback of it follows. */
export type Unsubscribe = () => void;

/** A reference that can be listened to: the first snapshot comes soon after attaching. */
export interface Listenable<S> {
  readonly id: string;
  /** Slash-separated, without leading or trailing slash. */
  readonly path: string;
  /** After an error callback the listener is over: no further callback follows. */
  onSnapshot(next: (snapshot: S) => void, error: (error: CloudDatabaseError) => void): Unsubscribe;
}

export type DocumentRef = Listenable<DocumentSnapshot>;
export type CollectionRef = Listenable<CollectionSnapshot>;

/** A started database client. */
export interface CloudDatabase {
  /**
   * Settles once the client runs. A client that loads its code lazily reports a late start
   * failure here; its listeners then end with an error and its sign-ins fail.
   */
  readonly started: Promise<void>;
  /** Offline persistence with tab synchronisation; call it before any other use. */
  enablePersistence(): Promise<void>;
  signInWithCustomToken(token: string): Promise<void>;
  /** Throws a CloudDatabaseError "invalid-argument" when the path names no collection. */
  collection(path: string): CollectionRef;
  /** Throws a CloudDatabaseError "invalid-argument" when the path names no document. */
  doc(path: string): DocumentRef;
}

export interface CloudDatabaseClient {
  /** Starts the client; throws when it cannot. */
  start(config: FirebaseConfig): CloudDatabase;
}

/** Codes the app meets; the database may report others. */
export type CloudDatabaseErrorCode =
  | 'permission-denied'
  | 'unauthenticated'
  | 'invalid-argument'
  | 'failed-precondition'
  | 'unavailable'
  | 'unknown'
  | (string & NonNullable<unknown>);

export class CloudDatabaseError extends Error {
  constructor(
    readonly code: CloudDatabaseErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CloudDatabaseError';
  }
}
