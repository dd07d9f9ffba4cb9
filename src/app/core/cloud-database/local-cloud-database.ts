/*
 * Serves the cloud database interface by turning calls into frames on the sim's channel, which the
 * client hands on to the database and to the references made from it. Sign-in is one request with
 * one answer. `collection` and `doc` only normalise the path; nothing is sent until `onSnapshot`
 * opens a `listen` stream. Frames that come back are turned into snapshots or errors by the
 * functions at the end, which check each field they read before they use it.
 */
import type { FirebaseConfig } from '../environment/environment';
import type { ChannelFrame, SimChannel } from '../sim/sim-channel';
import {
  CloudDatabaseError,
  type CloudDatabase,
  type CloudDatabaseClient,
  type CollectionRef,
  type CollectionSnapshot,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type Listenable,
  type Unsubscribe,
} from './cloud-database';
import { lastSegment, normaliseDatabasePath, type PathKind } from './cloud-database-path';

// The cloud database as the sim stands in for it, over the sim's channel.

/** The sim keeps its own state: the configuration record is not needed. */
export class LocalCloudDatabaseClient implements CloudDatabaseClient {
  constructor(private readonly channel: SimChannel) {}

  start(_config: FirebaseConfig): CloudDatabase {
    return new LocalCloudDatabase(this.channel);
  }
}

class LocalCloudDatabase implements CloudDatabase {
  readonly started = Promise.resolve();

  constructor(private readonly channel: SimChannel) {}

  /** Nothing is cached on this side: there is nothing to persist. */
  enablePersistence(): Promise<void> {
    return Promise.resolve();
  }

  async signInWithCustomToken(token: string): Promise<void> {
    const frame = { op: 'db-auth', token };
    const answer = await this.channel.request(frame);
    // Only a literal `true` counts as success, so an answer without `ok` is a refusal too. The
    // error takes the frame's own text `code`, or `unauthenticated` when it has none.
    if (answer['ok'] !== true) {
      throw errorOf(answer, 'unauthenticated');
    }
    // Only a good sign-in is replayed: a refused one leaves the earlier sign-in in place.
    this.channel.replayOnReconnect('db-auth', frame);
  }

  collection(path: string): CollectionRef {
    const name = normaliseDatabasePath(path, 'collection');
    return new LocalRef(this.channel, 'collection', name, collectionSnapshot);
  }

  doc(path: string): DocumentRef {
    return new LocalRef(this.channel, 'doc', normaliseDatabasePath(path, 'doc'), documentSnapshot);
  }
}

class LocalRef<S> implements Listenable<S> {
  readonly id: string;

  constructor(
    private readonly channel: SimChannel,
    private readonly kind: PathKind,
    readonly path: string,
    private readonly snapshotOf: (path: string, frame: ChannelFrame) => S,
  ) {
    this.id = lastSegment(path);
  }

  onSnapshot(next: (snapshot: S) => void, error: (error: CloudDatabaseError) => void): Unsubscribe {
    let active = true;
    const stream = this.channel.stream(
      { op: 'listen', kind: this.kind, path: this.path },
      (frame) => {
        // Frames that arrive after an unsubscribe or an error are dropped, so neither callback
        // runs once the listener has ended.
        if (!active) {
          return;
        }
        if (frame.op === 'snapshot') {
          next(this.snapshotOf(this.path, frame));
        } else if (frame.op === 'listen-error' || frame.op === 'error') {
          // The sim holds no listener after an error: it is not listened to again.
          active = false;
          // `active` is already false here, so an unsubscribe called from inside `error` does not
          // also close the dropped stream.
          stream.drop();
          error(errorOf(frame, 'unknown'));
        }
      },
      (id) => ({ op: 'unlisten', id }),
    );
    // `close` runs at most once: a second call, or a call after an error, does nothing.
    return () => {
      if (active) {
        active = false;
        stream.close();
      }
    };
  }
}

function documentSnapshot(path: string, frame: ChannelFrame): DocumentSnapshot {
  const data = asData(frame['data']);
  // Both signs are needed: a frame with `exists: true` but `data: null` gives a snapshot whose
  // `exists` is false and whose `data()` is undefined.
  const exists = frame['exists'] === true && data !== undefined;
  return { id: lastSegment(path), path, exists, data: () => (exists ? data : undefined) };
}

function collectionSnapshot(path: string, frame: ChannelFrame): CollectionSnapshot {
  const entries = Array.isArray(frame['docs']) ? (frame['docs'] as unknown[]) : [];
  // An entry without a text `id` or without an object as `data` is left out instead of failing the
  // whole snapshot. `size` counts what remains: three entries, one of them with a numeric id, give
  // 2.
  const docs = entries.flatMap((entry) => {
    const doc = asData(entry);
    const id = doc?.['id'];
    const data = asData(doc?.['data']);
    return typeof id === 'string' && data ? [{ id, data: () => data }] : [];
  });
  return { path, docs, size: docs.length };
}

function asData(value: unknown): DocumentData | undefined {
  // `typeof` answers "object" for null and for arrays as well, so each needs its own check.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as DocumentData)
    : undefined;
}

function errorOf(frame: ChannelFrame, fallback: string): CloudDatabaseError {
  const code = frame['code'];
  const message = frame['message'];
  return new CloudDatabaseError(
    typeof code === 'string' ? code : fallback,
    typeof message === 'string' ? message : 'The sim refused the request',
  );
}
