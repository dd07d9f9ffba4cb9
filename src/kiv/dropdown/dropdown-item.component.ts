import type { Highlightable } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  booleanAttribute,
  inject,
  output,
  signal,
} from '@angular/core';

import { KivIconComponent } from '../icon/icon.component';
import type { KivDropdownSubmenuTrigger } from './dropdown.types';

let nextItemId = 0;

/**
 * One row of a `kiv-dropdown`. It reports hovering and pressing, can be disabled, and shows an
 * arrow when it opens a nested dropdown. It binds no `id` of its own over one set by the page,
 * and lets every click through, so the page's own click listeners on the row keep working.
 */
@Component({
  selector: 'kiv-dropdown-item',
  imports: [KivIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'kiv-dropdown-item',
    role: 'menuitem',
    '[class.kiv-dropdown-item-active]': 'active',
    '[class.kiv-dropdown-item-disabled]': 'disabled',
    '[attr.aria-disabled]': 'disabled || null',
    '[attr.aria-haspopup]': 'dropdownTrigger ? "menu" : null',
    '[attr.aria-expanded]': 'dropdownTrigger ? dropdownTrigger.menuOpen : null',
    // No `$event`: see `handleClick`.
    '(click)': 'handleClick()',
    '(mouseover)': 'onHover()',
  },
  template: `
    <ng-content />
    @if (dropdownTrigger) {
      <kiv-icon
        class="kiv-dropdown-item-arrow"
        name="ic_arrow_right"
        [size]="arrowSize"
        [showAriaLabel]="false"
      />
    }
  `,
})
export class KivDropdownItemComponent implements Highlightable {
  /** Emits on every mouse-over of an enabled row. */
  readonly hover = output<void>();
  /** Emits on a click of an enabled row that opens no nested dropdown. */
  readonly press = output<Event | undefined>();

  /** The size of the nested dropdown's arrow, in pixels. */
  readonly arrowSize = 12;

  /** The row element. */
  readonly element: HTMLElement = inject(ElementRef).nativeElement;

  private readonly disabledState = signal(false);
  private readonly activeState = signal(false);
  private readonly triggerState = signal<KivDropdownSubmenuTrigger | null>(null);

  constructor() {
    // Keyboard navigation points at the highlighted row by its id.
    if (!this.element.id) {
      this.element.id = `kiv-dropdown-item-${nextItemId++}`;
    }
  }

  /**
   * A row registered as a standalone custom element carries its state in its attribute, which
   * the page may change without going through the input.
   */
  @Input()
  get disabled(): boolean {
    if (this.isCustomElement()) {
      return booleanAttribute(this.element.getAttribute('disabled'));
    }
    return this.disabledState();
  }
  set disabled(value: unknown) {
    const disabled = booleanAttribute(value);
    this.disabledState.set(disabled);
    this.element.style.pointerEvents = disabled ? 'none' : 'auto';
  }

  /** The row highlighted by keyboard navigation. */
  get active(): boolean {
    return this.activeState();
  }

  /** Set by the trigger of the nested dropdown this row opens. */
  get dropdownTrigger(): KivDropdownSubmenuTrigger | null {
    return this.triggerState();
  }
  set dropdownTrigger(trigger: KivDropdownSubmenuTrigger | null) {
    this.triggerState.set(trigger);
  }

  /**
   * Runs on every click of the row. The host listener passes no event, so the click keeps its
   * default action and reaches every other listener on the row as it is.
   */
  handleClick(event?: Event): void {
    if (event) {
      event.preventDefault();
    }
    if (this.disabled || this.dropdownTrigger) {
      return;
    }
    this.press.emit(event);
  }

  onHover(): void {
    if (!this.disabled) {
      this.hover.emit();
    }
  }

  setActiveStyles(): void {
    this.activeState.set(true);
  }

  setInactiveStyles(): void {
    this.activeState.set(false);
  }

  /** What type-ahead matches. */
  getLabel(): string {
    return this.element.textContent?.trim() ?? '';
  }

  private isCustomElement(): boolean {
    return 'ngElementStrategy' in this.element;
  }
}
