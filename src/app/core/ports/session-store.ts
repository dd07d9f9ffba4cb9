import { InjectionToken } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

import { AppConstants } from '../constants/app-constants';

/**
 * Where the sign-in state (it holds the session's tokens) is kept between app starts.
 * On a phone it lives in the system's secret store (Keychain, Keystore), never in the
 * plain key-value store.
 */
export interface SessionStore {
  load(): Promise<string | null>;
  save(text: string): Promise<void>;
  clear(): Promise<void>;
}

/** The phone's secret store; in a browser the plugin falls back to the page's storage. */
export class SecureSessionStore implements SessionStore {
  constructor(private readonly key = AppConstants.SESSION_INFO) {}

  async load(): Promise<string | null> {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (!keys.includes(this.key)) {
      return null;
    }
    return (await SecureStoragePlugin.get({ key: this.key })).value;
  }

  async save(text: string): Promise<void> {
    await SecureStoragePlugin.set({ key: this.key, value: text });
  }

  async clear(): Promise<void> {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (keys.includes(this.key)) {
      await SecureStoragePlugin.remove({ key: this.key });
    }
  }
}

export const SESSION_STORE = new InjectionToken<SessionStore>('SessionStore', {
  providedIn: 'root',
  factory: () => new SecureSessionStore(),
});
