import { Injectable, OnDestroy, inject } from '@angular/core';

import { MapViewErrorEvent } from '../events/error-events';
import { EventsService } from '../events/events.service';
import { errorParts } from '../events/map-error-event';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { MapView } from '../object-factory/toolkit';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { safeJsonText } from './safe-json-text';

interface WatchHandle {
  remove(): void;
}

/**
 * Recovery from a fatal error of the 2D map view (such as a lost WebGL context): each fatal
 * error is reported as a "MapViewErrorEvent" whose message is the error as JSON text, and the
 * view is asked to recover. Clearing the error reports nothing.
 */
@Injectable()
export class MapViewFatalErrorService implements OnDestroy {
  private readonly provider = inject(MapViewProviderService);
  private readonly factory = inject(ObjectFactoryService);
  private readonly events = inject(EventsService);
  private view?: MapView;
  private watch?: WatchHandle;
  private destroyed = false;

  /** Waits for the map view and watches its fatal error; one already there is handled too. */
  async init(): Promise<void> {
    const view = await this.provider.mapView;
    const reactiveUtils = await this.factory.createReactiveUtils();
    if (this.destroyed) {
      return;
    }
    this.view = view;
    this.watch?.remove();
    this.watch = reactiveUtils.when(
      () => view.fatalError,
      (fatalError) => this.recover(view, fatalError),
      { initial: true },
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.watch?.remove();
    this.watch = undefined;
    this.view = undefined;
  }

  private recover(view: MapView, fatalError: unknown): void {
    const { message, stack } = errorParts(safeJsonText(fatalError));
    this.events.emitError(new MapViewErrorEvent(message, stack));
    try {
      view.tryFatalErrorRecovery();
    } catch (failure) {
      const parts = errorParts(`The map view could not recover: ${safeJsonText(failure)}`);
      this.events.emitError(new MapViewErrorEvent(parts.message, parts.stack));
    }
  }
}
