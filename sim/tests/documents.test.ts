/*
 * Tests the path rules and the in-memory document store without a server. Listeners are called
 * synchronously, first on subscribing and then on changes, so the tests count snapshots right
 * after each write with no waiting. Index 0 is therefore the state at subscription and index 1 the
 * first change.
 */
import { describe, expect, it } from 'vitest';
import { DocumentStore, normalisePath, parsePath, type Snapshot } from '../documents';

function recorder(): { seen: Snapshot[]; push: (s: Snapshot) => void } {
  const seen: Snapshot[] = [];
  return { seen, push: (s) => seen.push(s) };
}

describe('paths', () => {
  // One slash at either end is forgiven, but an empty segment that remains makes the path null:
  // demo/1/ passes, demo/1// does not.
  it.each([
    ['demo', ['demo']],
    ['demo/1', ['demo', '1']],
    ['demo/1/', ['demo', '1']],
    ['/demo/1', ['demo', '1']],
    ['demo//1', null],
    ['', null],
    ['/', null],
    ['demo/1//', null],
  ])('"%s" has the segments %j', (text, segments) => {
    expect(parsePath(text)).toEqual(segments);
  });

  it.each([
    ['demo', 'collection', 'demo'],
    ['demo', 'doc', null],
    ['demo/7/', 'doc', 'demo/7'],
    ['demo/7/telemetry', 'collection', 'demo/7/telemetry'],
    ['demo/7/telemetry', 'doc', null],
  ] as const)('"%s" as a %s is %s', (text, kind, expected) => {
    expect(normalisePath(text, kind)).toBe(expected);
  });
});

describe('document store', () => {
  it('keeps its own copy of the data', () => {
    const store = new DocumentStore();
    const data = { a: { b: 1 } };
    store.set('c/d', data);
    // Changes the caller's object after writing, then the object read back; neither may reach the
    // store.
    data.a.b = 2;
    const read = store.get('c/d');
    expect(read).toEqual({ a: { b: 1 } });
    (read as { a: { b: number } }).a.b = 3;
    expect(store.get('c/d')).toEqual({ a: { b: 1 } });
  });

  it('merges fields and refuses a collection path as a document', () => {
    const store = new DocumentStore();
    store.set('c/d', { a: 1, b: 2 });
    store.merge('c/d', { b: 3, c: 4 });
    expect(store.get('c/d')).toEqual({ a: 1, b: 3, c: 4 });
    expect(() => store.set('c', {})).toThrow();
  });

  it('notifies a collection of its direct documents only', () => {
    const store = new DocumentStore();
    const col = recorder();
    store.listen('collection', 'demo', col.push);
    store.set('demo/1', { n: 1 });
    store.set('demo/1/telemetry/latest', { n: 2 });
    store.set('other/1', { n: 3 });
    // One snapshot on subscribing and one for demo/1. The deeper and the foreign document add
    // none.
    expect(col.seen).toHaveLength(2);
    expect(col.seen[1]).toEqual({
      kind: 'collection',
      path: 'demo',
      docs: [{ id: '1', data: { n: 1 } }],
    });
  });

  it('orders collection documents by numeric id', () => {
    const store = new DocumentStore();
    // Sorted as text, these would come out as 10, 2, 9.
    ['10', '9', '2'].forEach((id) => store.set(`demo/${id}`, {}));
    expect(store.list('demo').map((d) => d.id)).toEqual(['2', '9', '10']);
  });

  it('sends one snapshot per listener for a batch, and none after unsubscribe', () => {
    const store = new DocumentStore();
    const doc = recorder();
    const col = recorder();
    const stop = store.listen('doc', 'demo/1', doc.push);
    store.listen('collection', 'demo', col.push);
    store.batch(() => {
      store.set('demo/1', { a: 1 });
      store.set('demo/2', { a: 2 });
      store.merge('demo/1', { b: 1 });
    });
    // Three writes inside the batch give one snapshot, taken after the last, so it holds both a
    // and b.
    expect(doc.seen).toHaveLength(2);
    expect(col.seen).toHaveLength(2);
    expect(doc.seen[1]).toEqual({
      kind: 'doc',
      path: 'demo/1',
      exists: true,
      data: { a: 1, b: 1 },
    });
    stop();
    store.delete('demo/1');
    expect(doc.seen).toHaveLength(2);
    // The deletion still reaches the collection listener, whose subscription was not stopped.
    expect(col.seen).toHaveLength(3);
  });

  it('gives every listener a fresh snapshot on clear, even of unrelated paths', () => {
    const store = new DocumentStore();
    const doc = recorder();
    store.listen('doc', 'x/y', doc.push);
    store.set('a/b', {});
    store.clear();
    // Nothing was ever written to x/y, so the second snapshot can only come from the clear.
    expect(doc.seen).toHaveLength(2);
    expect(doc.seen[1]).toMatchObject({ exists: false, data: null });
  });

  it('keeps notifying other listeners when one throws', () => {
    const store = new DocumentStore();
    const good = recorder();
    // Throws on the first snapshot too, so subscribing must survive it as well as the later write.
    store.listen('doc', 'a/b', () => {
      throw new Error('closed');
    });
    store.listen('doc', 'a/b', good.push);
    store.set('a/b', { v: 1 });
    expect(good.seen).toHaveLength(2);
  });
});
