/*
 * Mounts a small page holding a root menu and a nested one, drives it with synthetic DOM events,
 * and checks the panels, the focus, the highlight and the emitted outputs. `render` applies a
 * test's settings, runs the first change detection and hands back helpers that share that one
 * fixture. Panels are attached to an overlay outside the fixture's root, so the helpers look them
 * up through `document`. Rows reach the document while their panel is open, so a test has to open
 * a menu before it hovers, clicks or reads its rows. The event helpers finish with change
 * detection, which is when the overlay attaches or detaches and the focus moves.
 */
import { InteractivityChecker } from '@angular/cdk/a11y';
import { Component, type TemplateRef, signal, viewChild } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { KivDropdownItemComponent } from './dropdown-item.component';
import { KivDropdownTriggerDirective } from './dropdown-trigger.directive';
import { KivDropdownComponent } from './dropdown.component';

/** An options menu with a disabled row, a row shown on a condition and a nested menu. */
@Component({
  imports: [KivDropdownComponent, KivDropdownItemComponent, KivDropdownTriggerDirective],
  template: `
    <button type="button" id="options" [kivDropdownTriggerFor]="menu">Options</button>
    <kiv-dropdown
      #menu="kivDropdown"
      class="vrex-options"
      [width]="width()"
      [maxWidth]="maxWidth()"
      [templateRef]="extra() ? extraTemplate : null"
      [closeOnClick]="closeOnClick()"
      [backdrop]="backdrop()"
      [trapFocus]="trapFocus()"
      (itemPress)="pressed.push($event.element.id)"
      (itemHover)="hovered.push($event.element.id)"
      (opened)="events.push('opened')"
      (closed)="events.push('closed')"
    >
      <kiv-dropdown-item id="rename" (click)="clicks.push('rename')">Rename</kiv-dropdown-item>
      @if (custom()) {
        <kiv-dropdown-item id="custom" (click)="clicks.push('custom')">Custom</kiv-dropdown-item>
      }
      <kiv-dropdown-item id="delete" disabled>Delete</kiv-dropdown-item>
      <kiv-dropdown-item id="more" [kivDropdownTriggerFor]="sub">More</kiv-dropdown-item>
      <kiv-dropdown-item id="share">Share</kiv-dropdown-item>
    </kiv-dropdown>
    <kiv-dropdown #sub="kivDropdown" (itemPress)="pressed.push($event.element.id)">
      <kiv-dropdown-item id="copy">Copy</kiv-dropdown-item>
      <kiv-dropdown-item id="export">Export</kiv-dropdown-item>
    </kiv-dropdown>
    <ng-template #extraTemplate><p class="extra">Extra</p></ng-template>
    <button type="button" id="elsewhere">Elsewhere</button>
  `,
})
class MenuHost {
  /**
   * Required view queries have no value until the first change detection, so `host.menu()` would
   * throw if read before `render` has run it.
   */
  readonly menu = viewChild.required<KivDropdownComponent>('menu');
  readonly sub = viewChild.required<KivDropdownComponent>('sub');
  readonly extraTemplate = viewChild.required<TemplateRef<unknown>>('extraTemplate');
  /**
   * The starting values of these settings match the dropdown's own input defaults, so `render()`
   * without a setup exercises the default behaviour.
   */
  readonly width = signal<number | null>(null);
  readonly maxWidth = signal<number | null>(null);
  readonly extra = signal(false);
  readonly custom = signal(false);
  readonly closeOnClick = signal(true);
  readonly backdrop = signal(true);
  readonly trapFocus = signal(false);
  /**
   * Both dropdowns write here, so a press in the nested menu shows up as well, and a row reported
   * by two menus would appear twice.
   */
  readonly pressed: string[] = [];
  readonly hovered: string[] = [];
  /**
   * Filled by the page's own `(click)` listeners, which sit on the `rename` and `custom` rows;
   * `pressed` is filled by the dropdown's output instead.
   */
  readonly clicks: string[] = [];
  /**
   * Bound to the root dropdown alone: opening or closing the nested menu adds nothing here.
   */
  readonly events: string[] = [];
}

/** The key manager reads the legacy key codes, which browsers still fill in. */
const KEY_CODES: Record<string, number> = {
  Tab: 9,
  Enter: 13,
  Escape: 27,
  ' ': 32,
  End: 35,
  Home: 36,
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
};

/**
 * Each key has to be the name of a signal on `MenuHost`, because `render` writes the values by
 * key.
 */
