import { Injectable } from '@angular/core';

import type { TextStore } from './text-store';

/**
 * Keyed JSON access to the host's text store, one per map element. A key is stored as
 * "vrex-<key>", or "vrex-<mapId>-<key>" for a map with an id. Without a store nothing is read
 * or written, and the map works all the same.
 */
@Injectable()
export class StorageService {
  static readonly KEY_PREFIX = 'vrex';

  private mapKey = StorageService.KEY_PREFIX;
  private storage?: TextStore;

  /** Called once per element, before anything is read. */
  setup(mapId?: string | null, storage?: TextStore | null): void {
    this.mapKey = mapId ? `${StorageService.KEY_PREFIX}-${mapId}` : StorageService.KEY_PREFIX;
    if (storage) {
      this.storage = storage;
    }
  }

  /** The full key under which `key` lies in the store. */
  getKey(key: string): string {
    return `${this.mapKey}-${key}`;
  }

  /**
   * The value stored under `key`, or nothing. A text that is not valid JSON counts as absent:
   * the callers expect a record or nothing, and a damaged text must not stop the map. A caller
   * that wants to hear of such a text passes `onInvalid`, which receives the text as stored.
   */
  getObject<T>(key: string, onInvalid?: (text: string) => void): T | undefined {
    const text = this.storage?.getItem(this.getKey(key));
    if (text === null || text === undefined) {
      return undefined;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      onInvalid?.(text);
      return undefined;
    }
  }

  /** The stored value, and whether the stored text was no JSON at all (then no value). */
  readObject(key: string): { value: unknown; invalidJson: boolean } {
    let invalidJson = false;
    const value = this.getObject<unknown>(key, () => {
      invalidJson = true;
    });
    return { value, invalidJson };
  }

  /** Writes `value` as JSON; an empty value (nothing, null, false, 0, "") never clears one. */
  setObject(key: string, value: unknown): void {
    if (!this.storage || !value) {
      return;
    }
    this.storage.setItem(this.getKey(key), JSON.stringify(value));
  }
}
