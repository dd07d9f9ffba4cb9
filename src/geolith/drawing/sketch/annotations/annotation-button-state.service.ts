import { Injectable, type OnDestroy } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

/**
 * Whether the instance's annotation button is pressed. Changes count only once the button has
 * unlocked the state: before it stands in the toolbar there is nothing to show them on.
 */
@Injectable()
export class AnnotationButtonStateService implements OnDestroy {
  private isButtonActive = false;
  private isUnlocked = false;
  private readonly redraws$ = new Subject<void>();

  /** Fires on every change, for the button to redraw itself at once. */
  readonly redraws: Observable<void> = this.redraws$.asObservable();

  unlock(): void {
    this.isUnlocked = true;
  }

  getButtonActivity(): boolean {
    return this.isButtonActive;
  }

  setButtonActivity(active: boolean): void {
    if (!this.isUnlocked) {
      return;
    }
    this.isButtonActive = active;
    this.redraws$.next();
  }

  toggleButtonActivity(): void {
    this.setButtonActivity(!this.isButtonActive);
  }

  ngOnDestroy(): void {
    this.redraws$.complete();
  }
}
