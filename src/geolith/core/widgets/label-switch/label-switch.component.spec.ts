/*
 * Drives the label switch through a small host component, so that its inputs and its `change`
 * output run over real template bindings. `start` creates the host, waits for the language, sets
 * the host's signals and draws; the tests then click, send keys or set the signals again, and read
 * the knob's classes and the host's list of emitted states.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LANGUAGE_PROVIDERS } from '../../language/language.providers';
import { LanguageService } from '../../language/language.service';
import { LabelSwitchComponent } from './label-switch.component';

@Component({
  imports: [LabelSwitchComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: LANGUAGE_PROVIDERS,
  template: `
    <vrex-label-switch
      [isVisible]="visible()"
      [isSelected]="selected()"
      (change)="changes.push($event)"
    />
  `,
})
class SwitchHostComponent {
  /**
   * Signals, so that a later `set` has this OnPush host drawn again by the next `detectChanges`.
   */
  readonly visible = signal(true);
  readonly selected = signal(false);
  readonly changes: boolean[] = [];
}

async function start(options: { visible?: boolean; selected?: boolean } = {}) {
  const fixture = TestBed.createComponent(SwitchHostComponent);
  // Asked of the host's own injector, since the host component provides the language, and awaited
  // before the first drawing, so that the knob's title is already translated when a test reads it.
  await fixture.debugElement.injector.get(LanguageService).setLanguage();
  const host = fixture.componentInstance;
  host.visible.set(options.visible ?? true);
  host.selected.set(options.selected ?? false);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const toggle = root.querySelector('.vrex-label-switch') as HTMLElement;
  const knob = root.querySelector('.vrex-label-switch__knob') as HTMLElement;
  return {
    fixture,
    host,
    toggle,
    knob,
    isOn: () => knob.classList.contains('vrex-label-switch__knob--on'),
    isDisabled: () => knob.classList.contains('vrex-label-switch__knob--disabled'),
    click() {
      toggle.click();
      fixture.detectChanges();
    },
  };
}

describe('LabelSwitchComponent', () => {
  it('titles its knob with the layer list hint', async () => {
    const view = await start();

    expect(view.knob.title).toBe('Show or hide labels');
  });

  it.each([
    { selected: false, after: true },
    { selected: true, after: false },
  ])('starting at $selected, a click switches to $after and emits it', async (row) => {
    const view = await start({ selected: row.selected });
    expect(view.isOn()).toBe(row.selected);

    view.click();

    expect(view.isOn()).toBe(row.after);
    expect(view.toggle.getAttribute('aria-checked')).toBe(String(row.after));
    expect(view.host.changes).toEqual([row.after]);
  });

  it('is drawn disabled and ignores clicks and keys while the labels cannot be switched', async () => {
    const view = await start({ visible: false, selected: true });
    expect(view.isDisabled()).toBe(true);

    view.click();
    view.toggle.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
    view.fixture.detectChanges();

    expect(view.isOn()).toBe(true);
    expect(view.host.changes).toEqual([]);
  });

  it('switches with the space and enter keys', async () => {
    const view = await start();

    // Nothing is drawn between the two keys: the state is a signal, so the second key already
    // inverts the first one's result, off to on to off.
    view.toggle.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
    view.toggle.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    view.fixture.detectChanges();

    expect(view.host.changes).toEqual([true, false]);
  });

  it('follows a new state from its host after a switch by the user', async () => {
    const view = await start({ selected: false });
    view.click();
    expect(view.isOn()).toBe(true);

    // The click has changed only the switch; the host's value is still false, and setting false
    // again would be no change. It goes over true, drawn in between, so that the input really
    // changes back to false and resets the switch.
    view.host.selected.set(true);
    view.fixture.detectChanges();
    view.host.selected.set(false);
    view.fixture.detectChanges();

    expect(view.isOn()).toBe(false);
    // Only the click emits; states that come from the host do not.
    expect(view.host.changes).toEqual([true]);
  });
});
