import { Preferences } from '@capacitor/preferences';

import { KeyValueStore } from './key-value-store';

/** The key-value store on the phone's preferences; in a browser the plugin uses localStorage. */
export class PreferencesKeyValueStore implements KeyValueStore {
  async create(): Promise<void> {
    await Preferences.configure({ group: 'VelkarVizer' });
  }

  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
