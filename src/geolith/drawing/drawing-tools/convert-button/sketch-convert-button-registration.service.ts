import { Injectable, Injector, type OnDestroy, type Provider, inject } from '@angular/core';

import { PopupExtrasService } from '@geolith/core/popup/extras/popup-extras.service';

import { SketchConvertButtonComponent } from './sketch-convert-button.component';

/**
 * Shows the instance's convert button in the map's popup. The button is made with the
 * instance's injector, so it adds to this instance's groups; it goes with the instance.
 */
@Injectable()
export class SketchConvertButtonRegistrationService implements OnDestroy {
  // A map without the popup extras (a test's, a host's own) shows no button.
  private readonly extras = inject(PopupExtrasService, { optional: true });
  private readonly injector = inject(Injector);
  private unregister?: () => void;

  /** Once per instance; a second call changes nothing. */
  register(): void {
    if (!this.unregister && this.extras) {
      this.unregister = this.extras.register({
        component: SketchConvertButtonComponent,
        injector: this.injector,
      });
    }
  }

  ngOnDestroy(): void {
    this.unregister?.();
    this.unregister = undefined;
  }
}

/** Provided by each drawing tools instance next to its other services. */
export const SKETCH_CONVERT_BUTTON_PROVIDERS: Provider[] = [SketchConvertButtonRegistrationService];