type Setup = Partial<Record<'width' | 'maxWidth', number>> &
  Partial<Record<'extra' | 'custom' | 'closeOnClick' | 'backdrop' | 'trapFocus', boolean>>;

function render(setup: Setup = {}) {
  const fixture: ComponentFixture<MenuHost> = TestBed.createComponent(MenuHost);
  const host = fixture.componentInstance;
  // The settings go in before the first change detection, so the dropdown starts with them rather
  // than changing afterwards. `Object.entries` loses the link between a key and its value type,
  // hence the cast to a signal of `unknown`.
  for (const [name, value] of Object.entries(setup)) {
    (host[name as keyof Setup] as ReturnType<typeof signal<unknown>>).set(value);
  }
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const trigger = root.querySelector<HTMLButtonElement>('#options')!;
  const update = () => fixture.detectChanges();
  /** The open panels, the root's first. */
  const panels = () => Array.from(document.querySelectorAll<HTMLElement>('.kiv-dropdown'));
  const rowIds = (panel: HTMLElement) =>
    Array.from(panel.querySelectorAll('kiv-dropdown-item'), (row) => row.id);
  // Gives null at run time for a row whose panel is closed, whatever the `!` says; open the panel
  // first.
  const row = (id: string) => document.getElementById(id)!;
  // Covers every open panel in document order: with a nested menu open the result is the outer
  // row, then the inner one, such as `more` and `copy`.
  const active = () =>
    Array.from(document.querySelectorAll('.kiv-dropdown-item-active'), (item) => item.id);
  // The default target is read at each call, so a key goes to whatever the previous step left
  // focused, as it would for a real keyboard.
  const key = (name: string, target: Element = document.activeElement!) => {
    // It must be cancelable, or `preventDefault` would have no effect and the tests on
    // `defaultPrevented` could not pass.
    const event = new KeyboardEvent('keydown', {
      key: name,
      keyCode: KEY_CODES[name],
      bubbles: true,
      cancelable: true,
    });
    target.dispatchEvent(event);
    update();
    return event;
  };
  const hover = (id: string) => {
    row(id).dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    update();
  };
  const click = (element: HTMLElement) => {
    element.click();
    update();
  };
  /** Opens the menu as a mouse does, or from the keyboard. */
  const open = (by: 'mouse' | 'keyboard' = 'mouse') => {
    // A dispatched click moves no focus by itself, so the trigger is focused first, as it would be
    // when activated from the keyboard.
    trigger.focus();
    // The trigger tells the two apart by `detail`: 1 is taken as the mouse and 0 as Enter or
    // Space, which decides whether the first row is highlighted.
    trigger.dispatchEvent(
      new MouseEvent('click', { bubbles: true, detail: by === 'mouse' ? 1 : 0 }),
    );
    update();
  };
  return {
    fixture,
    host,
    root,
    trigger,
    update,
    panels,
    rowIds,
    row,
    active,
    key,
    hover,
    click,
    open,
  };
}

