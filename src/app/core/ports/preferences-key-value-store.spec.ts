/*
 * Runs the store on the browser's `localStorage`, which is cleared after each test, and uses two
 * instances to show that values live in the storage and not in the store object.
 */
import { PreferencesKeyValueStore } from './preferences-key-value-store';

describe('PreferencesKeyValueStore', () => {
  afterEach(() => localStorage.clear());

  it('keeps a value for a later store, until it is removed', async () => {
    const store = new PreferencesKeyValueStore();
    await store.create();
    await expect(store.get('unit-key')).resolves.toBeNull();

    await store.set('unit-key', 'unit-value');
    const later = new PreferencesKeyValueStore();
    await later.create();
    await expect(later.get('unit-key')).resolves.toBe('unit-value');

    await later.remove('unit-key');
    await expect(store.get('unit-key')).resolves.toBeNull();
  });
});
