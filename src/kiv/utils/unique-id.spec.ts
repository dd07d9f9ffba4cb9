/*
 * Checks both ways an id can come about: from the platform's randomUUID, or built from random
 * bytes when that function is absent.
 */
import { createUniqueId } from './unique-id';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('createUniqueId', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers the platform uuid where there is one', () => {
    const randomUUID = vi.spyOn(crypto, 'randomUUID');

    const first = createUniqueId();

    expect(first).toMatch(V4);
    expect(randomUUID).toHaveBeenCalledTimes(1);
  });

  it('makes a v4 uuid of random bytes without randomUUID, as on a plain http page', () => {
    // Bound because the native function needs crypto as its receiver and would throw when called
    // on the stub.
    const getRandomValues = crypto.getRandomValues.bind(crypto);
    vi.stubGlobal('crypto', { getRandomValues });
    const ids = Array.from({ length: 50 }, () => createUniqueId());

    ids.forEach((id) => expect(id).toMatch(V4));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('sets the version and variant bits over any random bytes', () => {
    vi.stubGlobal('crypto', {
      getRandomValues: (array: Uint8Array) => array.fill(0xff),
    });

    // With all bits set, the version leaves 4f in the seventh byte and the variant bf in the
    // ninth.
    expect(createUniqueId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
