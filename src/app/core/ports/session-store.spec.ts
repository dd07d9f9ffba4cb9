/*
 * Saves and clears through separate instances to show that the state lives in the storage, under
 * the key given to the constructor.
 */
import { SecureSessionStore } from './session-store';

describe('SecureSessionStore', () => {
  afterEach(() => localStorage.clear());

  it('keeps the sign-in state for a later store, until it is cleared', async () => {
    const store = new SecureSessionStore('unit-session');
    await expect(store.load()).resolves.toBeNull();

    await store.save('{"access_token":"a-1"}');
    const later = new SecureSessionStore('unit-session');
    await expect(later.load()).resolves.toBe('{"access_token":"a-1"}');
    // Another key answers null although the storage still holds "unit-session".
    await expect(new SecureSessionStore('other-session').load()).resolves.toBeNull();

    await later.clear();
    await expect(store.load()).resolves.toBeNull();
    await store.clear(); // nothing left to clear
  });
});
