import { cloneJson, type JsonObject } from './json';

// An in-memory stand-in for the cloud document database: documents addressed by slash-
// separated paths (collection/doc/collection/doc...) and listeners on documents and on
// collections.

export type ListenKind = 'doc' | 'collection';

export interface DocSnapshot {
  kind: 'doc';
  path: string;
  exists: boolean;
  data: JsonObject | null;
}

export interface CollectionSnapshot {
  kind: 'collection';
  path: string;
  docs: { id: string; data: JsonObject }[];
}

export type Snapshot = DocSnapshot | CollectionSnapshot;

/**
 * The segments of a path, or null when it is empty or has an empty segment. One leading and
 * one trailing slash are tolerated, as the app's database client ignores them.
 */
export function parsePath(text: string): string[] | null {
  const trimmed = text.replace(/^\//, '').replace(/\/$/, '');
  if (trimmed === '') {
    return null;
  }
  const segments = trimmed.split('/');
  return segments.some((s) => s === '') ? null : segments;
}

/** The normalised path of the given kind, or null when `text` is not one. */
export function normalisePath(text: string, kind: ListenKind): string | null {
  const segments = parsePath(text);
  if (!segments) {
    return null;
  }
  const isDoc = segments.length % 2 === 0;
  return isDoc === (kind === 'doc') ? segments.join('/') : null;
}

function parentOf(docPath: string): string {
  return docPath.slice(0, docPath.lastIndexOf('/'));
}

interface Listener {
  kind: ListenKind;
  path: string;
  onSnapshot: (snapshot: Snapshot) => void;
}

export class DocumentStore {
  private readonly docs = new Map<string, JsonObject>();
  private readonly listeners = new Set<Listener>();
  private batchDepth = 0;
  private readonly pending = new Set<Listener>();

  get(path: string): JsonObject | undefined {
    const data = this.docs.get(this.docPath(path));
    return data && cloneJson(data);
  }

  /** Sets a document's whole data. */
  set(path: string, data: JsonObject): void {
    const key = this.docPath(path);
    this.docs.set(key, cloneJson(data));
    this.changed(key);
  }

  /** Sets the named fields of a document, keeping the others. */
  merge(path: string, fields: JsonObject): void {
    const key = this.docPath(path);
    this.docs.set(key, { ...(this.docs.get(key) ?? {}), ...cloneJson(fields) });
    this.changed(key);
  }

  delete(path: string): void {
    const key = this.docPath(path);
    if (this.docs.delete(key)) {
      this.changed(key);
    }
  }

  /** Removes every document; every listener then gets a fresh snapshot. */
  clear(): void {
    this.docs.clear();
    this.batch(() => this.listeners.forEach((l) => this.mark(l)));
  }

  /** The documents directly in a collection, ordered by id. */
  list(collectionPath: string): { id: string; data: JsonObject }[] {
    const path = normalisePath(collectionPath, 'collection');
    if (!path) {
      throw new Error(`not a collection path: ${collectionPath}`);
    }
    const docs: { id: string; data: JsonObject }[] = [];
    for (const [key, data] of this.docs) {
      if (parentOf(key) === path) {
        docs.push({ id: key.slice(path.length + 1), data: cloneJson(data) });
      }
    }
    return docs.sort((a, b) => a.id.localeCompare(b.id, 'en', { numeric: true }));
  }

  snapshot(kind: ListenKind, path: string): Snapshot {
    if (kind === 'collection') {
      return { kind, path, docs: this.list(path) };
    }
    const data = this.get(path) ?? null;
    return { kind, path, exists: data !== null, data };
  }

  /**
   * Calls `onSnapshot` at once with the current snapshot and again after every change;
   * answers the function that ends the listener. `path` must be normalised.
   */
  listen(kind: ListenKind, path: string, onSnapshot: (snapshot: Snapshot) => void): () => void {
    const listener: Listener = { kind, path, onSnapshot };
    this.listeners.add(listener);
    this.fire(listener);
    return () => {
      this.listeners.delete(listener);
      this.pending.delete(listener);
    };
  }

  /** Runs `fn`; listeners touched inside it get one snapshot each at its end. */
  batch(fn: () => void): void {
    this.batchDepth += 1;
    try {
      fn();
    } finally {
      this.batchDepth -= 1;
      if (this.batchDepth === 0) {
        const due = [...this.pending];
        this.pending.clear();
        due.forEach((l) => this.fire(l));
      }
    }
  }

  private docPath(text: string): string {
    const path = normalisePath(text, 'doc');
    if (!path) {
      throw new Error(`not a document path: ${text}`);
    }
    return path;
  }

  private changed(docPath: string): void {
    const parent = parentOf(docPath);
    for (const l of this.listeners) {
      if (
        (l.kind === 'doc' && l.path === docPath) ||
        (l.kind === 'collection' && l.path === parent)
      ) {
        this.mark(l);
      }
    }
  }

  private mark(listener: Listener): void {
    if (this.batchDepth > 0) {
      this.pending.add(listener);
    } else {
      this.fire(listener);
    }
  }

  private fire(listener: Listener): void {
    if (!this.listeners.has(listener)) {
      return;
    }
    try {
      listener.onSnapshot(this.snapshot(listener.kind, listener.path));
    } catch {
      // One failing listener (a closed connection, say) must not stop the others.
    }
  }
}
