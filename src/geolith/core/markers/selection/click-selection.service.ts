import { Injectable, OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { DoubleSelectedEvent, SelectedEvent } from '../../events/marker-events';
import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import type { Point } from '../../object-factory/toolkit';
import { MapViewApiService, type ViewHandlerHandle } from '../../views/map-view-api.service';
import { MarkerSelectionService } from './marker-selection.service';
import type { SelectedData } from './selected-data';
import { MAP_SELECTION_SOURCES } from './selection-source';

type ClickKind = 'click' | 'doubleClick';

/** What the selection reads of a view's click and double-click events. */
interface ViewClick {
  mapPoint?: Point | null;
}

/**
 * The selection of a click and of a double click: the markers under the click, then what the
 * other selection sources find there, as one `SelectedEvent` or `DoubleSelectedEvent`. A click
 * on nothing selects nothing and sends no event. The handlers follow the current view.
 */
@Injectable()
export class ClickSelectionService implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly markerSelection = inject(MarkerSelectionService);
  private readonly sources = inject(MAP_SELECTION_SOURCES, { optional: true }) ?? [];
  private handlers: ViewHandlerHandle[] = [];
  /** The latest click and double click, so that a slow answer never follows a newer one. */
  private readonly latest: Record<ClickKind, number> = { click: 0, doubleClick: 0 };
  private switches?: Subscription;

  /** Listens to the current view; called once its view is loaded. */
  init(): void {
    this.switches ??= this.events
      .getEventsOfType(ViewTypeSwitchEvent)
      .subscribe(() => this.listen());
    this.listen();
  }

  ngOnDestroy(): void {
    this.switches?.unsubscribe();
    this.stopListening();
  }

  /** Everything selectable under the map point: markers first, then each source's hits. */
  async select(point: Point): Promise<SelectedData[]> {
    const collections = await Promise.all([
      this.markerSelection.getSelectedDataCollection(point),
      ...this.sources.map((source) => source.getSelectedDataCollection(point)),
    ]);
    return collections.flatMap((collection) => collection.items);
  }

  private listen(): void {
    this.stopListening();
    this.handlers = [
      this.mapViewApi.addViewHandler<ViewClick>('click', (event) =>
        this.report(event, 'click', (data) => new SelectedEvent(data)),
      ),
      this.mapViewApi.addViewHandler<ViewClick>('double-click', (event) =>
        this.report(event, 'doubleClick', (data) => new DoubleSelectedEvent(data)),
      ),
    ];
  }

  private stopListening(): void {
    this.handlers.forEach((handler) => handler.remove());
    this.handlers = [];
  }

  private report(
    click: ViewClick,
    kind: ClickKind,
    eventOf: (data: SelectedData[]) => SelectedEvent | DoubleSelectedEvent,
  ): void {
    const point = click.mapPoint;
    const request = ++this.latest[kind];
    if (!point) {
      return;
    }
    void this.select(point).then(
      (data) => {
        // A newer click of the same kind has taken over: this answer is out of date.
        if (request === this.latest[kind] && data.length > 0) {
          this.events.emit(eventOf(data));
        }
      },
      // A failing query selects nothing; the click on the map goes on as usual.
      () => undefined,
    );
  }
}
