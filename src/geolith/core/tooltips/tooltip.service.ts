import { Injectable } from '@angular/core';

/** The tooltips of one map's markers. Stand-in until the tooltips land. */
@Injectable()
export class TooltipService {
  isEnabledOnLayer(_groupId: string): boolean {
    return false;
  }

  showTooltips(): void {
    // Nothing shown yet.
  }

  hideTooltips(): void {
    // Nothing shown yet.
  }
}
