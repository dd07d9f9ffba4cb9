// The base of the fake toolkit objects: a record of properties that can be read back and set,
// events that a test fires, and collections. Later fakes extend these.

/** What `on` and the fake watches answer: `remove()` ends the subscription. */
export interface FakeHandle {
  remove(): void;
  readonly removed: boolean;
}

export function fakeHandle(onRemove: () => void = () => undefined): FakeHandle {
  let removed = false;
  return {
    remove() {
      if (!removed) {
        removed = true;
        onRemove();
      }
    },
    get removed() {
      return removed;
    },
  };
}

type Listener = (event: unknown) => void;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null)
  );
}

/**
 * A toolkit object that keeps the property record it was made from (`properties`, as given) and
 * holds the current values as its own properties: `obj.set({...})`, `obj.set(key, value)` and
 * plain assignment change them. A list given where the object holds a collection becomes a new
 * collection of that list, as the toolkit's autocast does.
 *
 * Subclasses declare their fields with `declare` and give their defaults in `defaults()`, so
 * that field initialisers never overwrite the values of the record.
 */
export class FakeAccessor {
  [key: string]: unknown;

  /** The record the object was made from, exactly as given. */
  declare readonly properties: Readonly<Record<string, unknown>>;
  declare destroyed: boolean;
  declare private readonly listeners: Map<string, Set<Listener>>;

  constructor(properties?: object | null) {
    Object.defineProperty(this, 'properties', { value: properties ?? {}, enumerable: false });
    Object.defineProperty(this, 'listeners', { value: new Map(), enumerable: false });
    this.destroyed = false;
    Object.assign(this, this.defaults());
    this.set((properties ?? {}) as Record<string, unknown>);
  }

  /** Sets one property, or every property of a record. */
  set(keyOrRecord: string | Record<string, unknown>, value?: unknown): this {
    if (typeof keyOrRecord === 'string') {
      this.assign(keyOrRecord, value);
    } else {
      for (const [key, recordValue] of Object.entries(keyOrRecord)) {
        this.assign(key, recordValue);
      }
    }
    return this;
  }

  get<T = unknown>(key: string): T {
    return this[key] as T;
  }

  /** Listens to an event (or to several) that a test fires with `emit`. */
  on<E = unknown>(type: string | readonly string[], handler: (event: E) => void): FakeHandle {
    const types = typeof type === 'string' ? [type] : [...type];
    const listener = handler as Listener;
    for (const each of types) {
      let set = this.listeners.get(each);
      if (!set) {
        set = new Set();
        this.listeners.set(each, set);
      }
      set.add(listener);
    }
    return fakeHandle(() => types.forEach((each) => this.listeners.get(each)?.delete(listener)));
  }

  /** Fires an event at the current listeners of `type`; answers how many were called. */
  emit(type: string, event?: unknown): number {
    const listeners = [...(this.listeners.get(type) ?? [])];
    listeners.forEach((listener) => listener(event));
    return listeners.length;
  }

  listenerCount(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** Default values of the properties; fresh objects on every call. */
  protected defaults(): Record<string, unknown> {
    return {};
  }

  protected assign(key: string, value: unknown): void {
    const current = this[key];
    if (current instanceof FakeCollection && Array.isArray(value)) {
      this[key] = new FakeCollection(value);
    } else if (current instanceof FakeAccessor && isPlainRecord(value)) {
      current.set(value);
    } else {
      this[key] = value;
    }
  }
}

/** A toolkit object that loads: `when()` resolves with itself unless a test made it fail. */
export class FakeLoadable extends FakeAccessor {
  declare loaded: boolean;
  declare loadError: unknown;
  declare private failure: { error: unknown } | undefined;

  /** From now on `when()` and `load()` reject with `error`. */
  failLoading(error: unknown = new Error('load failed')): void {
    Object.defineProperty(this, 'failure', { value: { error }, writable: true });
    this.loaded = false;
    this.loadError = error;
  }

  when<T = this>(onFulfilled?: (value: this) => T, onRejected?: (error: unknown) => T): Promise<T> {
    const settled: Promise<this> = this.failure
      ? Promise.reject(this.failure.error)
      : Promise.resolve(this);
    return settled.then(onFulfilled, onRejected) as Promise<T>;
  }

  load(): Promise<this> {
    return this.failure ? Promise.reject(this.failure.error) : Promise.resolve(this);
  }

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), loaded: true, loadError: null };
  }
}

/** A collection of the toolkit, held in a list. */
export class FakeCollection<T = unknown> {
  private items: T[];

  constructor(items: Iterable<T> | null | undefined = []) {
    this.items = [...(items ?? [])];
  }

  get length(): number {
    return this.items.length;
  }

  add(item: T, index?: number): this {
    if (index === undefined) {
      this.items.push(item);
    } else {
      this.items.splice(index, 0, item);
    }
    return this;
  }

  addMany(items: Iterable<T>, index?: number): this {
    const list = [...items];
    this.items.splice(index ?? this.items.length, 0, ...list);
    return this;
  }

  remove(item: T): T | undefined {
    const index = this.items.indexOf(item);
    return index < 0 ? undefined : this.items.splice(index, 1)[0];
  }

  removeMany(items: Iterable<T>): T[] {
    return [...items].filter((item) => this.remove(item) !== undefined);
  }

  removeAt(index: number): T | undefined {
    return this.items.splice(index, 1)[0];
  }

  removeAll(): T[] {
    return this.items.splice(0);
  }

  reorder(item: T, index: number): T | undefined {
    if (this.remove(item) === undefined) {
      return undefined;
    }
    this.items.splice(index, 0, item);
    return item;
  }

  getItemAt(index: number): T | undefined {
    return this.items[index];
  }

  indexOf(item: T): number {
    return this.items.indexOf(item);
  }

  includes(item: T): boolean {
    return this.items.includes(item);
  }

  find(predicate: (item: T, index: number) => boolean): T | undefined {
    return this.items.find(predicate);
  }

  findIndex(predicate: (item: T, index: number) => boolean): number {
    return this.items.findIndex(predicate);
  }

  some(predicate: (item: T, index: number) => boolean): boolean {
    return this.items.some(predicate);
  }

  every(predicate: (item: T, index: number) => boolean): boolean {
    return this.items.every(predicate);
  }

  filter(predicate: (item: T, index: number) => boolean): FakeCollection<T> {
    return new FakeCollection(this.items.filter(predicate));
  }

  map<U>(mapper: (item: T, index: number) => U): FakeCollection<U> {
    return new FakeCollection(this.items.map(mapper));
  }

  forEach(callback: (item: T, index: number) => void): void {
    this.items.forEach(callback);
  }

  toArray(): T[] {
    return [...this.items];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }
}
