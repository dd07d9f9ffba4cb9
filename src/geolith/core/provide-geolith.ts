import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';

import { OutsideZoneEventPlugin } from './events/outside-zone-event.plugin';

/**
 * The application-wide providers of the map library, for `bootstrapApplication`. They
 * belong at application level: the event manager is one per application and sees only
 * plugins registered there, not those of a component or a lazy route.
 */
export function provideGeolith(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: EVENT_MANAGER_PLUGINS, useClass: OutsideZoneEventPlugin, multi: true },
  ]);
}
