/*
 * Checks that marker commands run outside the Angular zone even when the caller queues them from
 * inside it. A fake drawing service, or a command supplied by the test, records the zone state at
 * the moment it is called. The tests enter the zone, queue the work, wait for it with `settle()`
 * and then compare the recorded flags.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/deferred';
import { provideFakeToolkit } from '../../../testing/fake-object-factory';
import { EventsService } from '../../events/events.service';
import type { Marker } from '../models/marker';
import { MARKER_QUEUE_TEST_PROVIDERS } from '../testing/marker-test-providers';
import { MarkersQueueService } from './markers-queue.service';
import type { MarkersServiceContract } from './markers-service-contract';
import { MarkersService } from './markers.service';

const marker: Marker = { id: 'A', geopoint: { latitude: 1, longitude: 2 } };

/** The queue over the given drawing service, with the zone's change detection on. */
function queueOver(markersService: Partial<MarkersServiceContract>): MarkersQueueService {
  // A real zone is needed: with a no-op one `isInAngularZone()` would be false even inside
  // `run()`, and the expectations would prove nothing.
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      provideFakeToolkit(),
      EventsService,
      MARKER_QUEUE_TEST_PROVIDERS,
      { provide: MarkersService, useValue: markersService },
    ],
  });
  return TestBed.inject(MarkersQueueService);
}

describe('MarkersQueueService and the Angular zone', () => {
  it.each<[string, (queue: MarkersQueueService) => void]>([
    ['addOrUpdate', (queue) => queue.addOrUpdate(marker)],
    ['addOrUpdateBulk', (queue) => queue.addOrUpdateBulk([marker])],
    ['remove', (queue) => queue.remove('A')],
    ['removeBulk', (queue) => queue.removeBulk(['A'])],
    ['select', (queue) => queue.select('A', true)],
  ])('runs the command of %s outside the zone, even when called inside it', async (_, call) => {
    const inZone: boolean[] = [];
    // The flag is read before any await, so it shows the zone of the call itself.
    const record = async (): Promise<void> => void inZone.push(NgZone.isInAngularZone());
    const markersService: MarkersServiceContract = {
      addOrUpdate: record,
      remove: record,
      select: record,
    };
    const queue = queueOver(markersService);
    const zone = TestBed.inject(NgZone);

    zone.run(() => {
      // The first command of an idle queue starts at once; queue a second one behind it.
      call(queue);
      call(queue);
    });
    await settle();

    // Two entries also prove that both commands ran; an empty list would fail.
    expect(inZone).toEqual([false, false]);
  });

  it('runs a command of the caller own outside the zone', async () => {
    // The command brings its own `execute`, so the drawing service needs no methods.
    const queue = queueOver({});
    const inZone: boolean[] = [];

    TestBed.inject(NgZone).run(() =>
      queue.addCommand({ execute: async () => void inZone.push(NgZone.isInAngularZone()) }),
    );
    await settle();

    expect(inZone).toEqual([false]);
  });
});
