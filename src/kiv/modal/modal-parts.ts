import { Directive, input, signal } from '@angular/core';

/**
 * A part of a dialog that the dialog's aria attributes point at: its element shows the id
 * the dialog gives it.
 */
@Directive({
  host: { '[attr.id]': 'current() || null' },
})
export abstract class KivModalPart {
  protected readonly current = signal('');

  get id(): string {
    return this.current();
  }

  setId(id: string): void {
    this.current.set(id);
  }
}

/** The dialog's title row; the dialog is labelled by it. */
@Directive({
  selector: 'kiv-modal-header, [kiv-modal-header], [kivModalHeader]',
  host: { class: 'kiv-modal-header' },
})
export class KivModalHeaderDirective extends KivModalPart {}

/** The dialog's body; the dialog is described by it. */
@Directive({
  selector: 'kiv-modal-content, [kiv-modal-content], [kivModalContent]',
  host: { class: 'kiv-modal-content' },
})
export class KivModalContentDirective extends KivModalPart {}

/** Where the row of action buttons sits: at the end, centred, or (without it) at the start. */
export type KivModalActionsAlign = 'end' | 'center';

/** The dialog's row of action buttons. */
@Directive({
  selector: 'kiv-modal-actions, [kiv-modal-actions], [kivModalActions]',
  host: {
    class: 'kiv-modal-actions',
    '[attr.align]': 'align() ?? null',
  },
})
export class KivModalActionsDirective {
  readonly align = input<KivModalActionsAlign>();
}
