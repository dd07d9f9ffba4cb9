/*
 * Checks the ordering and failure rules of AppStorageService against a store whose creation and
 * writes are held back by gates. A test starts some calls, lets pending promise steps run with
 * settle, then opens a gate and looks at what has completed. That makes visible which call waits
 * for which.
 */
import { TestBed } from '@angular/core/testing';

import { Logger } from '../logging/logger';
import { KEY_VALUE_STORE, KeyValueStore } from '../ports/key-value-store';
import { AppStorageService } from './app-storage.service';

/** A store whose creation and writes finish only when the test releases them. */
class GatedStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * Assigned inside the promise executor below, which runs while the field is being initialised,
   * hence the definite assignment mark.
   */
  private releaseCreate!: () => void;
  private readonly createGate = new Promise<void>((resolve) => (this.releaseCreate = resolve));
  private writeGates: (() => void)[] = [];
  failWrites = false;

  create(): Promise<void> {
    return this.createGate;
  }
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    return new Promise((resolve, reject) =>
      this.writeGates.push(() => {
        // The flag is read when the gate opens, not when the write starts.
        if (this.failWrites) {
          reject(new Error('disk full'));
          return;
        }
        this.values.set(key, value);
        resolve();
      }),
    );
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  created(): void {
    this.releaseCreate();
  }
  async finishWrites(): Promise<void> {
    // Yields once, so a write that is still one promise step away from the store can queue its
    // gate before the gates are taken.
    await Promise.resolve();
    // Opens just the gates queued so far. A write chained behind one of them reaches the store
    // later, queues a new gate and needs another call.
    const gates = this.writeGates;
    this.writeGates = [];
    gates.forEach((release) => release());
  }
}

function setUp(store: KeyValueStore) {
  TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
  return TestBed.inject(AppStorageService);
}

/**
 * A timer callback runs after the promise steps already queued, and those they queue in turn, have
 * finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppStorageService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('completes a write at once and lets a later read see it', async () => {
    const store = new GatedStore();
    const storage = setUp(store);
    await storage.set('last_app_version', '2.1.0'); // completes before the store is even created
    expect(store.values.size).toBe(0);

    let read: string | null | undefined = 'pending';
    void storage.get('last_app_version').then((value) => (read = value));
    await settle();
    expect(read).toBe('pending'); // waits for the store to be created

    store.created();
    await settle();
    expect(read).toBe('pending'); // and for the write that was started
    await store.finishWrites();
    await settle();
    expect(read).toBe('2.1.0');
  });

  it('keeps two writes to one key in order', async () => {
    const store = new GatedStore();
    const storage = setUp(store);
    store.created();
    void storage.set('user_pid', 'first');
    void storage.set('user_pid', 'second');
    // By the time the read looks for a pending write, both are registered and it finds the latest,
    // so it waits for 'second'.
    const read = storage.get('user_pid');
    await settle();
    // This round releases 'first' alone. Its completion lets 'second' reach the store, which takes
    // a settle and another round.
    await store.finishWrites();
    await settle();
    await store.finishWrites();
    await expect(read).resolves.toBe('second');
  });

  it('answers null for a key with nothing stored', async () => {
    const store = new GatedStore();
    store.created();
    await expect(setUp(store).get('nothing')).resolves.toBeNull();
  });

  it('logs a failed write with its key and never its value', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const store = new GatedStore();
    store.failWrites = true;
    store.created();
    const storage = setUp(store);
    await storage.set('session', 'secret-token');
    await store.finishWrites();
    await settle();
    // The set call itself has already succeeded, so the log is the only trace of the failure.
    expect(error).toHaveBeenCalledWith('Could not store (session) : Error: disk full');
    expect(error.mock.calls.flat().join()).not.toContain('secret-token');
  });

  it('logs a read that throws at the call and answers nothing', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const store = new GatedStore();
    store.created();
    // This throws at the call instead of returning a rejected promise. The service catches that
    // case and answers undefined, which differs from the null for a key with nothing stored.
    vi.spyOn(store, 'get').mockImplementation(() => {
      throw new Error('not ready');
    });
    await expect(setUp(store).get('user_pid')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Could not get (user_pid) : Error: not ready');
  });

  it('passes a failure the store reports on a read to the caller', async () => {
    const store = new GatedStore();
    store.created();
    // A rejected promise is returned without being awaited inside the service's try block, so the
    // caller receives the rejection and nothing is logged there.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('corrupt'));
    await expect(setUp(store).get('user_pid')).rejects.toThrow('corrupt');
  });
});
