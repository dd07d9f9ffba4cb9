/*
 * Checks the per-group sketch lists by what their streams publish. `record` subscribes to a group
 * and collects each published list as ids, along with whether the stream completed. Most tests
 * compare the complete history, so a needless publication fails just as a missing one does.
 * Subscribing before or after the changes decides whether a test sees the steps or just the
 * current list.
 */
import { TestBed } from '@angular/core/testing';

import type { MetaGraphic } from '../model/meta-graphic';
import { MetaGraphicsRepositoryService } from './meta-graphics-repository.service';

/**
 * The name defaults to the id; the update test passes another name to tell the new entry from the
 * old one.
 */
const entry = (id: string, name = id): MetaGraphic => ({
  id,
  name,
  type: 'polygon',
  isLabelVisible: false,
  isVisibilityChangeAvailable: true,
});

function setUp() {
  TestBed.configureTestingModule({ providers: [MetaGraphicsRepositoryService] });
  return TestBed.inject(MetaGraphicsRepositoryService);
}

/** Every list the group's stream gave, as ids, and whether it ended. */
function record(repository: MetaGraphicsRepositoryService, groupId: string | undefined) {
  const lists: string[][] = [];
  let ended = false;
  repository.getByGroup(groupId).subscribe({
    next: (list) => lists.push(list.map((listed) => listed.id)),
    complete: () => (ended = true),
  });
  // `ended` is returned as a function because the stream may complete after `record` returns; a
  // plain boolean would keep the value of this moment.
  return { lists, ended: () => ended };
}

describe('MetaGraphicsRepositoryService', () => {
  it('gives a new group an empty list at once, then each new list', () => {
    const repository = setUp();
    const stream = record(repository, 'g');
    repository.addToGroup('g', entry('a'));
    repository.addToGroup('g', entry('b'));
    expect(stream.lists).toEqual([[], ['a'], ['a', 'b']]);
    expect(stream.ended()).toBe(false);
  });

  it('gives a later subscriber the current list at once', () => {
    const repository = setUp();
    // Position 3 has no effect here: a group without a list gets one that holds just this entry.
    repository.addToGroup('g', entry('a'), 3);
    repository.addToGroup('g', entry('b'));
    expect(record(repository, 'g').lists).toEqual([['a', 'b']]);
  });

  // Position 5 lies beyond the end and appends. For -1 the repository uses 0; handed to `splice`
  // as it is, it would count from the end and give a, c, b.
  it.each([
    { position: 0, ids: ['c', 'a', 'b'] },
    { position: 1, ids: ['a', 'c', 'b'] },
    { position: 2, ids: ['a', 'b', 'c'] },
    { position: 5, ids: ['a', 'b', 'c'] },
    { position: undefined, ids: ['a', 'b', 'c'] },
    { position: -1, ids: ['c', 'a', 'b'] },
  ])('adds an entry at position $position of a list of two: $ids', ({ position, ids }) => {
    const repository = setUp();
    repository.addToGroup('g', entry('a'));
    repository.addToGroup('g', entry('b'));
    repository.addToGroup('g', entry('c'), position);
    expect(record(repository, 'g').lists).toEqual([ids]);
  });

  it('keeps the lists of groups apart', () => {
    const repository = setUp();
    const first = record(repository, 'g1');
    repository.addToGroup('g2', entry('b'));
    expect(first.lists).toEqual([[]]);
    expect(record(repository, 'g2').lists).toEqual([['b']]);
  });

  // Without a usable group id, adding does nothing and the stream completes without giving even an
  // empty list.
  it.each([undefined, ''])('has no list for the group id %j', (groupId) => {
    const repository = setUp();
    repository.addToGroup(groupId, entry('a'));
    const stream = record(repository, groupId);
    expect(stream.lists).toEqual([]);
    expect(stream.ended()).toBe(true);
  });

  it('replaces the entry of the same id, publishing nothing for an unknown one', () => {
    const repository = setUp();
    repository.addToGroup('g', entry('a'));
    repository.addToGroup('g', entry('b'));
    const names: string[][] = [];
    // Subscribed after both additions, so the first names recorded are a and b together. Of the
    // four updates below just the first finds its entry, hence one further list, with the renamed
    // entry in its old place.
    repository.getByGroup('g').subscribe((list) => names.push(list.map((listed) => listed.name)));

    repository.updateByGroup(entry('a', 'Renamed'), 'g');
    repository.updateByGroup(entry('z', 'Stray'), 'g');
    repository.updateByGroup(undefined, 'g');
    repository.updateByGroup(entry('a', 'Elsewhere'), 'other');
    expect(names).toEqual([
      ['a', 'b'],
      ['Renamed', 'b'],
    ]);
    // The failed update put nothing into "other"; the empty list is the one that subscribing
    // creates.
    expect(record(repository, 'other').lists).toEqual([[]]);
  });

  it('removes the entries of the ids given', () => {
    const repository = setUp();
    ['a', 'b', 'c'].forEach((id) => repository.addToGroup('g', entry(id)));
    const stream = record(repository, 'g');
    // The unknown id "z" is skipped while a and c go. The two calls after it remove nothing and so
    // publish nothing, which leaves two lists in all.
    repository.removeByGroup('g', ['a', 'c', 'z']);
    repository.removeByGroup('g', ['z']);
    repository.removeByGroup('unknown', ['b']);
    expect(stream.lists).toEqual([['a', 'b', 'c'], ['b']]);
  });

  it('forgets a removed group: its subscribers get nothing more and the stream stays open', () => {
    const repository = setUp();
    repository.addToGroup('g', entry('a'));
    const old = record(repository, 'g');
    repository.removeGroup('g');
    // Adding after the removal starts a new list with a stream of its own. The old subscriber
    // still hangs on the forgotten one, so whoever wants the new list must call `getByGroup`
    // again.
    repository.addToGroup('g', entry('b'));
    expect(old.lists).toEqual([['a']]);
    expect(old.ended()).toBe(false);
    expect(record(repository, 'g').lists).toEqual([['b']]);
  });
});
