/*
 * Checks that the awaited move operations of ViewService reach the view outside the Angular zone.
 * A fake view notes the zone state as its goTo is entered, and each operation is started from
 * inside the zone, so a false entry can only come from the service having left it.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideFakeToolkit } from '../../testing/fake-object-factory';
import { FakeMapView } from '../../testing/fake-views';
import type { MapInitParameters } from '../map/map-init-parameters';
import type { MapView } from '../object-factory/toolkit';
import { OfflineRecoveryService } from '../resilience/offline-recovery.service';
import { MapViewApiService } from './map-view-api.service';
import { ViewService } from './view.service';

// Records whether each goTo of the view runs inside the Angular zone.
class ZoneRecordingView extends FakeMapView {
  readonly goToInZone: boolean[] = [];

  override goTo(target: unknown, options?: unknown): Promise<void> {
    // Read before the call is passed on, so it is the zone of the caller that is recorded.
    this.goToInZone.push(NgZone.isInAngularZone());
    return super.goTo(target, options);
  }
}

describe('ViewService and the Angular zone', () => {
  it.each<[string, (service: ViewService) => Promise<void>]>([
    ['setZoom', (service) => service.setZoom(9)],
    ['setCenter', (service) => service.setCenter({ latitude: 1, longitude: 2 })],
    ['changeViewTo', (service) => service.changeViewTo([{ latitude: 1, longitude: 2 }])],
  ])('runs %s outside the zone, even when called inside it', async (_, operation) => {
    // Zone-based change detection is provided explicitly so that NgZone is a real zone; with a
    // no-op zone the recorded value would be false whatever the service did.
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection(),
        provideFakeToolkit(),
        MapViewApiService,
        ViewService,
        { provide: OfflineRecoveryService, useValue: {} },
      ],
    });
    const view = new ZoneRecordingView();
    await TestBed.inject(MapViewApiService).loadMapView(
      view as never as MapView,
      {} as MapInitParameters,
    );
    const zone = TestBed.inject(NgZone);

    // For changeViewTo the go-to comes after awaited point creation, so this also covers the zone
    // being kept across those awaits.
    await zone.run(() => operation(TestBed.inject(ViewService)));

    // A single entry also shows that the operation went to the view exactly once.
    expect(view.goToInZone).toEqual([false]);
  });
});
