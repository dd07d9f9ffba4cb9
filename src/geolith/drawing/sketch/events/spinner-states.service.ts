import { Injectable, type OnDestroy } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * Timed busy indicators, one per key (a group id). Each set of buttons holds its own
 * instance, so that a group's two kinds of button never share an indicator.
 */
@Injectable()
export class SpinnerStatesService implements OnDestroy {
  private readonly states = new Map<string, BehaviorSubject<boolean>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The key's indicator: its current state at once, then every change. */
  getSubscription(key: string): Observable<boolean> {
    return this.stateOf(key).asObservable();
  }

  /** On for `duration` ms; a start while on is ignored and does not lengthen it. */
  runSpinner(key: string, duration: number): void {
    if (!key || !(duration > 0)) {
      return;
    }
    const state = this.stateOf(key);
    if (state.value) {
      return;
    }
    state.next(true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      state.next(false);
    }, duration);
    this.timers.add(timer);
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.states.forEach((state) => state.complete());
  }

  private stateOf(key: string): BehaviorSubject<boolean> {
    let state = this.states.get(key);
    if (!state) {
      state = new BehaviorSubject(false);
      this.states.set(key, state);
    }
    return state;
  }
}