describe('KivDropdownComponent', () => {
  describe('opening and closing', () => {
    it('opens its rows in an overlay from the trigger, marking the trigger while open', () => {
      const { host, trigger, panels, rowIds, open } = render();
      expect(panels()).toEqual([]);
      expect(trigger.getAttribute('aria-expanded')).toBe('false');

      open();

      const [panel, ...others] = panels();
      expect(others).toEqual([]);
      expect(panel.closest('.cdk-overlay-pane')).not.toBeNull();
      // An exact list rather than a containment check: the fixed class comes first, the page's
      // classes follow, and nothing else is added.
      expect(Array.from(panel.classList)).toEqual(['kiv-dropdown', 'vrex-options']);
      expect(rowIds(panel)).toEqual(['rename', 'delete', 'more', 'share']);
      expect(trigger.classList).toContain('kiv-dropdown-trigger-open');
      expect(trigger.getAttribute('aria-expanded')).toBe('true');
      expect(host.menu().trigger()).toBe(trigger);
      expect(host.menu().panelAnimationState()).toBe('enter');
      expect(host.events).toEqual(['opened']);
    });

    // Each case pairs a backdrop setting with the element to click, since the closing path
    // differs: the backdrop's own click, the overlay's outside click, or the trigger's toggle.
    it.each([
      ['a click on the backdrop', { backdrop: true }, '.kiv-dropdown-backdrop'],
      ['a click on the trigger', { backdrop: true }, '#options'],
      ['a click elsewhere without a backdrop', { backdrop: false }, '#elsewhere'],
      ['a click on the trigger without a backdrop', { backdrop: false }, '#options'],
    ])('closes on %s, with its nested menu', (_case, setup, selector) => {
      const { host, trigger, panels, hover, open, update } = render(setup);
      open();
      hover('more');
      expect(panels()).toHaveLength(2);
      // Two panels are open but at most one backdrop exists, because a dropdown with a parent menu
      // goes without.
      expect(document.querySelectorAll('.kiv-dropdown-backdrop')).toHaveLength(
        setup.backdrop ? 1 : 0,
      );

      const target = document.querySelector<HTMLElement>(selector)!;
      // A click on the trigger through a backdrop lands on the backdrop, as in a browser.
      const clicked =
        setup.backdrop && selector === '#options'
          ? document.querySelector<HTMLElement>('.kiv-dropdown-backdrop')!
          : target;
      // Without a backdrop, a click on the trigger has to close the menu through the toggle alone.
      // If the outside click closed it first, the toggle would find it closed and open it again.
      clicked.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      update();

      expect(panels()).toEqual([]);
      expect(host.menu().panelOpen()).toBe(false);
      expect(host.sub().panelOpen()).toBe(false);
      expect(trigger.classList).not.toContain('kiv-dropdown-trigger-open');
      // A single `closed` shows that the detach following a close does not shut the menu a second
      // time.
      expect(host.events).toEqual(['opened', 'closed']);
    });

    it('stays open on a click in its own panel outside any row', () => {
      // The backdrop is off on purpose: with one, the outside-click handler does nothing, and the
      // test would pass even if the panel's own clicks counted as outside.
      const { panels, open, click } = render({ backdrop: false });
      open();

      click(panels()[0]);

      expect(panels()).toHaveLength(1);
    });

    it.each([
      ['brings the focus back into the panel', true],
      ['leaves the focus where it went', false],
    ])('%s when trapFocus is %s', async (_case, trapFocus) => {
      // The page has no layout here, and so nothing would count as visible to the trap.
      TestBed.overrideProvider(InteractivityChecker, {
        useValue: {
          // The override has to come before `render`, which creates the component and its
          // injector. With `trapFocus` the panel has tabindex 0 and passes `isTabbable`; without
          // it the panel has -1 and does not.
          isDisabled: () => false,
          isVisible: () => true,
          isFocusable: () => true,
          isTabbable: (element: HTMLElement) => element.tabIndex >= 0,
        },
      });
      const { panels, root, open } = render({ trapFocus, backdrop: false });
      open();
      const [panel] = panels();
      // Holds in both cases, since attaching focuses the panel whether or not there is a trap, and
      // tabindex -1 still allows focus from code.
      expect(document.activeElement).toBe(panel);

      root.querySelector<HTMLElement>('#elsewhere')!.focus();
      // Lets a deferred refocus run before the check, so the case without a trap also proves that
      // nothing pulls the focus back later.
      await new Promise((resolve) => setTimeout(resolve));

      expect(document.activeElement === panel).toBe(trapFocus);
    });

    it('emits `destroy` when it goes away', () => {
      const { fixture, host } = render();
      const destroyed = vi.fn();
      // `destroy` is an output here, not a method; it emits even though this menu was never
      // opened.
      host.menu().destroy.subscribe(destroyed);

      fixture.destroy();

      expect(destroyed).toHaveBeenCalledOnce();
    });
  });

  describe('rows', () => {
    // The last column is the number of panels left after the click, starting from one: 0 means the
    // chain closed, 1 that nothing happened, 2 that the nested menu opened.
    it.each([
      ['an enabled row', 'rename', ['rename'], ['rename'], 0],
      ['a disabled row', 'delete', [], [], 1],
      ['a row opening a nested menu', 'more', [], [], 2],
    ])('on a click on %s, presses %j and the page sees %j', (_case, id, pressed, clicks, open) => {
      const { host, panels, row, click, open: openMenu } = render();
      openMenu();

      click(row(id));

      expect(host.pressed).toEqual(pressed);
      expect(host.clicks).toEqual(clicks);
      expect(panels()).toHaveLength(open);
    });

    it('keeps the menu open after a press when told to', () => {
      const { host, panels, row, click, open } = render({ closeOnClick: false });
      open();

      click(row('rename'));

      expect(host.pressed).toEqual(['rename']);
      expect(panels()).toHaveLength(1);
    });

    it('closes the whole chain on a press in a nested menu', () => {
      const { host, panels, row, click, hover, open } = render();
      open();
      hover('more');

      click(row('export'));

      // The press is reported once, by the nested dropdown that holds the row; the root closes
      // with it without emitting a press of its own.
      expect(host.pressed).toEqual(['export']);
      expect(panels()).toEqual([]);
    });

    it('shows and handles a row that comes with a condition', () => {
      const { host, update, panels, rowIds, row, click, open } = render();
      open();
      host.custom.set(true);
      update();

      expect(rowIds(panels()[0])).toEqual(['rename', 'custom', 'delete', 'more', 'share']);
      // The query follows page order, not creation order: `custom` comes second although it was
      // created last.
      expect(
        host
          .menu()
          .items()
          .map((item) => item.element.id),
      ).toEqual(['rename', 'custom', 'delete', 'more', 'share']);
      // Works because the update above reran the effect that subscribes to the current rows, the
      // new one included.
      click(row('custom'));
      expect([host.pressed, host.clicks]).toEqual([['custom'], ['custom']]);

      host.custom.set(false);
      update();
      // The press has already closed the menu, yet the count still drops from five to four: the
      // rows are tracked from the page's content, not from the open panel.
      expect(host.menu().items()).toHaveLength(4);
    });

    it('reports hovers of enabled rows and highlights the hovered row', () => {
      const { host, active, hover, open } = render();
      open();

      hover('rename');
      hover('delete');

      // Hovering the disabled row neither reports it nor clears the highlight, which stays on the
      // row hovered before.
      expect(host.hovered).toEqual(['rename']);
      expect(active()).toEqual(['rename']);
    });

    it('opens a nested menu at the side of its row on hover, and closes it on another row', () => {
      const { host, panels, rowIds, row, hover, open } = render();
      open();

      hover('more');
      expect(panels().map(rowIds)).toEqual([
        ['rename', 'delete', 'more', 'share'],
        ['copy', 'export'],
      ]);
      expect(host.sub().trigger()).toBe(row('more'));
      // The nested dropdown's `backdrop` input is left at true; having a parent menu is what turns
      // it off.
      expect(host.sub().hasBackdrop()).toBe(false);
      // The first position is the preferred one: the panel's start edge meets the row's end edge,
      // which puts it at the side.
      expect(host.sub().position()[0]).toMatchObject({ originX: 'end', overlayX: 'start' });
      expect(row('more').classList).toContain('kiv-dropdown-trigger-open');
      expect(row('more').querySelector('kiv-icon.kiv-dropdown-item-arrow')).not.toBeNull();

      hover('share');
      expect(panels().map(rowIds)).toEqual([['rename', 'delete', 'more', 'share']]);
    });
  });

  describe('keyboard', () => {
    it('moves the highlight with the arrows, past the disabled row, and wraps', () => {
      const { active, key, open, panels } = render();
      open('keyboard');
      expect(document.activeElement).toBe(panels()[0]);
      expect(active()).toEqual(['rename']);

      // From `rename`, down skips `delete` to `more`, then goes to `share` and wraps to `rename`;
      // up wraps back to `share`, and Home and End go to the two ends.
      const seen = ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'Home', 'End'].map((name) => {
        key(name);
        return active()[0];
      });

      expect(seen).toEqual(['more', 'share', 'rename', 'share', 'rename', 'share']);
      // The focus stays on the panel while the highlight moves, so this attribute is what tells
      // assistive technology the current row.
      expect(panels()[0].getAttribute('aria-activedescendant')).toBe('share');
    });

    // `as const` keeps `by` as the literal types that `open` accepts; a plain array would widen it
    // to `string`.
    it.each([
      ['a click', 'mouse', []],
      ['Enter or Space on the trigger', 'keyboard', ['rename']],
    ] as const)('opened by %s, highlights %j', (_case, by, highlighted) => {
      const { active, open } = render();
      open(by);

      expect(active()).toEqual(highlighted);
    });

    it('opens with the down arrow on the trigger', () => {
      const { trigger, active, key, panels } = render();

      const event = key('ArrowDown', trigger);

      expect(event.defaultPrevented).toBe(true);
      expect(panels()).toHaveLength(1);
      expect(active()).toEqual(['rename']);
    });

    it('presses the highlighted row on Enter with a click the page sees', () => {
      const { host, key, open, panels, trigger } = render();
      open('keyboard');

      key('Enter');

      expect(host.pressed).toEqual(['rename']);
      expect(host.clicks).toEqual(['rename']);
      expect(panels()).toEqual([]);
      // Closing checks where the focus is while the panel is still attached, finds it inside, and
      // moves it to the trigger as this menu has no parent.
      expect(document.activeElement).toBe(trigger);
    });

    it('closes on Escape and gives the focus back to the trigger', () => {
      const { key, open, panels, trigger, host } = render();
      open('keyboard');

      const event = key('Escape');

      expect(event.defaultPrevented).toBe(true);
      expect(panels()).toEqual([]);
      expect(document.activeElement).toBe(trigger);
      expect(host.events).toEqual(['opened', 'closed']);
    });

    it.each([
      ['ArrowRight', 'ArrowLeft'],
      ['Enter', 'Escape'],
    ])('opens the nested menu with %s and closes only it with %s', (opener, closer) => {
      const { key, open, panels, rowIds, active } = render();
      open('keyboard');
      // One step is enough to reach `more`, as the disabled `delete` between is skipped.
      key('ArrowDown');
      expect(active()).toEqual(['more']);

      key(opener);
      const [root, nested] = panels();
      expect(rowIds(nested)).toEqual(['copy', 'export']);
      // The nested panel takes the focus when attached, so the keys that follow go to it and not
      // to the root panel.
      expect(document.activeElement).toBe(nested);
      expect(active()).toEqual(['more', 'copy']);
      key('ArrowDown');
      expect(active()).toEqual(['more', 'export']);

      key(closer);
      expect(panels()).toEqual([root]);
      expect(document.activeElement).toBe(root);
      // The root kept `more` highlighted while the nested menu was open, so the next step down
      // continues from there to `share`.
      key('ArrowDown');
      expect(active()).toEqual(['share']);
    });

    it('ignores the side arrows on a row without a nested menu and in the root menu', () => {
      const { key, open, panels, active } = render();
      open('keyboard');

      // The highlighted row opens nothing and the root has no parent to return to, so both keys
      // end without reaching the key manager.
      key('ArrowRight');
      key('ArrowLeft');

      expect(panels()).toHaveLength(1);
      expect(active()).toEqual(['rename']);
    });

    it('closes the whole chain on Tab', () => {
      const { key, open, panels, hover } = render();
      open('keyboard');
      hover('more');
      // Sent to the root panel explicitly, because the hover has already moved the focus into the
      // nested one. Opening the same child again leaves it in place, so there are still two
      // panels.
      key('ArrowRight', panels()[0]);
      expect(panels()).toHaveLength(2);

      key('Tab');

      expect(panels()).toEqual([]);
    });
  });

  describe('panel', () => {
    it('takes its widths from the inputs and shows the template after the rows', () => {
      const { panels, open } = render({ width: 180, maxWidth: 240, extra: true });
      open();

      const [panel] = panels();
      // `width` sets both the width and the minimum width, which is why 180 appears twice.
      expect([panel.style.width, panel.style.minWidth, panel.style.maxWidth]).toEqual([
        '180px',
        '180px',
        '240px',
      ]);
      const content = panel.querySelector('.kiv-dropdown-content')!;
      expect(content.lastElementChild!.className).toBe('extra');
      expect(content.firstElementChild!.id).toBe('rename');
    });

    it('leaves the widths to the rows when none is given', () => {
      const { panels, open } = render();
      open();

      const [panel] = panels();
      expect([panel.style.width, panel.style.minWidth, panel.style.maxWidth]).toEqual(['', '', '']);
      expect(panel.querySelector('.extra')).toBeNull();
    });

    it('places an open nested panel again once its own opening has ended', () => {
      const { host, panels, hover, open } = render();
      open();
      hover('more');
      // The spy goes in after the nested menu is open, so it counts only what the event below
      // causes.
      const reposition = vi.spyOn(host.sub(), 'reposition');

      // The event goes to the outer panel: it is the end of that one's animation that makes it
      // place its open child again. A plain `Event` will do, since the handler reads only its
      // targets.
      panels()[0].dispatchEvent(new Event('animationend', { bubbles: true }));

      expect(reposition).toHaveBeenCalledOnce();
    });

    it('passes on the end of its own animation only', () => {
      const { host, panels, open } = render();
      const done = vi.fn();
      host.menu().animationDone.subscribe(done);
      open();
      const [panel] = panels();

      // This one bubbles up to the panel with the content as its target and must be ignored; the
      // next has the panel itself as target. The count and the target together show which of the
      // two was passed on.
      panel
        .querySelector('.kiv-dropdown-content')!
        .dispatchEvent(new Event('animationend', { bubbles: true }));
      panel.dispatchEvent(new Event('animationend', { bubbles: true }));

      expect(done).toHaveBeenCalledOnce();
      expect(done.mock.calls[0][0].target).toBe(panel);
    });
  });
});
