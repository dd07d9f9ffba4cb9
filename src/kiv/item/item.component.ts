import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  booleanAttribute,
  inject,
  input,
  model,
} from '@angular/core';

import { KivCollapsableComponent } from '../collapsable/collapsable.component';
import { KivIconComponent } from '../icon/icon.component';

/**
 * Marks content of a `kiv-item` that belongs below the row rather than in it: in a collapsable
 * row, the part that opens and closes. Nested `kiv-item` rows go there without the mark.
 */
@Directive({
  selector: '[kivItemBody]',
  host: { class: 'kiv-item-body' },
})
export class KivItemBodyDirective {}

let nextBodyId = 0;

/**
 * A list row. Its content goes into the row; content marked `kivItemBody` and nested rows go
 * below it, into a section that the row's arrow opens and closes when `collapsable` is set.
 *
 * It binds no `id`, no click and nothing of the drag-and-drop kit on its host, so a drop list
 * and the page's own listeners can sit on the same element.
 */
@Component({
  selector: 'kiv-item',
  exportAs: 'kivItem',
  imports: [NgTemplateOutlet, KivCollapsableComponent, KivIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'kiv-item',
    '[class.kiv-item-collapsable]': 'collapsable()',
    // Undefined rather than false: a "selected" class set by the page must survive.
    '[class.selected]': 'selected() || undefined',
    '[attr.aria-disabled]': 'disabled() || null',
    '[attr.role]': 'clickable() ? "button" : null',
    '[attr.tabindex]': 'clickable() && !disabled() ? 0 : null',
    '(keydown.enter)': 'clickFromKeyboard($event)',
    '(keydown.space)': 'clickFromKeyboard($event)',
  },
  template: `
    <div class="kiv-item-wrapper" [class.disabled]="disabled()" [class.kiv-item-title]="heading()">
      @if (collapsable()) {
        <button
          type="button"
          class="item-icon"
          [class.opened]="opened()"
          [disabled]="disabled()"
          [attr.aria-expanded]="opened()"
          [attr.aria-controls]="bodyId"
          [attr.aria-label]="toggleLabel()"
          (click)="toggle()"
          (keydown.arrowright)="open()"
          (keydown.arrowleft)="close()"
        >
          <kiv-icon name="ic_arrow_right" [size]="12" [showAriaLabel]="false" />
        </button>
      }
      <div class="item-content"><ng-content /></div>
    </div>
    <ng-template #body><ng-content select="[kivItemBody], kiv-item" /></ng-template>
    @if (collapsable()) {
      <kiv-collapsable [attr.id]="bodyId" [collapsed]="!opened()">
        <ng-container [ngTemplateOutlet]="body" />
      </kiv-collapsable>
    } @else {
      <ng-container [ngTemplateOutlet]="body" />
    }
  `,
})
export class KivItemComponent {
  /** A block whose body opens and closes; otherwise a plain row. */
  readonly collapsable = input(false, { transform: booleanAttribute });
  /** Whether the body of a collapsable row is shown. */
  readonly opened = model(false);
  /** Draws the row in the selection colours. */
  readonly selected = input(false, { transform: booleanAttribute });
  /** Dims the row and takes it and its arrow out of the keyboard order. */
  readonly disabled = input(false, { transform: booleanAttribute });
  /** A small bold upper-case title row. */
  readonly heading = input(false, { transform: booleanAttribute });
  /** The row acts as a button: focusable, Enter and Space click it. */
  readonly clickable = input(false, { transform: booleanAttribute });
  /** What screen readers call the arrow. */
  readonly toggleLabel = input('Show or hide content');

  protected readonly bodyId = `kiv-item-body-${nextBodyId++}`;
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  toggle(): void {
    this.opened.update((opened) => !opened);
  }

  open(): void {
    this.opened.set(true);
  }

  close(): void {
    this.opened.set(false);
  }

  protected clickFromKeyboard(event: Event): void {
    // Keys pressed in the row's own inputs and buttons are theirs.
    if (!this.clickable() || this.disabled() || event.target !== this.host.nativeElement) {
      return;
    }
    event.preventDefault();
    this.host.nativeElement.click();
  }
}
