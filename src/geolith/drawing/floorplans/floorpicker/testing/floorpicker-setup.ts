/*
 * Builds the shared fixture of the floorplan specs: sample floors and floorplans, and a picker
 * wired to the real events, state and data services with popups and viewer faked.
 * `setUpFloorpicker` returns the parts a test acts on or inspects, and `described` turns the
 * recorded events into plain rows to compare. The data service is handed over unfilled, so a test
 * of building clicks sets its own floorplans.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapEvent } from '@geolith/core/events/map-event';
import type { MapView } from '@geolith/core/object-factory/toolkit';
import { PopupService } from '@geolith/core/popup/popup.service';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import { ResponsiveWidgetsService } from '@geolith/core/widgets/responsive/responsive-widgets.service';
import { FakeMapView, provideFakeToolkit } from '@geolith/testing';

import { FloorplansEventsService } from '../../events/floorplans-events.service';
import { type Floor, type Floorplan, FloorplanMode } from '../../models/floorplan';
import type { FloorplansParameters } from '../../models/floorplans-parameters';
import { FloorplanStateService } from '../../state/floorplan-state.service';
import { FloorplansDataService } from '../../state/floorplans-data.service';
import { FloorpickerComponent } from '../floorpicker.component';

/** The toolkit's own popups as the floorplans switch them: on at first. */
export class FakePopups {
  enabled = true;

  disableEsriPopups(): void {
    this.enabled = false;
  }

  enableEsriPopups(): void {
    this.enabled = true;
  }
}

/**
 * Without a rotation the field is undefined, and the picker reports 0 for such a floor to the
 * viewer.
 */
export const floor = (id: string, rotation?: number): Floor => ({
  id,
  name: `Floor ${id}`,
  rotation,
});

/**
 * `floorplan('A')` has the floors A1 (rotation 10) and A2 (rotation 20), with A1 as the main
 * floor. The rotations differ so that a test can tell whose was used. A list passed as `floors`
 * must not be empty, since the first entry supplies `mainFloorId`.
 */
export function floorplan(
  id: string,
  mode: FloorplanMode = FloorplanMode.MONITOR,
  floors: Floor[] = [floor(`${id}1`, 10), floor(`${id}2`, 20)],
): Floorplan {
  return { id, name: `Building ${id}`, mode, outline: [], floors, mainFloorId: floors[0].id };
}

/**
 * A floor picker on a map view with a container, the floorplan events service started with it
 * and a fake viewer, and every map event recorded from the start.
 */
export async function setUpFloorpicker(parameters: FloorplansParameters = {}) {
  const popups = new FakePopups();
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      EventsService,
      MapViewProviderService,
      ResponsiveWidgetsService,
      FloorplansEventsService,
      FloorplanStateService,
      FloorplansDataService,
      { provide: PopupService, useValue: popups },
    ],
  });
  const events: MapEvent[] = [];
  // Subscribed before the events service starts listening, so a click is recorded ahead of the
  // events it leads to. Tests that drop the first entry depend on this.
  TestBed.inject(EventsService)
    .getEvents()
    .subscribe((event) => events.push(event));
  const container = document.createElement('div');
  // Must come before `picker.init`, which awaits the map view and takes the container from it.
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(
    new FakeMapView({ container }) as unknown as MapView,
  );
  const fixture = TestBed.createComponent(FloorpickerComponent);
  const picker = fixture.componentInstance;
  await picker.init(parameters);
  const viewer = { close: vi.fn() };
  const floorplanEvents = TestBed.inject(FloorplansEventsService);
  // Comes after the picker is ready, as the service keeps this picker to close it and to ask which
  // floorplan is shown.
  floorplanEvents.init(picker, viewer);
  return {
    picker,
    element: fixture.nativeElement as HTMLElement,
    container,
    events,
    popups,
    viewer,
    floorplanEvents,
    state: TestBed.inject(FloorplanStateService),
    data: TestBed.inject(FloorplansDataService),
    widgets: TestBed.inject(ResponsiveWidgetsService),
  };
}

/** Each event as its name and its own fields, in constructor order. */
export function described(events: readonly MapEvent[]): unknown[][] {
  // The first own value is dropped because the name already leads the row: opening floor A2 of A
  // gives `['FloorplanFloorOpenEvent', 'A', 'A2']`. This relies on the order in which an event's
  // fields are assigned.
  return events.map((event) => [event.getName(), ...Object.values(event).slice(1)]);
}
