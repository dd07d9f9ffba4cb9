import { Injectable, type OnDestroy, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

import { SketchGroupsRepositoryService } from '../groups/sketch-groups-repository.service';

/** What the selected sketch is after the user deselected. */
export const NO_GRAPHICS = 'graphics-deselect';

/**
 * The selected sketch and the active group of one drawing tools instance. Both start as the
 * empty text; each stream gives its current value at once, then every change.
 */
@Injectable()
export class SketchSelectionService implements OnDestroy {
  private readonly groups = inject(SketchGroupsRepositoryService);
  private readonly selectedGraphic = new BehaviorSubject<string>('');
  private readonly selectedGroup = new BehaviorSubject<string>('');

  /**
   * The active group, else the first operational one. An active group that has since been
   * deleted no longer counts: a sketch put into it would be listed nowhere.
   */
  getActiveGroupId(): string | undefined {
    const active = this.selectedGroup.value;
    if (active && this.groups.hasGroup(active)) {
      return active;
    }
    return this.groups.getFirstOperationalGroup()?.id;
  }

  selectSketch(id: string): void {
    this.selectedGraphic.next(id);
  }

  deselectSketch(): void {
    this.selectedGraphic.next(NO_GRAPHICS);
  }

  isSketchSelected(): boolean {
    const selected = this.selectedGraphic.value;
    return selected !== '' && selected !== NO_GRAPHICS;
  }

  selectSketchGroup(id: string): void {
    this.selectedGroup.next(id);
  }

  getSelectedGraphic(): Observable<string> {
    return this.selectedGraphic.asObservable();
  }

  getSelectedGroup(): Observable<string> {
    return this.selectedGroup.asObservable();
  }

  ngOnDestroy(): void {
    this.selectedGraphic.complete();
    this.selectedGroup.complete();
  }
}
