/*
 * Checks the pool that keeps suspended graphics per layer, through its public methods only. Each
 * test starts from the same two filled pools and reads them back with get, mostly looking at the
 * other layer too, so that a removal reaching too far shows up. Graphics are matched by uuid,
 * sketch group or GeometryId, depending on the method.
 */
import { TestBed } from '@angular/core/testing';

import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { FakeGraphic } from '@geolith/testing';

import { SuspendedGraphicService } from './suspended-graphic.service';

const graphic = (attributes: Record<string, unknown> = {}) =>
  new FakeGraphic({ attributes }) as unknown as Graphic;

// One pool per layer: "a" holds a label of group g1 and its rescaled copy, "b" one of g2.
function setUp() {
  TestBed.configureTestingModule({ providers: [SuspendedGraphicService] });
  const pool = TestBed.inject(SuspendedGraphicService);
  const label = graphic({ uuid: 'u1', groupId: 'g1', GeometryId: 'id-1' });
  const copy = graphic({ uuid: 'u1', groupId: 'g1', GeometryId: 'id-1' });
  const other = graphic({ uuid: 'u2', groupId: 'g1', GeometryId: 'id-2' });
  const untagged = graphic();
  const elsewhere = graphic({ uuid: 'u3', groupId: 'g2', GeometryId: 'id-3' });
  // The null here and the undefined below must be dropped, and the second call for "a" must append
  // to the first rather than replace it.
  pool.addGraphicToSuspendPool([label, null, copy], 'a');
  pool.addGraphicToSuspendPool([other, undefined, untagged], 'a');
  pool.addGraphicToSuspendPool([elsewhere], 'b');
  return { pool, label, copy, other, untagged, elsewhere };
}

type Pools = ReturnType<typeof setUp>;

const CLEAN_CASES: {
  name: string;
  given: (pools: Pools) => (Graphic | null)[];
  left: (pools: Pools) => Graphic[];
}[] = [
  {
    name: 'by uuid, copies included',
    // A new graphic that was never pooled and shares only the uuid, so a match by identity alone
    // would remove nothing.
    given: () => [graphic({ uuid: 'u1' })],
    left: (c) => [c.other, c.untagged],
  },
  {
    name: 'a graphic without uuid only by itself',
    // Without a uuid, identity is all that is left to match on; the null entry must be passed
    // over.
    given: (c) => [c.untagged, null],
    left: (c) => [c.label, c.copy, c.other],
  },
  {
    name: 'nothing for a graphic of another layer',
    // Its uuid occurs only in "b", so "a" stays whole, and "b" must keep it because the cleaning
    // names "a".
    given: (c) => [c.elsewhere],
    left: (c) => [c.label, c.copy, c.other, c.untagged],
  },
];

describe('SuspendedGraphicService', () => {
  it('appends to the pool of a layer, dropping entries that are not set', () => {
    const { pool, label, copy, other, untagged, elsewhere } = setUp();

    expect(pool.get('a')).toEqual([label, copy, other, untagged]);
    expect(pool.get('b')).toEqual([elsewhere]);
    expect(pool.get('none')).toEqual([]);
  });

  it.each(CLEAN_CASES)('cleans the pool $name', ({ given, left }) => {
    const context = setUp();

    context.pool.cleanSuspendedPool(given(context), 'a');

    expect(context.pool.get('a')).toEqual(left(context));
    expect(context.pool.get('b')).toEqual([context.elsewhere]);
  });

  it('finds and removes by sketch group across all pools', () => {
    const { pool, label, copy, other, untagged, elsewhere } = setUp();

    expect(pool.getSuspendedGraphics('g1')).toEqual([label, copy, other]);
    // The untagged graphic has no group, so a missing group must match nothing rather than every
    // graphic without one.
    expect(pool.getSuspendedGraphics(null)).toEqual([]);

    pool.removeSuspendedGraphics('g1');
    pool.removeSuspendedGraphics(undefined);

    expect(pool.get('a')).toEqual([untagged]);
    expect(pool.get('b')).toEqual([elsewhere]);
  });

  it('finds and removes by GeometryId within one layer', () => {
    const { pool, label, untagged, elsewhere } = setUp();

    // The label and its copy share this id; toBe demands the very object that was added first.
    expect(pool.getGraphicById('a', 'id-1')).toBe(label);
    expect(pool.getGraphicById('a', 'id-3')).toBeUndefined();
    expect(pool.getGraphicById('a', null)).toBeUndefined();
    expect(pool.getGraphicById('none', 'id-1')).toBeUndefined();

    // One id takes out both the label and its copy, while "id-3" has no effect because that
    // graphic belongs to "b".
    pool.removeSuspendedGraphicsByIds('a', ['id-1', null, 'id-2', 'id-3']);
    pool.removeSuspendedGraphicsByIds('none', ['id-1']);

    expect(pool.get('a')).toEqual([untagged]);
    expect(pool.get('b')).toEqual([elsewhere]);
    expect(pool.get('none')).toEqual([]);
  });

  it('replaces and drops a pool, and hands out copies of it', () => {
    const { pool, label, elsewhere } = setUp();

    pool.set('a', [label, null]);
    // Pushing into the returned array must not reach the pool, so "a" still holds only the label
    // below.
    pool.get('a').push(elsewhere);
    pool.delete('b');

    expect(pool.get('a')).toEqual([label]);
    expect(pool.get('b')).toEqual([]);
  });
});
