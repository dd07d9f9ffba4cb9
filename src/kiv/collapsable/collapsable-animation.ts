import { animate, state, style, transition, trigger } from '@angular/animations';

import { KIV_EASE_OUT, KIV_TIMING_T2 } from '../styles/motion';

/** Open: as tall as the content. Closed: no height and out of the tab order. */
export const kivCollapseAnimation = trigger('collapsed', [
  state('open', style({ height: '*', visibility: 'visible' })),
  state('closed', style({ height: '0', visibility: 'hidden' })),
  transition('open <=> closed', animate(`${KIV_TIMING_T2} ${KIV_EASE_OUT}`)),
]);
