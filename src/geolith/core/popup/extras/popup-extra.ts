import type { Injector, Type } from '@angular/core';

/**
 * A component that another part of the library shows in the map's popup, below the feature
 * the popup shows. It is made with the injector of whoever registered it, so that it reaches
 * that part's own services.
 */
export interface PopupExtra {
  readonly component: Type<unknown>;
  readonly injector: Injector;
}
