import { Injectable, type OnDestroy, inject } from '@angular/core';

import { PopupService } from '../../popup/popup.service';
import type { WidgetStateService } from './widget-state.service';

/** How long after a widget opens the popup is hidden. */
const POPUP_HIDING_DELAY_MS = 5;

/**
 * The rule that one open widget closes the others. Widgets take part once they first ask
 * something of it; each opening also hides the popup a moment later, once for requests that
 * come close together.
 */
@Injectable()
export class StateMonitorService implements OnDestroy {
  private readonly popup = inject(PopupService);
  /** The widgets that have taken part so far, in the order of their first request. */
  readonly stateServices: WidgetStateService[] = [];
  private hideTimeout?: ReturnType<typeof setTimeout>;

  closeWidgets(requester: WidgetStateService): void {
    this.takePart(requester);
    this.stateServices
      .filter((service) => service !== requester)
      .forEach((service) => service.close());
    clearTimeout(this.hideTimeout);
    this.hideTimeout = setTimeout(() => {
      this.hideTimeout = undefined;
      this.popup.hidePopupTemporarily();
    }, POPUP_HIDING_DELAY_MS);
  }

  disableActionOnWidgets(requester: WidgetStateService, flag: boolean): void {
    this.takePart(requester);
    this.stateServices
      .filter((service) => service !== requester)
      .forEach((service) => service.disableActions(flag));
  }

  ngOnDestroy(): void {
    clearTimeout(this.hideTimeout);
  }

  private takePart(service: WidgetStateService): void {
    if (!this.stateServices.includes(service)) {
      this.stateServices.push(service);
    }
  }
}
