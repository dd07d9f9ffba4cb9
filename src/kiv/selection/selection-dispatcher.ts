import { Injectable, OnDestroy } from '@angular/core';

/** Told the id and the group name of whatever was just selected. */
export type KivSelectionListener = (id: string, name: string) => void;

/**
 * Tells selectable components of one group (same name) that one of them was selected, so that
 * the others can let go. One instance for the whole application.
 */
@Injectable({ providedIn: 'root' })
export class KivSelectionDispatcher implements OnDestroy {
  /** For components that mint their own ids; the dispatcher leaves it alone. */
  nextUniqueId = 0;

  private listeners: KivSelectionListener[] = [];

  notify(id: string, name: string): void {
    // A listener may stop listening while it is told; the round goes on over the old list.
    for (const listener of [...this.listeners]) {
      listener(id, name);
    }
  }

  /**
   * Registers `listener`, once per call. The returned function removes every registration of
   * that listener, not just this one.
   */
  listen(listener: KivSelectionListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((registered) => registered !== listener);
    };
  }

  ngOnDestroy(): void {
    this.listeners = [];
  }
}
