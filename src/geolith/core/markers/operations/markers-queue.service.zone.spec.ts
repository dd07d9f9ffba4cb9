import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/deferred';
import { provideFakeToolkit } from '../../../testing/fake-object-factory';
import { EventsService } from '../../events/events.service';
import { MapViewApiService } from '../../views/map-view-api.service';
import { MarkersDataService } from '../data/markers-data.service';
import type { Marker } from '../models/marker';
import { MarkerOperationsNotifier } from './marker-operations.notifier';
import { MarkersQueueService } from './markers-queue.service';
import type { MarkersServiceContract } from './markers-service-contract';
import { MarkersService } from './markers.service';
import { OperationCommandFactory } from './operation-command.factory';

const marker: Marker = { id: 'A', geopoint: { latitude: 1, longitude: 2 } };

describe('MarkersQueueService and the Angular zone', () => {
  it.each<[string, (queue: MarkersQueueService) => void]>([
    ['addOrUpdate', (queue) => queue.addOrUpdate(marker)],
    ['addOrUpdateBulk', (queue) => queue.addOrUpdateBulk([marker])],
    ['remove', (queue) => queue.remove('A')],
    ['removeBulk', (queue) => queue.removeBulk(['A'])],
    ['select', (queue) => queue.select('A', true)],
  ])('runs the command of %s outside the zone, even when called inside it', async (_, call) => {
    const inZone: boolean[] = [];
    const record = async (): Promise<void> => void inZone.push(NgZone.isInAngularZone());
    const markersService: MarkersServiceContract = {
      addOrUpdate: record,
      remove: record,
      select: record,
    };
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection(),
        provideFakeToolkit(),
        EventsService,
        MapViewApiService,
        MarkersDataService,
        MarkerOperationsNotifier,
        OperationCommandFactory,
        MarkersQueueService,
        { provide: MarkersService, useValue: markersService },
      ],
    });
    const queue = TestBed.inject(MarkersQueueService);
    const zone = TestBed.inject(NgZone);

    zone.run(() => {
      // The first command of an idle queue starts at once; queue a second one behind it.
      call(queue);
      call(queue);
    });
    await settle();

    expect(inZone).toEqual([false, false]);
  });

  it('runs a command of the caller own outside the zone', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection(),
        provideFakeToolkit(),
        EventsService,
        MapViewApiService,
        MarkersDataService,
        MarkerOperationsNotifier,
        OperationCommandFactory,
        MarkersQueueService,
        { provide: MarkersService, useValue: {} },
      ],
    });
    const queue = TestBed.inject(MarkersQueueService);
    const inZone: boolean[] = [];

    TestBed.inject(NgZone).run(() =>
      queue.addCommand({ execute: async () => void inZone.push(NgZone.isInAngularZone()) }),
    );
    await settle();

    expect(inZone).toEqual([false]);
  });
});
