import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';

import { KIV_EASE_OUT, KIV_TIMING_T2 } from '../styles/motion';

export type KivCollapsableState = 'open' | 'closed';

/**
 * A section that opens to the height of its content and closes to nothing, in a style
 * transition: its one grid row runs between `1fr` and `0fr`. Where that does not animate, or
 * the reader asks for reduced motion, it opens and closes at once.
 */
@Component({
  // The attribute form lets a list or a section element be the collapsable itself.
  selector: 'kiv-collapsable, [kiv-collapsable]',
  exportAs: 'kivCollapsable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unscoped and here rather than in the kit's sheet: the section closes in any host, and the
  // attribute form's element is the page's own.
  encapsulation: ViewEncapsulation.None,
  host: {
    class: 'kiv-collapsable',
    '[class.collapsed]': 'collapsed()',
  },
  template: '<div class="kiv-collapsable-content"><ng-content /></div>',
  styles: `
    .kiv-collapsable {
      display: grid;
      grid-template-rows: 1fr;
      overflow: hidden;
      /* Visibility changes at the end of a closing and at the start of an opening. */
      transition-property: grid-template-rows, visibility;
      transition-duration: var(--kiv-timing-t2, ${KIV_TIMING_T2});
      transition-timing-function: var(--kiv-ease-out, ${KIV_EASE_OUT});
    }
    .kiv-collapsable.collapsed {
      grid-template-rows: 0fr;
      /* Out of the tab order and the accessibility tree once closed. */
      visibility: hidden;
    }
    .kiv-collapsable > .kiv-collapsable-content {
      min-height: 0;
    }
    @media (prefers-reduced-motion: reduce) {
      .kiv-collapsable {
        transition-duration: 0s;
      }
    }
  `,
})
export class KivCollapsableComponent {
  /** Closed unless told otherwise; any value but the text "false" counts as true. */
  readonly collapsed = input(true, { transform: booleanAttribute });

  readonly state = computed<KivCollapsableState>(() => (this.collapsed() ? 'closed' : 'open'));
}
