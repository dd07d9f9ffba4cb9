import { InjectionToken } from '@angular/core';

/** The phone's key-value store: plain text values under plain keys. */
export interface KeyValueStore {
  create(): Promise<void>;
  /** The stored text, or null when nothing is stored under the key. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
