/*
 * Checks that listeners of both streams run outside the Angular zone even when the emitting code
 * runs inside it.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { MapViewErrorEvent } from './error-events';
import { EventsService } from './events.service';
import { MapLoadedEvent } from './map-view-events';

function setUp(): { service: EventsService; zone: NgZone } {
  // Asks for zone-based change detection, so that the injected NgZone really enters a zone on run.
  TestBed.configureTestingModule({ providers: [provideZoneChangeDetection(), EventsService] });
  return { service: TestBed.inject(EventsService), zone: TestBed.inject(NgZone) };
}

describe('EventsService and the Angular zone', () => {
  it.each<
    [string, (service: EventsService) => void, (service: EventsService) => Observable<unknown>]
  >([
    [
      'map events',
      (service) => service.emit(new MapLoadedEvent()),
      (service) => service.getEvents(),
    ],
    [
      'error events',
      (service) => service.emitError(new MapViewErrorEvent('{}', undefined)),
      (service) => service.getErrorEvents(),
    ],
  ])('delivers %s outside the zone, even when emitted inside it', (_, emit, stream) => {
    const { service, zone } = setUp();
    const inZone: boolean[] = [];
    stream(service).subscribe(() => inZone.push(NgZone.isInAngularZone()));

    zone.run(() => {
      // Proves that the emission starts inside the zone; otherwise the false below could merely
      // mean that the zone was never entered.
      expect(NgZone.isInAngularZone()).toBe(true);
      emit(service);
    });

    // Exactly one entry is expected, so a listener that was never called fails too.
    expect(inZone).toEqual([false]);
  });
});
