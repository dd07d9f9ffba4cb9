import { InjectionToken, type Provider } from '@angular/core';

import { SpinnerStatesService } from '../../sketch/events/spinner-states.service';

/** The busy flags of the zone-of-interest buttons, by group id. */
export const ZOI_SPINNER_STATES = new InjectionToken<SpinnerStatesService>('ZOI_SPINNER_STATES');

/** The busy flags of the custom-option buttons, by group id. */
export const CUSTOM_OPTION_SPINNER_STATES = new InjectionToken<SpinnerStatesService>(
  'CUSTOM_OPTION_SPINNER_STATES',
);

/** Two separate sets, so that a group's two buttons never wait on each other. */
export const HEADER_SPINNER_PROVIDERS: Provider[] = [
  { provide: ZOI_SPINNER_STATES, useClass: SpinnerStatesService },
  { provide: CUSTOM_OPTION_SPINNER_STATES, useClass: SpinnerStatesService },
];
