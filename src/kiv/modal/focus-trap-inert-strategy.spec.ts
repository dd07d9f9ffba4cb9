/*
 * Checks where the focus ends up after it lands inside or outside a trap, using real DOM focus and
 * fake timers. `setup` builds the fields and installs the strategy on a hand-made trap; a test
 * then moves the focus and runs the timers, since the strategy pulls back only in a timeout. Each
 * installed strategy goes into a shared list, from which the cleanup removes its listener before
 * the next test.
 */
import { FocusTrap } from '@angular/cdk/a11y';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KivFocusTrapInertStrategy } from './focus-trap-inert-strategy';

/** Every strategy of a test, to stop each listening after it. */
const installed: { strategy: KivFocusTrapInertStrategy; trap: FocusTrap }[] = [];

/** A trap over a dialog of two fields, with a page field behind it and an overlay pane. */
function setup(root: Document | ShadowRoot = document) {
  const mount = root instanceof ShadowRoot ? root : document.body;
  const html = document.createElement('template');
  html.innerHTML = `<input id="behind" />
     <div id="trapped"><input id="first" /><input id="second" /></div>
     <div class="cdk-overlay-pane"><button id="in-pane">Row</button></div>`;
  mount.append(html.content);
  // Searches from the mount point, because a query on the document does not reach into a shadow
  // root.
  const find = (id: string) => mount.querySelector<HTMLElement>(`#${id}`)!;
  const element = find('trapped');
  // Holds just the members the strategy uses, hence the casts to `FocusTrap` below.
  const trap = {
    _element: element,
    _ngZone: TestBed.inject(NgZone),
    enabled: true,
    focusFirstTabbableElement: vi.fn(() => {
      // Moves the focus for real, so tests can check `activeElement` and not just the call.
      find('first').focus();
      return true;
    }),
  };
  const strategy = new KivFocusTrapInertStrategy();
  strategy.preventFocus(trap as unknown as FocusTrap);
  installed.push({ strategy, trap: trap as unknown as FocusTrap });
  return { trap, strategy, find, root };
}

describe('KivFocusTrapInertStrategy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // `splice(0)` empties the list as it hands over the entries. Without `allowFocus` the
    // listeners would stay on the document, which the tests share.
    installed.splice(0).forEach(({ strategy, trap }) => strategy.allowFocus(trap));
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('pulls focus on the page behind back to the first field, a tick later', () => {
    const { trap, find, root } = setup();

    find('behind').focus();
    // The focus is still outside: the pull back waits in a timer.
    expect(root.activeElement!.id).toBe('behind');
    vi.runAllTimers();

    expect(trap.focusFirstTabbableElement).toHaveBeenCalledTimes(1);
    expect(root.activeElement!.id).toBe('first');
  });

  it.each<[string, string]>([
    ['inside the trap', 'second'],
    ['in an overlay pane, as a dropdown opened from the dialog', 'in-pane'],
  ])('leaves focus %s where it is', (_case, id) => {
    const { trap, find, root } = setup();

    find(id).focus();
    vi.runAllTimers();

    expect(trap.focusFirstTabbableElement).not.toHaveBeenCalled();
    expect(root.activeElement!.id).toBe(id);
  });

  it('does not pull back once the trap is disabled or the focus came back by itself', () => {
    const { trap, find } = setup();

    find('behind').focus();
    // The flag is read when the timer runs, so switching it off after the focus event still stops
    // the pull.
    trap.enabled = false;
    vi.runAllTimers();
    trap.enabled = true;
    find('behind').focus();
    find('second').focus();
    vi.runAllTimers();

    expect(trap.focusFirstTabbableElement).not.toHaveBeenCalled();
  });

  it('stops listening on allowFocus, and keeps one listener over repeated preventFocus', () => {
    const { trap, strategy, find } = setup();
    const asTrap = trap as unknown as FocusTrap;

    strategy.preventFocus(asTrap);
    find('behind').focus();
    vi.runAllTimers();
    expect(trap.focusFirstTabbableElement).toHaveBeenCalledTimes(1);

    // Removes the one listener the strategy remembers. Had the second `preventFocus` left the
    // first listener in place, that one would survive this call and raise the count to 2.
    strategy.allowFocus(asTrap);
    find('behind').focus();
    vi.runAllTimers();
    expect(trap.focusFirstTabbableElement).toHaveBeenCalledTimes(1);
  });

  it('listens on the shadow root the trap lies in', () => {
    const shadow = document.createElement('div');
    document.body.append(shadow);
    const { trap, find, root } = setup(shadow.attachShadow({ mode: 'open' }));

    find('behind').focus();
    vi.runAllTimers();

    expect(trap.focusFirstTabbableElement).toHaveBeenCalledTimes(1);
    // Read from the shadow root, as the document's `activeElement` would be the shadow host.
    expect(root.activeElement!.id).toBe('first');
  });
});
