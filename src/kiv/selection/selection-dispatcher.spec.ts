/*
 * Exercises the dispatcher through the root injector, taking it anew before each test so that
 * listeners from one test never reach the next. The tests register plain functions with listen,
 * call notify and look at what was received, including while the list of listeners changes.
 */
import { TestBed } from '@angular/core/testing';

import { KivSelectionDispatcher } from './selection-dispatcher';

describe('KivSelectionDispatcher', () => {
  let dispatcher: KivSelectionDispatcher;

  beforeEach(() => {
    dispatcher = TestBed.inject(KivSelectionDispatcher);
  });

  it('is one instance for the application, with a counter at 0 that it never moves', () => {
    dispatcher.listen(() => undefined);
    dispatcher.notify('a', 'group');

    expect(TestBed.inject(KivSelectionDispatcher)).toBe(dispatcher);
    expect(dispatcher.nextUniqueId).toBe(0);
  });

  it('tells every listener the id and name, in the order they registered', () => {
    const calls: string[] = [];
    dispatcher.listen((id, name) => calls.push(`first ${id} ${name}`));
    dispatcher.listen((id, name) => calls.push(`second ${id} ${name}`));

    dispatcher.notify('row-1', 'sketches');

    expect(calls).toEqual(['first row-1 sketches', 'second row-1 sketches']);
  });

  it.each([
    ['first', 0],
    ['second', 1],
  ])('calls a listener registered twice twice; the %s remover removes both', (_which, remover) => {
    const listener = vi.fn();
    const other = vi.fn();
    // Removal compares the function itself, so either remover drops both entries. The listener
    // stays at the 2 calls of the first round, while the other one gets one call per round.
    const removers = [dispatcher.listen(listener), dispatcher.listen(listener)];
    dispatcher.listen(other);

    dispatcher.notify('a', 'group');
    expect(listener).toHaveBeenCalledTimes(2);

    removers[remover]();
    dispatcher.notify('b', 'group');

    expect(listener).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenLastCalledWith('b', 'group');
  });

  it('finishes a round when a listener stops listening while it is told', () => {
    const later = vi.fn();
    // The listener drops itself in the middle of the first round. The one after it must still hear
    // that round, because notify walks a copy of the list.
    const stop = dispatcher.listen(() => stop());
    dispatcher.listen(later);

    dispatcher.notify('a', 'group');
    dispatcher.notify('b', 'group');

    expect(later.mock.calls).toEqual([
      ['a', 'group'],
      ['b', 'group'],
    ]);
  });

  it('forgets every listener when the application is destroyed', () => {
    const listener = vi.fn();
    dispatcher.listen(listener);

    // Resetting destroys the injector and so runs ngOnDestroy; the reference kept here then
    // notifies an empty list.
    TestBed.resetTestingModule();
    dispatcher.notify('a', 'group');

    expect(listener).not.toHaveBeenCalled();
  });
});
