import { Injectable, inject } from '@angular/core';

import { Logger, describeError } from '../logging/logger';
import { KEY_VALUE_STORE } from '../ports/key-value-store';

/**
 * The app's plain keys in the phone's key-value store.
 *
 * Every read waits until the store has been created and until a write to the same key that
 * `set` has already started is done, so a value just written is the value read back.
 */
@Injectable({ providedIn: 'root' })
export class AppStorageService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly created: Promise<void>;
  private readonly pendingWrites = new Map<string, Promise<void>>();

  constructor() {
    this.created = this.store.create().catch((error: unknown) => {
      Logger.error('Could not create the key-value store: ' + describeError(error));
    });
  }

  async get(key: string): Promise<string | null | undefined> {
    await this.created;
    await this.pendingWrites.get(key);
    let answer: Promise<string | null>;
    try {
      answer = this.store.get(key);
    } catch (error) {
      Logger.error('Could not get (' + key + ') : ' + describeError(error));
      return undefined;
    }
    return answer;
  }

  /** Starts the write and completes at once; a failure the store reports later is logged. */
  set(key: string, value: string): Promise<void> {
    const previous = this.pendingWrites.get(key) ?? this.created;
    const write = previous
      .then(() => this.store.set(key, value))
      .catch((error: unknown) => {
        // The value is never logged: it may be a token.
        Logger.error('Could not store (' + key + ') : ' + describeError(error));
      })
      .finally(() => {
        if (this.pendingWrites.get(key) === write) {
          this.pendingWrites.delete(key);
        }
      });
    this.pendingWrites.set(key, write);
    return Promise.resolve();
  }
}
