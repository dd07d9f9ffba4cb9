/*
 * Tests the life of the one picker that `FloorpickerHostService` makes: created once, attached to
 * the application, then removed again. The number of views attached to `ApplicationRef` serves as
 * the measure, compared with its value before the first `create`.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import { ResponsiveWidgetsService } from '@geolith/core/widgets/responsive/responsive-widgets.service';

import { FloorplansEventsService } from './events/floorplans-events.service';
import { FloorpickerHostService } from './floorpicker-host.service';
import { FloorpickerComponent } from './floorpicker/floorpicker.component';

function setUp() {
  // The stubs only have to satisfy the picker's injections. The map view promise may stay pending
  // because it is awaited in the picker's `init`, which this test does not call.
  TestBed.configureTestingModule({
    providers: [
      FloorpickerHostService,
      { provide: MapViewProviderService, useValue: { mapView: new Promise(() => undefined) } },
      { provide: ResponsiveWidgetsService, useValue: {} },
      { provide: FloorplansEventsService, useValue: {} },
    ],
  });
  return { host: TestBed.inject(FloorpickerHostService), appRef: TestBed.inject(ApplicationRef) };
}

describe('FloorpickerHostService', () => {
  it('makes one picker, attached to the application, and destroys it with the map element', () => {
    const { host, appRef } = setUp();
    const views = appRef.viewCount;

    const picker = host.create();

    expect(picker).toBeInstanceOf(FloorpickerComponent);
    expect(host.create()).toBe(picker);
    // One view more after two `create` calls: the second returned the kept instance and attached
    // nothing.
    expect(appRef.viewCount).toBe(views + 1);

    host.ngOnDestroy();

    expect(appRef.viewCount).toBe(views);
  });
});
