import { Injectable, computed, signal } from '@angular/core';

/**
 * Shared by a sketch tree and its rows: while a row's name is being edited, no row may be
 * dragged, so that pointer moves in the name input select text instead.
 */
@Injectable()
export class SketchTreeDragState {
  private readonly renaming = signal<ReadonlySet<string>>(new Set());

  readonly isDragDisabled = computed(() => this.renaming().size > 0);

  setRenaming(sketchId: string, renaming: boolean): void {
    this.renaming.update((ids) => {
      if (ids.has(sketchId) === renaming) {
        return ids;
      }
      const next = new Set(ids);
      if (renaming) {
        next.add(sketchId);
      } else {
        next.delete(sketchId);
      }
      return next;
    });
  }
}
