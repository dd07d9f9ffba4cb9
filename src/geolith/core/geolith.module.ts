import { NgModule } from '@angular/core';

import { FloatingAnchorDirective } from './floating/floating-anchor.directive';
import { GeolithComponent } from './map/geolith.component';
import { provideGeolith } from './provide-geolith';
import { SafePipe } from './trusted-content/safe.pipe';

/**
 * The map library for module-based hosts: import it once in the root module, for the same
 * reason that `provideGeolith()` belongs at application level.
 */
@NgModule({
  imports: [GeolithComponent, SafePipe, FloatingAnchorDirective],
  exports: [GeolithComponent, SafePipe, FloatingAnchorDirective],
  providers: [provideGeolith()],
})
export class GeolithModule {}
