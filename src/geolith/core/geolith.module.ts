import { NgModule } from '@angular/core';

import { provideGeolith } from './provide-geolith';

/**
 * The map library for module-based hosts: import it once in the root module, for the same
 * reason that `provideGeolith()` belongs at application level.
 */
@NgModule({
  // The map element `vrex-geolith` and the modules it needs are imported and exported here.
  imports: [],
  exports: [],
  providers: [provideGeolith()],
})
export class GeolithModule {}
