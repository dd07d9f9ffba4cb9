import { Injectable, type OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { EventName } from '@geolith/core/events/event-name';
import { EventsService } from '@geolith/core/events/events.service';
import {
  FloorplanCloseEvent,
  FloorplanDeleteEvent,
  FloorplanFloorOpenEvent,
  FloorplanMarkerDoubleSelectedEvent,
  FloorplanMarkerSelectedEvent,
  SwitchFloorplanViewerEvent,
} from '@geolith/core/events/floorplan-events';
import { DoubleSelectedEvent, SelectedEvent } from '@geolith/core/events/marker-events';
import { SelectedDataType } from '@geolith/core/markers/selection/selected-data-type';
import { PopupService } from '@geolith/core/popup/popup.service';

import type { FloorpickerComponent } from '../floorpicker/floorpicker.component';
import type { FloorplanViewer } from '../floorpicker/floorplan-viewer';
import { FloorplanMode } from '../models/floorplan';
import { FloorplanStateService } from '../state/floorplan-state.service';
import { FloorplansDataService } from '../state/floorplans-data.service';
import { FLOORPLAN_MARKER_LAYER_ID } from './floorplan-marker-layer-id';

/**
 * Turns the user's actions into floorplan events for the host and keeps the open floorplan in
 * `FloorplanStateService`: building clicks open the main floor, marker clicks on the floorplan
 * marker layer become floorplan marker events, and a closing floorplan gives the toolkit's own
 * popups back.
 */
@Injectable()
export class FloorplansEventsService implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly state = inject(FloorplanStateService);
  private readonly data = inject(FloorplansDataService);
  private readonly popups = inject(PopupService);
  private floorpicker?: FloorpickerComponent;
  private viewer?: FloorplanViewer;
  private listeners = new Subscription();

  /** Keeps the picker and the viewer and starts listening; a second call starts afresh. */
  init(floorpicker: FloorpickerComponent, viewer?: FloorplanViewer): void {
    this.floorpicker = floorpicker;
    this.viewer = viewer;
    this.listeners.unsubscribe();
    this.listeners = new Subscription();
    this.listeners.add(
      this.events.getEventsOfType(SelectedEvent).subscribe((event) => this.onBuildingClick(event)),
    );
    this.listeners.add(
      this.events.getEvents().subscribe((event) => {
        if (event instanceof SelectedEvent || event instanceof DoubleSelectedEvent) {
          this.onMarkerClick(event);
        }
      }),
    );
    this.listeners.add(
      this.events.getEventsOfType(FloorplanCloseEvent).subscribe(() => this.onClose()),
    );
  }

  emitFloorplanFloorOpen(floorplanId: string, floorId: string): void {
    this.events.emit(new FloorplanFloorOpenEvent(floorplanId, floorId));
    this.state.floorplanOpen(floorplanId, floorId);
  }

  emitSwitchFloorplanViewer(floorplanId: string, floorId: string, rotation: number): void {
    this.events.emit(new SwitchFloorplanViewerEvent(floorplanId, floorId, rotation));
    this.state.floorplanOpen(floorplanId, floorId);
  }

  emitFloorplanClose(floorplanId: string): void {
    this.events.emit(new FloorplanCloseEvent(floorplanId));
    this.state.floorplanClose();
  }

  emitFloorplanDelete(floorplanId: string): void {
    this.events.emit(new FloorplanDeleteEvent(floorplanId));
    this.state.floorplanClose();
  }

  ngOnDestroy(): void {
    this.listeners.unsubscribe();
  }

  /** A click on one building alone opens its main floor, after the shown one is closed. */
  private onBuildingClick({ data }: SelectedEvent): void {
    if (data.length !== 1 || data[0].type !== SelectedDataType.Floorplan) {
      return;
    }
    // Closing gives the popups back (see `onClose`), so they are turned off after it.
    this.floorpicker?.close();
    this.popups.disableEsriPopups();
    const floorplan = this.data.getFloorplan(data[0].id);
    if (floorplan) {
      this.emitFloorplanFloorOpen(floorplan.id, floorplan.mainFloorId);
    }
  }

  private onMarkerClick(event: SelectedEvent | DoubleSelectedEvent): void {
    const { data } = event;
    const shown = this.floorpicker?.getOpenedFloorplan();
    if (
      shown?.mode !== FloorplanMode.MONITOR ||
      data.length !== 1 ||
      data[0].type !== SelectedDataType.Marker ||
      data[0].layerId !== FLOORPLAN_MARKER_LAYER_ID
    ) {
      return;
    }
    this.events.emit(
      event.getName() === EventName.SelectedEvent
        ? new FloorplanMarkerSelectedEvent(data)
        : new FloorplanMarkerDoubleSelectedEvent(data),
    );
  }

  private onClose(): void {
    this.popups.enableEsriPopups();
    this.viewer?.close();
  }
}
