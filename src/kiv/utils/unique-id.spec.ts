import { TestBed } from '@angular/core/testing';

import { UuidService } from './uuid.service';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('UuidService', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers the platform uuid where there is one', () => {
    const randomUUID = vi.spyOn(crypto, 'randomUUID');

    const first = TestBed.inject(UuidService).uuid();

    expect(first).toMatch(V4);
    expect(randomUUID).toHaveBeenCalledTimes(1);
  });

  it('makes a v4 uuid of random bytes without randomUUID, as on a plain http page', () => {
    const getRandomValues = crypto.getRandomValues.bind(crypto);
    vi.stubGlobal('crypto', { getRandomValues });
    const service = TestBed.inject(UuidService);

    const ids = Array.from({ length: 50 }, () => service.uuid());

    ids.forEach((id) => expect(id).toMatch(V4));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('sets the version and variant bits over any random bytes', () => {
    vi.stubGlobal('crypto', {
      getRandomValues: (array: Uint8Array) => array.fill(0xff),
    });

    expect(TestBed.inject(UuidService).uuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
