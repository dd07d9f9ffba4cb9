import { Injectable, type OnDestroy, inject } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

import { StateMonitorService } from './state-monitor.service';

/**
 * One widget's part in the one-open-at-a-time rule. A widget that takes part provides its own
 * instance (`providers: [WidgetStateService]`): requests of the map's shared one reach no
 * other widget.
 */
@Injectable()
export class WidgetStateService implements OnDestroy {
  private readonly monitor = inject(StateMonitorService);
  private readonly closingRequests = new Subject<void>();
  private readonly disablingActions = new Subject<boolean>();

  /** Closes every other widget that takes part; called as this one opens. */
  requestClosingOtherWidgets(): void {
    this.monitor.closeWidgets(this);
  }

  /** The requests to close this widget. */
  closingRequestsObservable(): Observable<void> {
    return this.closingRequests.asObservable();
  }

  close(): void {
    this.closingRequests.next();
  }

  requestDisablingActionsOnOtherWidgets(flag: boolean): void {
    this.monitor.disableActionOnWidgets(this, flag);
  }

  disablingActionObservable(): Observable<boolean> {
    return this.disablingActions.asObservable();
  }

  disableActions(flag: boolean): void {
    this.disablingActions.next(flag);
  }

  ngOnDestroy(): void {
    this.closingRequests.complete();
    this.disablingActions.complete();
  }
}
