import { Injectable, type OnDestroy } from '@angular/core';
import { BehaviorSubject, EMPTY, type Observable } from 'rxjs';

import type { MetaGraphic } from '../model/meta-graphic';

type GroupId = string | null | undefined;

/**
 * The sketch list of each group of one drawing tools instance, as the sketch tree shows it.
 * Every change publishes a whole new list; a call that changes nothing publishes nothing.
 */
@Injectable()
export class MetaGraphicsRepositoryService implements OnDestroy {
  private readonly lists = new Map<string, BehaviorSubject<readonly MetaGraphic[]>>();

  /**
   * Inserts the entry before the one at `position`, or appends it when the position is missing
   * or at or beyond the end. A group without a list gets one with the entry alone.
   */
  addToGroup(groupId: GroupId, entry: MetaGraphic, position?: number): void {
    if (!groupId) {
      return;
    }
    const list = this.lists.get(groupId);
    if (!list) {
      this.lists.set(groupId, new BehaviorSubject<readonly MetaGraphic[]>([entry]));
      return;
    }
    const entries = [...list.value];
    // A negative position would count from the end; it means the start here.
    const at = position === undefined ? entries.length : Math.max(0, position);
    entries.splice(at, 0, entry);
    list.next(entries);
  }

  /**
   * The group's current list at once, then every new list; a group without a list gets an empty
   * one. Without a group id, a stream that ends at once.
   */
  getByGroup(groupId: GroupId): Observable<readonly MetaGraphic[]> {
    if (!groupId) {
      return EMPTY;
    }
    let list = this.lists.get(groupId);
    if (!list) {
      list = new BehaviorSubject<readonly MetaGraphic[]>([]);
      this.lists.set(groupId, list);
    }
    return list.asObservable();
  }

  /** The group's list as it stands now; empty for a group without one. */
  getEntries(groupId: GroupId): readonly MetaGraphic[] {
    return (groupId ? this.lists.get(groupId)?.value : undefined) ?? [];
  }

  /** Whether the group's list holds an entry of that id. */
  hasEntry(groupId: GroupId, id: string): boolean {
    return this.getEntries(groupId).some((listed) => listed.id === id);
  }

  /** Replaces the entry with the id of the given one. */
  updateByGroup(entry: MetaGraphic | null | undefined, groupId: GroupId): void {
    const list = groupId ? this.lists.get(groupId) : undefined;
    if (!list || !entry || !list.value.some((listed) => listed.id === entry.id)) {
      return;
    }
    list.next(list.value.map((listed) => (listed.id === entry.id ? entry : listed)));
  }

  removeByGroup(groupId: GroupId, ids: readonly string[]): void {
    const list = groupId ? this.lists.get(groupId) : undefined;
    if (!list) {
      return;
    }
    const kept = list.value.filter((entry) => !ids.includes(entry.id));
    if (kept.length !== list.value.length) {
      list.next(kept);
    }
  }

  /**
   * Forgets the group's list. Its stream is left open but silent: the sketch tree drops its
   * subscription itself, and an ended stream would look like a failure to it.
   */
  removeGroup(groupId: GroupId): void {
    if (groupId) {
      this.lists.delete(groupId);
    }
  }

  ngOnDestroy(): void {
    this.lists.forEach((list) => list.complete());
    this.lists.clear();
  }
}
