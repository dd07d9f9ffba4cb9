/*
 * Checks a dropdown row inside a host page that collects its outputs and also listens to the
 * native click. `render` creates the page, applies the disabled value, nested trigger or highlight
 * that a test asks for, and runs change detection again so that the DOM shows them. Tests then
 * send events to the row or call the component directly, and compare what the host collected with
 * the row's classes, attributes and styles.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KivDropdownItemComponent } from './dropdown-item.component';
import type { KivDropdownSubmenuTrigger } from './dropdown.types';

/** One row, as the group header's options menu lays it out, with a listener on its element. */
@Component({
  imports: [KivDropdownItemComponent],
  template: `
    <kiv-dropdown-item
      id="rename-row"
      [disabled]="disabled()"
      (hover)="hovers = hovers + 1"
      (press)="presses.push($event)"
      (click)="clicks.push($event)"
    >
      <span class="label">Rename</span>
    </kiv-dropdown-item>
  `,
})
class RowHost {
  /**
   * Typed `unknown` so that cases can bind texts and null as well as booleans.
   */
  readonly disabled = signal<unknown>(false);
  hovers = 0;
  /**
   * A press from a page click is recorded as `undefined`, so the length counts presses and the
   * entries tell whether an event came along.
   */
  readonly presses: (Event | undefined)[] = [];
  readonly clicks: MouseEvent[] = [];
}

/** Stands in for the trigger of a nested dropdown. */
const submenu: KivDropdownSubmenuTrigger = {
  menuOpen: false,
  // The row reads only `menuOpen` and whether a trigger is set at all, so the two methods can do
  // nothing.
  openMenu: () => undefined,
  closeMenu: () => undefined,
};

function render(state: { disabled?: unknown; submenu?: boolean; active?: boolean } = {}) {
  const fixture = TestBed.createComponent(RowHost);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const row: HTMLElement = fixture.nativeElement.querySelector('kiv-dropdown-item');
  const item = fixture.debugElement.children[0].componentInstance as KivDropdownItemComponent;
  // Tests for the key rather than the value, so that false, null and an empty text are bound too;
  // without the key the host's initial false stays.
  if ('disabled' in state) {
    host.disabled.set(state.disabled);
  }
  if (state.submenu) {
    // `dropdownTrigger` is a plain property and not an input, so it is set on the instance. A
    // signal behind it gets the `OnPush` view redrawn by the next change detection.
    item.dropdownTrigger = submenu;
  }
  if (state.active) {
    item.setActiveStyles();
  }
  fixture.detectChanges();
  return { fixture, host, row, item };
}

const classesOf = (row: Element) =>
  Array.from(row.classList).filter((name) => name.startsWith('kiv-dropdown-item'));

describe('KivDropdownItemComponent', () => {
  // After the name and the state come the expected classes, pointer events, arrow, hover count and
  // press count. The row with a nested menu still reports its hover but counts 0 presses, because
  // `handleClick` returns early when a trigger is set.
  it.each([
    ['plain', {}, ['kiv-dropdown-item'], 'auto', false, 1, 1],
    [
      'disabled',
      { disabled: true },
      ['kiv-dropdown-item', 'kiv-dropdown-item-disabled'],
      'none',
      false,
      0,
      0,
    ],
    [
      'highlighted',
      { active: true },
      ['kiv-dropdown-item', 'kiv-dropdown-item-active'],
      'auto',
      false,
      1,
      1,
    ],
    ['opening a nested menu', { submenu: true }, ['kiv-dropdown-item'], 'auto', true, 1, 0],
  ] as const)(
    'as a %s row: its classes, pointer events, arrow, hovers and presses',
    (_case, state, classes, pointerEvents, arrow, hovers, presses) => {
      // The case's state is spread last, so its own `disabled` wins over the default.
      const { fixture, host, row } = render({ disabled: false, ...state });

      expect(classesOf(row)).toEqual(classes);
      expect(row.style.pointerEvents).toBe(pointerEvents);
      const icon = row.querySelector<HTMLElement>('kiv-icon.kiv-dropdown-item-arrow');
      expect(icon !== null).toBe(arrow);
      if (icon) {
        // The icon sits after the row's own content, at 12 pixels.
        expect(row.lastElementChild).toBe(icon);
        expect([icon.style.width, icon.querySelector('svg')!.getAttribute('width')]).toEqual([
          '12px',
          '12px',
        ]);
      }

      // Events sent from script ignore `pointer-events: none`, so the zero counts of the disabled
      // row come from the checks in `onHover` and `handleClick`. The click starts on the label and
      // has to bubble up to the row.
      row.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      row.querySelector<HTMLElement>('.label')!.click();
      fixture.detectChanges();

      expect(host.hovers).toBe(hovers);
      expect(host.presses).toHaveLength(presses);
    },
  );

  it.each([
    ['the text "false"', 'false', false],
    ['an empty text', '', true],
    ['the text "disabled"', 'disabled', true],
    ['null', null, false],
    ['true', true, true],
  ])('is disabled by %s: %s', (_case, value, disabled) => {
    const { item, row } = render({ disabled: value });

    expect(item.disabled).toBe(disabled);
    expect(row.classList.contains('kiv-dropdown-item-disabled')).toBe(disabled);
    // The attribute is absent on an enabled row, not set to "false".
    expect(row.getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
  });

  it('reads the state from the attribute when registered as a custom element', () => {
    const { item, row } = render({ disabled: false });
    // The row only asks whether this property exists, so an empty object will do. From here on the
    // getter reads the attribute on every access, and no change detection is needed between the
    // steps; the input was bound to false, so the first true can only come from the attribute.
    Object.defineProperty(row, 'ngElementStrategy', { value: {} });

    row.setAttribute('disabled', '');
    expect(item.disabled).toBe(true);
    row.setAttribute('disabled', 'false');
    expect(item.disabled).toBe(false);
    row.removeAttribute('disabled');
    expect(item.disabled).toBe(false);
  });

  it('presses with no value on a page click, which reaches the listener on the row unchanged', () => {
    const { host, row } = render();

    row.click();

    expect(host.presses).toEqual([undefined]);
    expect(host.clicks).toHaveLength(1);
    expect(host.clicks[0].defaultPrevented).toBe(false);
  });

  it('presses with the event it is given, and stops that event from doing its default', () => {
    const { host, item } = render();
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new MouseEvent('click', { cancelable: true });

    item.handleClick(event);

    expect(host.presses).toEqual([event]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('keeps the id the page gave it, and gives one to a row without', () => {
    TestBed.overrideTemplate(
      RowHost,
      '<kiv-dropdown-item id="rename-row" /><kiv-dropdown-item /><kiv-dropdown-item />',
    );
    const fixture = TestBed.createComponent(RowHost);
    fixture.detectChanges();

    const ids = Array.from(
      fixture.nativeElement.querySelectorAll('kiv-dropdown-item') as NodeListOf<Element>,
      (row) => row.id,
    );
    expect(ids[0]).toBe('rename-row');
    // The number comes from a counter shared by all rows of the module, so it depends on how many
    // were created before. Only the pattern and the difference between the two ids are fixed.
    expect(ids.slice(1)).toEqual([
      expect.stringMatching(/^kiv-dropdown-item-\d+$/),
      expect.stringMatching(/^kiv-dropdown-item-\d+$/),
    ]);
    expect(ids[1]).not.toBe(ids[2]);
  });
});
