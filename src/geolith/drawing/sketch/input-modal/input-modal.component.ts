import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  KIV_MODAL_DATA,
  KivModalActionsDirective,
  KivModalContentDirective,
  KivModalDirective,
  KivModalHeaderDirective,
  KivModalRef,
} from '@kiv/modal';

import type { InputModalData } from './input-modal-data';

/** The most characters the dialog takes. */
export const INPUT_MODAL_LIMIT = 512;

/**
 * A one-line text dialog: closes with the text typed on confirm or Enter, without one on
 * cancel or Escape. Keys and buttons are handled outside the Angular zone; the dialog's ref
 * hands the result back inside it.
 */
@Component({
  selector: 'vrex-input-modal',
  imports: [
    TranslatePipe,
    KivModalDirective,
    KivModalHeaderDirective,
    KivModalContentDirective,
    KivModalActionsDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div kivModal class="vrex-input-modal">
      <div kivModalHeader>{{ data.headerTextTranslationKey | translate }}</div>
      <div kivModalContent>
        <input
          #textInput
          class="kiv-input vrex-input-modal__input"
          type="text"
          [attr.maxlength]="limit"
          [value]="result() ?? ''"
          (input)="onInput($event)"
          (keydown.outside-zone)="onKeyDown($event)"
        />
      </div>
      <div kivModalActions align="end">
        <button
          type="button"
          class="kiv-btn vrex-input-modal__confirm"
          [disabled]="!result()"
          (click.outside-zone)="close()"
        >
          {{ data.confirmButtonTranslationKey | translate }}
        </button>
        <button
          type="button"
          class="kiv-btn vrex-input-modal__cancel"
          (click.outside-zone)="cancel()"
        >
          {{ data.cancelButtonTranslationKey | translate }}
        </button>
      </div>
    </div>
  `,
  styles: `
    .vrex-input-modal__input {
      width: 100%;
    }
  `,
})
export class InputModalComponent {
  protected readonly data = inject<InputModalData>(KIV_MODAL_DATA);
  private readonly modalRef = inject<KivModalRef<string>>(KivModalRef);

  readonly limit = INPUT_MODAL_LIMIT;
  /** The text typed so far; missing until the user types. */
  readonly result = signal<string | undefined>(undefined);
  private readonly textInput = viewChild.required<ElementRef<HTMLInputElement>>('textInput');

  constructor() {
    // The one field takes the keyboard at once: the dialog exists to be typed into.
    afterNextRender(() => this.textInput().nativeElement.focus());
  }

  /** An input left empty closes it with no text, as cancelling does. */
  close(): void {
    this.modalRef.close(this.result() || undefined);
  }

  cancel(): void {
    this.modalRef.close();
  }

  /**
   * The length limit holds for every way text comes in: the browser's own limit does not
   * apply to text set by a script (an autofill, a test, an assistive tool).
   */
  protected onInput(event: Event): void {
    const input = event.target as HTMLInputElement;
    const text = input.value.slice(0, this.limit);
    if (text !== input.value) {
      input.value = text;
    }
    this.result.set(text);
  }

  protected onKeyDown(event: Event): void {
    const { key, isComposing } = event as KeyboardEvent;
    // Enter that ends the composition of a character is no confirmation.
    // The key is the dialog's: once it closes, the focus is back on the control that opened
    // it, which would otherwise take the same key press and open it again.
    if (key === 'Enter' && !isComposing) {
      event.preventDefault();
      this.close();
    } else if (key === 'Escape') {
      event.preventDefault();
      this.cancel();
    }
  }
}
