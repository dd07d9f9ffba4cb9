import { OverlayRef } from '@angular/cdk/overlay';
import { NgZone } from '@angular/core';
import { Observable, ReplaySubject, filter, take } from 'rxjs';

import type { KivModalConfig } from './modal-config';

/**
 * One open dialog: its overlay and its one-shot close result. The dialog ends once, by
 * `close`, Esc, a backdrop click, or its overlay going away by other means (the caller's view
 * destroyed, a navigation); `afterClosed` then yields the result (none but for `close(result)`)
 * and completes.
 */
export class KivModalRef<R = unknown> {
  private readonly closed$ = new ReplaySubject<R | undefined>(1);
  private ended = false;

  constructor(
    readonly overlayRef: OverlayRef,
    readonly config: KivModalConfig,
    private readonly zone?: NgZone,
  ) {
    if (!config.disableClose) {
      overlayRef
        .keydownEvents()
        .pipe(
          filter((event) => event.key === 'Escape'),
          take(1),
        )
        .subscribe(() => this.close());
      if (config.hasBackdrop) {
        overlayRef
          .backdropClick()
          .pipe(take(1))
          .subscribe(() => this.close());
      }
    }
    overlayRef.detachments().subscribe(() => {
      overlayRef.dispose();
      this.end(undefined);
    });
  }

  /** Yields the close result once, then completes; a late subscriber still gets both. */
  afterClosed(): Observable<R | undefined> {
    return this.closed$.asObservable();
  }

  /** Closes the dialog; a dialog already closed stays as it was. */
  close(result?: R): void {
    if (this.end(result)) {
      this.overlayRef.detach();
    }
  }

  private end(result: R | undefined): boolean {
    if (this.ended) {
      return false;
    }
    this.ended = true;
    // Backdrop clicks, and the overlay's own detaching when the host dies with the caller's
    // view, come outside the zone; the callers hear of them in it all the same.
    this.inZone(() => {
      this.closed$.next(result);
      this.closed$.complete();
    });
    return true;
  }

  private inZone(run: () => void): void {
    if (this.zone && !NgZone.isInAngularZone()) {
      this.zone.run(run);
    } else {
      run();
    }
  }
}
