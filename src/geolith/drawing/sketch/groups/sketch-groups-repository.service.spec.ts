/*
 * Checks how the group list publishes its changes and finds its groups, on a repository taken from
 * the test injector. The setup adds the initial groups before it subscribes, so the record starts
 * with one list that holds them together, and every later entry stands for one published change.
 * Lists are recorded as ids alone; a test that cares which object is listed looks the group up and
 * compares it by identity.
 */
import { TestBed } from '@angular/core/testing';

import { type SketchGroup, SketchGroupBuilder } from '../model/sketch-group';
import { SketchGroupsRepositoryService } from './sketch-groups-repository.service';

const group = (id: string, name = id, readonly = false) =>
  new SketchGroupBuilder().id(id).name(name).readonlyGroup(readonly).build();

/** The repository with the groups given, and every list it published from then on. */
function setUp(...initial: SketchGroup[]) {
  TestBed.configureTestingModule({ providers: [SketchGroupsRepositoryService] });
  const repository = TestBed.inject(SketchGroupsRepositoryService);
  initial.forEach((listed) => repository.addGroup(listed));
  const published: string[][] = [];
  // The subject hands its current value over during the subscription, so the first entry is there
  // before this function returns.
  repository.getGroups().subscribe((list) => published.push(list.map((listed) => listed.id)));
  return { repository, published };
}

describe('SketchGroupsRepositoryService', () => {
  it('starts empty and gives the current list at once, then each new list', () => {
    const { repository, published } = setUp();
    repository.addGroup(group('a'));
    repository.addGroup(group('b'));
    expect(published).toEqual([[], ['a'], ['a', 'b']]);
  });

  it('keeps one group per id: adding a listed id again changes and publishes nothing', () => {
    const first = group('a', 'Zones');
    const { repository, published } = setUp(first, group('b'));
    // The same id under another name: if this group replaced the first one, the ids would look
    // unchanged, but the lookup below would no longer give the first object.
    repository.addGroup(group('a', 'Other'));
    expect(published).toEqual([['a', 'b']]);
    expect(repository.getGroupById('a')).toBe(first);
  });

  it('puts an updated group in the place of the old one, the others keeping theirs', () => {
    const { repository, published } = setUp(group('a'), group('b'), group('c'));
    const renamed = group('b', 'Renamed');
    repository.updateGroup(renamed);
    // An update moves nothing, so both lists have the same ids. The second entry shows that the
    // update was published, and the lookup after it that the new object took the place.
    expect(published).toEqual([
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ]);
    expect(repository.getGroupById('b')).toBe(renamed);

    // No listed id matches, so the index is -1 and nothing is published: the count stays at the
    // two lists from before.
    repository.updateGroup(group('unlisted'));
    expect(published).toHaveLength(2);
  });

  it('deletes a group by id, publishing only when one was listed', () => {
    const { repository, published } = setUp(group('a'), group('b'), group('c'));
    repository.deleteGroup('b');
    // The second call filters nothing out; the kept list is as long as the current one, so no
    // third list follows.
    repository.deleteGroup('b');
    expect(published).toEqual([
      ['a', 'b', 'c'],
      ['a', 'c'],
    ]);
    expect(repository.hasGroup('b')).toBe(false);
    expect(repository.getGroupById('b')).toBeUndefined();
  });

  it('finds groups by id, never by the empty id', () => {
    const { repository } = setUp(group(''), group('a'));
    expect(repository.hasGroup('a')).toBe(true);
    expect(repository.hasGroup('')).toBe(false);
    expect(repository.hasGroup(undefined)).toBe(false);
    expect(repository.hasGroup('z')).toBe(false);
  });

  it('tells the operational groups, those not read-only, in list order', () => {
    // Read-only groups stand before and between the others. With b added the list holds four, so
    // counting the whole list would give 4 instead of 2, and taking its first group would give r1
    // instead of a.
    const { repository } = setUp(group('r1', 'r1', true), group('a'), group('r2', 'r2', true));
    repository.addGroup(group('b'));
    expect(repository.getOperationalGroups().map((listed) => listed.id)).toEqual(['a', 'b']);
    expect(repository.getOperationalGroupsCount()).toBe(2);
    expect(repository.getFirstOperationalGroup()?.id).toBe('a');

    // Both read-only groups stay listed, so the count of 0 comes from the filter and not from an
    // empty list.
    repository.deleteGroup('a');
    repository.deleteGroup('b');
    expect(repository.getOperationalGroupsCount()).toBe(0);
    expect(repository.getFirstOperationalGroup()).toBeUndefined();
  });
});
