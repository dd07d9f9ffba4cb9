/*
 * Runs the service in a test injector and logs the state a button would read at each redraw, so
 * one comparison covers the final state and the order of the redraws.
 */
import { TestBed } from '@angular/core/testing';

import { AnnotationButtonStateService } from './annotation-button-state.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [AnnotationButtonStateService] });
  const state = TestBed.inject(AnnotationButtonStateService);
  const redraws: boolean[] = [];
  // Read inside the notification: a redraw sent before the new value was stored would log the old
  // one.
  state.redraws.subscribe(() => redraws.push(state.getButtonActivity()));
  return { state, redraws };
}

describe('AnnotationButtonStateService', () => {
  it('starts released and ignores every change before it is unlocked', () => {
    const { state, redraws } = setUp();

    state.setButtonActivity(true);
    state.toggleButtonActivity();

    expect([state.getButtonActivity(), redraws]).toEqual([false, []]);
  });

  it('once unlocked, sets and toggles the state and redraws on each change at once', () => {
    const { state, redraws } = setUp();
    state.unlock();

    state.toggleButtonActivity();
    // Sets the value it already has, which still redraws; hence true twice in the log.
    state.setButtonActivity(true);
    state.toggleButtonActivity();

    expect([state.getButtonActivity(), redraws]).toEqual([false, [true, true, false]]);
  });
});
