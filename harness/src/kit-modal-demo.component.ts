/*
 * One template serves all the openers: a click passes the opener to `open`, which hands the modal
 * service that template, the opener's settings and its title as the dialog's data. The template
 * takes the title as its implicit value and the dialog's reference as `modalRef`, through which
 * Cancel and Save close it with a string. That string comes back through `afterClosed` into the
 * `result` signal, which the page renders. The two fields are not read back, so the result tells
 * only which way the dialog ended.
 */
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import {
  KivModalActionsDirective,
  KivModalConfig,
  KivModalContentDirective,
  KivModalDirective,
  KivModalHeaderDirective,
  KivModalService,
} from '@kiv/public-api';

/** One opener of the demo: its button and the dialog it opens. */
interface Opener {
  /**
   * Both the button's element id and the loop's track key, so it must be unique among the openers.
   */
  id: string;
  label: string;
  title: string;
  /**
   * Holds no title: `open` adds `data` and `viewContainerRef` after spreading this, so values set
   * here for those two would be overridden.
   */
  config: KivModalConfig<string>;
}

/**
 * The kit's modal dialogs: one opener per size and one that only its buttons close, each
 * opening a dialog of two fields. The last result shows below, for the browser tests.
 */
@Component({
  selector: 'harness-kit-modal-demo',
  imports: [
    KivModalDirective,
    KivModalHeaderDirective,
    KivModalContentDirective,
    KivModalActionsDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section>
      <h2>Modal</h2>
      <p class="openers">
        @for (opener of openers; track opener.id) {
          <button type="button" class="kiv-btn" [id]="opener.id" (click)="open(opener)">
            {{ opener.label }}
          </button>
        }
      </p>
      <p id="modal-result">{{ result() }}</p>
    </section>

    <ng-template #dialog let-title let-ref="modalRef">
      <kiv-modal>
        <kiv-modal-header>{{ title }}</kiv-modal-header>
        <kiv-modal-content>
          <label>Name <input class="kiv-input" id="modal-name" value="Gate 4" /></label>
          <label>Note <input class="kiv-input" id="modal-note" /></label>
        </kiv-modal-content>
        <kiv-modal-actions align="end">
          <button type="button" class="kiv-btn" id="modal-cancel" (click)="ref.close('cancel')">
            Cancel
          </button>
          <button type="button" class="kiv-btn" id="modal-save" (click)="ref.close('save')">
            Save
          </button>
        </kiv-modal-actions>
      </kiv-modal>
    </ng-template>
  `,
  styles: `
    .openers {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    label {
      display: flex;
      flex-direction: column;
      gap: 4px;
      margin-bottom: 8px;
    }
  `,
})
export class KitModalDemoComponent {
  private readonly modals = inject(KivModalService);
  private readonly viewContainerRef = inject(ViewContainerRef);
  /**
   * A required query throws when read before the view exists; `open` reads it only on a click,
   * when the template is there.
   */
  private readonly dialog = viewChild.required<TemplateRef<unknown>>('dialog');

  readonly openers: Opener[] = [
    {
      id: 'open-small',
      label: 'Small dialog',
      title: 'Rename the stand',
      config: { size: 'small', hasBackdrop: true },
    },
    {
      id: 'open-medium',
      label: 'Medium dialog',
      title: 'Edit the stand',
      config: { size: 'medium', hasBackdrop: true },
    },
    {
      id: 'open-locked',
      label: 'Dialog only its buttons close',
      title: 'Confirm the stand',
      config: { size: 'small', hasBackdrop: true, disableClose: true },
    },
  ];

  /** How the last dialog ended: its result, or "dismissed". */
  readonly result = signal('');

  open(opener: Opener): void {
    // Cleared before opening, so that a "save" left from the previous dialog can't be taken for
    // this one's result while it is still open.
    this.result.set('');
    const ref = this.modals.open<string, string>(this.dialog(), {
      ...opener.config,
      data: opener.title,
      viewContainerRef: this.viewContainerRef,
    });
    // `close('save')` arrives here as "save"; a dialog closed without a result gives undefined,
    // which becomes "dismissed".
    ref.afterClosed().subscribe((result) => this.result.set(result ?? 'dismissed'));
  }
}
