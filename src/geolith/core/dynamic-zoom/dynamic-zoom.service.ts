import { Injectable, Injector, type OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { DynamicZoomErrorEvent } from '../events/error-events';
import { EventsService } from '../events/events.service';
import { errorParts } from '../events/map-error-event';
import { ZoomLevelChangedEvent } from '../events/marker-events';
import type { DynamicZoomInitParameters, MapInitParameters } from '../map/map-init-parameters';
import type { ZoomLevel } from '../markers/icons/zoom-level';
import { SelectionFilterService } from '../markers/selection/selection-filter.service';
import { TooltipFilterService } from '../tooltips/tooltip-filter.service';
import { failureText } from '../utils/failure-text';
import type { MarkerFilter } from './marker-filter';
import { MarkerFilterService } from './marker-filter.service';
import { ZoomLevelObserver } from './zoom-level-observer.service';
import { areValidScales, mapScalesOf } from './zoom-scales';

export const INVALID_SCALES_MESSAGE =
  'Dynamic Zoom Init Scale Level values are improperly initialized';

/**
 * Detail levels of the event layer groups that follow the map's scale. `init` checks the host's
 * scales, starts the zoom level observer and hands every level change to the active filters:
 * markers (icons and labels), selection and, when tooltips are on, tooltips, in that order.
 * Off, as if never asked for, when no scale is given or the two given are wrong.
 */
@Injectable()
export class DynamicZoomService implements OnDestroy {
  // Filters are taken only when dynamic zoom starts, so that a map without it makes none.
  private readonly injector = inject(Injector);
  private readonly events = inject(EventsService);
  private readonly observer = inject(ZoomLevelObserver);
  /** The active filters, in the order each change reaches them; empty while off. */
  private filters: readonly MarkerFilter[] = [];
  private changes?: Subscription;

  /** Called once by the map element with its initialisation parameters. */
  init(parameters: MapInitParameters): void {
    const zoomParameters = parameters.dynamicZoomInitParameters;
    if (this.changes || !zoomParameters || !this.isOn(zoomParameters)) {
      return;
    }
    this.filters = this.filtersFor(parameters);
    this.filters.forEach((filter) => filter.init(zoomParameters));
    // Subscribed before the observer starts, so that the levels it reports at start arrive.
    this.changes = this.events
      .getEventsOfType(ZoomLevelChangedEvent)
      .subscribe(({ layerId, zoomLevel }) => this.handOn(layerId, zoomLevel as ZoomLevel));
    this.observer.init(zoomParameters);
  }

  ngOnDestroy(): void {
    this.changes?.unsubscribe();
  }

  /** On with at least one scale given and valid ones; wrong ones are reported. */
  private isOn(parameters: DynamicZoomInitParameters): boolean {
    const scales = mapScalesOf(parameters.dynamicZoomParameters);
    if (!scales) {
      return false;
    }
    if (!areValidScales(scales)) {
      const { message, stack } = errorParts(INVALID_SCALES_MESSAGE);
      this.events.emitError(new DynamicZoomErrorEvent(message, stack));
      return false;
    }
    return true;
  }

  private filtersFor(parameters: MapInitParameters): MarkerFilter[] {
    const filters: MarkerFilter[] = [
      this.injector.get(MarkerFilterService),
      this.injector.get(SelectionFilterService),
    ];
    if (parameters.tooltipsInitParameters?.enableTooltips === true) {
      filters.push(this.injector.get(TooltipFilterService));
    }
    return filters;
  }

  /** A filter that fails is reported; the filters after it still take the change. */
  private handOn(groupId: string, zoomLevel: ZoomLevel): void {
    for (const filter of this.filters) {
      try {
        filter.handleZoomLevelChanged(groupId, zoomLevel);
      } catch (failure) {
        const { message, stack } = errorParts(
          `The detail level ${zoomLevel} of "${groupId}" was not applied: ${failureText(failure)}`,
        );
        this.events.emitError(new DynamicZoomErrorEvent(message, stack));
      }
    }
  }
}
