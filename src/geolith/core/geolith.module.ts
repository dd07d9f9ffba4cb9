import { NgModule } from '@angular/core';

import { GeolithComponent } from './map/geolith.component';
import { provideGeolith } from './provide-geolith';

/**
 * The map library for module-based hosts: import it once in the root module, for the same
 * reason that `provideGeolith()` belongs at application level.
 */
@NgModule({
  imports: [GeolithComponent],
  exports: [GeolithComponent],
  providers: [provideGeolith()],
})
export class GeolithModule {}
