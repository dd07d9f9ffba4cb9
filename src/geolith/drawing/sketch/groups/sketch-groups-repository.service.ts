import { Injectable, type OnDestroy } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

import type { SketchGroup } from '../model/sketch-group';
import { uniqueName } from './unique-name';

/**
 * The sketch groups of one drawing tools instance, in order of addition and at most one per id.
 * Every change publishes a whole new list; a call that changes nothing publishes nothing.
 */
@Injectable()
export class SketchGroupsRepositoryService implements OnDestroy {
  private readonly groups = new BehaviorSubject<readonly SketchGroup[]>([]);

  /** The current list at once, then every new list. */
  getGroups(): Observable<readonly SketchGroup[]> {
    return this.groups.asObservable();
  }

  hasGroup(id: string | null | undefined): boolean {
    return !!id && this.getGroupById(id) !== undefined;
  }

  getGroupById(id: string | null | undefined): SketchGroup | undefined {
    return this.groups.value.find((group) => group.id === id);
  }

  /** Appends the group unless one with its id is listed already. */
  addGroup(group: SketchGroup): void {
    const list = this.groups.value;
    if (!list.some((listed) => listed.id === group.id)) {
      this.groups.next([...list, group]);
    }
  }

  /** Puts the group in the place of the listed one with its id; an unlisted group is not added. */
  updateGroup(group: SketchGroup): void {
    const list = this.groups.value;
    const index = list.findIndex((listed) => listed.id === group.id);
    if (index >= 0) {
      this.groups.next(list.map((listed, at) => (at === index ? group : listed)));
    }
  }

  deleteGroup(id: string): void {
    const list = this.groups.value;
    const kept = list.filter((group) => group.id !== id);
    if (kept.length !== list.length) {
      this.groups.next(kept);
    }
  }

  /** The groups the user may change, in list order. */
  getOperationalGroups(): SketchGroup[] {
    return this.groups.value.filter((group) => !group.isReadonlyGroup);
  }

  getOperationalGroupsCount(): number {
    return this.getOperationalGroups().length;
  }

  getFirstOperationalGroup(): SketchGroup | undefined {
    return this.groups.value.find((group) => !group.isReadonlyGroup);
  }

  /**
   * A name no other group uses: the trimmed name, else it with ` (1)`, ` (2)`, …. The group of
   * `leftOutId` is left out, so that renaming a group to its own name keeps that name.
   */
  getUniqueGroupName(name: string, leftOutId = ''): string {
    const taken = new Set(
      this.groups.value
        .filter((group) => !leftOutId || group.id !== leftOutId)
        .map((group) => group.name),
    );
    return uniqueName(name, taken);
  }

  ngOnDestroy(): void {
    this.groups.complete();
  }
}
