import { Directive, ElementRef, type OnDestroy, computed, inject, input } from '@angular/core';

import { KivDropdownItemComponent } from './dropdown-item.component';
import { KivDropdownComponent } from './dropdown.component';
import type { KivDropdownOpenedBy, KivDropdownSubmenuTrigger } from './dropdown.types';

/**
 * Opens a `kiv-dropdown` from the element it sits on. On a button, a click toggles the panel
 * and the down arrow opens it with its first row highlighted. On a `kiv-dropdown-item`, the row
 * opens the dropdown at its side, as a nested menu, on hover, click or the arrow key.
 */
@Directive({
  selector: '[kivDropdownTriggerFor]',
  exportAs: 'kivDropdownTrigger',
  host: {
    'aria-haspopup': 'menu',
    '[attr.aria-expanded]': 'isOpen()',
    '[class.kiv-dropdown-trigger-open]': 'isOpen()',
    '(click)': 'onClick($event)',
    '(keydown.arrowdown)': 'onArrowDown($event)',
  },
})
export class KivDropdownTriggerDirective implements KivDropdownSubmenuTrigger, OnDestroy {
  readonly menu = input.required<KivDropdownComponent>({ alias: 'kivDropdownTriggerFor' });

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly item = inject(KivDropdownItemComponent, { self: true, optional: true });
  /** The dropdown holding the row this sits on. */
  private readonly parentMenu = this.item
    ? inject(KivDropdownComponent, { skipSelf: true, optional: true })
    : null;

  protected readonly isOpen = computed(
    () => this.menu().panelOpen() && this.menu().trigger() === this.element,
  );

  constructor() {
    if (this.item) {
      this.item.dropdownTrigger = this;
    }
  }

  get menuOpen(): boolean {
    return this.isOpen();
  }

  openMenu(by: KivDropdownOpenedBy = 'program'): void {
    const menu = this.menu();
    if (this.parentMenu) {
      this.parentMenu.setOpenChild(menu);
    }
    menu.open(this.element, by);
  }

  closeMenu(): void {
    this.menu().close();
  }

  toggleMenu(by: KivDropdownOpenedBy = 'program'): void {
    if (this.isOpen()) {
      this.closeMenu();
    } else {
      this.openMenu(by);
    }
  }

  protected onClick(event: MouseEvent): void {
    // A click made by Enter or Space on a button carries no pointer detail.
    const by: KivDropdownOpenedBy = event.detail === 0 ? 'keyboard' : 'mouse';
    if (!this.item) {
      this.toggleMenu(by);
    } else if (!this.item.disabled) {
      // A row keeps its nested menu open: the pointer is on its way there.
      this.openMenu(by);
    }
  }

  protected onArrowDown(event: Event): void {
    if (!this.item) {
      event.preventDefault();
      this.openMenu('keyboard');
    }
  }

  ngOnDestroy(): void {
    if (this.item?.dropdownTrigger === this) {
      this.item.dropdownTrigger = null;
    }
    if (this.isOpen()) {
      this.closeMenu();
    }
  }
}
