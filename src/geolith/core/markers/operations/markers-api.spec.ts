import { TestBed } from '@angular/core/testing';

import { deferred, settle } from '../../../testing/deferred';
import { provideFakeToolkit } from '../../../testing/fake-object-factory';
import { GeolithComponent } from '../../map/geolith.component';
import type { Marker } from '../models/marker';
import type { MarkerCommand } from './marker-command';
import { createMarkersApi } from './markers-api';
import type { MarkersQueueService } from './markers-queue.service';

describe('the marker handle', () => {
  it('hands every operation to the queue with its arguments unchanged', () => {
    const log: [string, unknown[]][] = [];
    const queue = new Proxy(
      {},
      {
        // Whatever property is read gives a function that logs its own name and arguments, then
        // answers 'answer' through the comma expression, so no queue method has to be listed here.
        get:
          (_, name: string) =>
          (...args: unknown[]) => (log.push([name, args]), 'answer'),
      },
    ) as MarkersQueueService;
    const api = createMarkersApi(queue);
    const marker: Marker = { id: 'A', geopoint: { latitude: 1, longitude: 2 } };
    const command: MarkerCommand = { execute: async () => undefined };

    api.addOrUpdate(marker, true);
    api.addOrUpdateBulk([marker]);
    api.remove('A');
    api.removeBulk(['A']);
    api.select('A', 'option');
    api.addCommand(command);
    const answer = api.getMarker('A');

    expect(log).toEqual([
      ['addOrUpdate', [marker, true]],
      ['addOrUpdateBulk', [[marker]]],
      ['remove', ['A']],
      ['removeBulk', [['A']]],
      ['select', ['A', 'option']],
      ['addCommand', [command]],
      ['getMarker', ['A']],
    ]);
    // Only `getMarker` has a result to hand on, so its answer must come back through the handle.
    expect(answer).toBe('answer');
  });

  it('belongs to its map element: each element has a queue of its own', async () => {
    TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
    const first = TestBed.createComponent(GeolithComponent).componentInstance.markersApi;
    const second = TestBed.createComponent(GeolithComponent).componentInstance.markersApi;
    const ran: string[] = [];
    const blocked = deferred();

    // The push happens as soon as the command starts, while the returned promise keeps this
    // element's queue occupied until `blocked` is resolved.
    first.addCommand({ execute: () => (ran.push('first'), blocked.promise) });
    first.addCommand({ execute: async () => ran.push('first again') });
    second.addCommand({ execute: async () => ran.push('second') });
    await settle();

    // The first element's held command holds back only its own queue.
    expect(ran).toEqual(['first', 'second']);
    blocked.resolve();
    await settle();
    expect(ran).toEqual(['first', 'second', 'first again']);
  });
});
