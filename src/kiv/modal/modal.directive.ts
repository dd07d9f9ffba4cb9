import { AfterViewInit, Directive, OnDestroy, contentChild, signal } from '@angular/core';

import { createUniqueId } from '../utils/unique-id';
import { KivModalContentDirective, KivModalHeaderDirective } from './modal-parts';

/**
 * The dialog's frame: a dialog for assistive technology, labelled by its first header and
 * described by its first content, wherever they sit inside it.
 */
@Directive({
  selector: 'kiv-modal, [kiv-modal], [kivModal]',
  exportAs: 'kivModal',
  host: {
    class: 'kiv-modal',
    role: 'dialog',
    'aria-modal': 'true',
    '[attr.aria-labelledby]': 'labelledBy()',
    '[attr.aria-describedby]': 'describedBy()',
  },
})
export class KivModalDirective implements AfterViewInit, OnDestroy {
  readonly header = contentChild(KivModalHeaderDirective, { descendants: true });
  readonly content = contentChild(KivModalContentDirective, { descendants: true });

  readonly labelledBy = signal('');
  readonly describedBy = signal('');

  private pending: ReturnType<typeof setTimeout> | undefined;

  ngAfterViewInit(): void {
    const id = createUniqueId();
    // A tick later, so that the parts' ids and the references change in one later check.
    this.pending = setTimeout(() => {
      this.pending = undefined;
      const header = this.header();
      if (header) {
        header.setId(`modal-header-${id}`);
        this.labelledBy.set(header.id);
      }
      const content = this.content();
      if (content) {
        content.setId(`modal-content-${id}`);
        this.describedBy.set(content.id);
      }
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.pending);
  }
}
