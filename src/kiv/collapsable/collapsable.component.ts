import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';

import { kivCollapseAnimation } from './collapsable-animation';

export type KivCollapsableState = 'open' | 'closed';

/**
 * A section that opens to the height of its content and closes to nothing. The animation needs
 * an animations provider in the host (`provideAnimationsAsync()`; `provideNoopAnimations()` in
 * tests).
 */
@Component({
  // The attribute form lets a list or a section element be the collapsable itself.
  selector: 'kiv-collapsable, [kiv-collapsable]',
  exportAs: 'kivCollapsable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  animations: [kivCollapseAnimation],
  host: {
    class: 'kiv-collapsable',
    '[class.collapsed]': 'collapsed()',
    '[@collapsed]': 'state()',
  },
  template: '<div class="kiv-collapsable-content"><ng-content /></div>',
})
export class KivCollapsableComponent {
  /** Closed unless told otherwise; any value but the text "false" counts as true. */
  readonly collapsed = input(true, { transform: booleanAttribute });

  readonly state = computed<KivCollapsableState>(() => (this.collapsed() ? 'closed' : 'open'));
}
