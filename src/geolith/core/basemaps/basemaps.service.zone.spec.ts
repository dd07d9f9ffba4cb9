/*
 * Checks on which side of the Angular zone the service does its work. Probes in the fake toolkit,
 * the map's `basemap` setter and the repository note the zone at the moment they are reached,
 * while the calls to the service are made from inside the zone. The lists of flags are compared at
 * the end.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeBasemap, FakeMap } from '../../testing/fake-layers';
import { FakeObjectFactory, provideFakeToolkit } from '../../testing/fake-object-factory';
import { MemoryTextStore } from '../../testing/memory-text-store';
import { GEOLITH_MAP_PROVIDERS } from '../map/geolith-map-providers';
import type { ToolkitMap } from '../object-factory/toolkit';
import { StorageService } from '../storage/storage.service';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { BasemapRepositoryService } from './basemap-repository.service';
import { BasemapsService } from './basemaps.service';

describe('BasemapsService and the Angular zone', () => {
  it('creates, switches and lists outside the zone, even when called inside it', async () => {
    // Asks for a zone.js based `NgZone`; with a no-op zone, `run` would not enter the zone and the
    // probes would prove nothing.
    TestBed.configureTestingModule({
      providers: [provideZoneChangeDetection(), provideFakeToolkit(), GEOLITH_MAP_PROVIDERS],
    });
    TestBed.inject(StorageService).setup(undefined, new MemoryTextStore());
    const zone = TestBed.inject(NgZone);
    const fake = TestBed.inject(FakeObjectFactory);
    const service = TestBed.inject(BasemapsService);
    const inZone: Record<string, boolean[]> = { caller: [], created: [], switched: [], listed: [] };
    const repository = TestBed.inject(BasemapRepositoryService);
    // Bound before the spy replaces the method, as calling it through the repository afterwards
    // would recurse.
    const getBasemaps = repository.getBasemaps.bind(repository);
    vi.spyOn(repository, 'getBasemaps').mockImplementation(() => {
      inZone['listed'].push(NgZone.isInAngularZone());
      return getBasemaps();
    });
    fake.respondWith('createBasemapFromEsriBasemapId', (id) => {
      inZone['created'].push(NgZone.isInAngularZone());
      return new FakeBasemap({ id });
    });
    const map = new FakeMap();
    let shown: unknown;
    // An accessor catches the assignment itself, which a plain property could not.
    Object.defineProperty(map, 'basemap', {
      get: () => shown,
      set: (basemap: unknown) => {
        inZone['switched'].push(NgZone.isInAngularZone());
        shown = basemap;
      },
    });
    TestBed.inject(MapViewProviderService).resolveMapPromise(map as never as ToolkitMap);

    await zone.run(async () => {
      // The control value: it must be true for the false flags to mean anything.
      inZone['caller'].push(NgZone.isInAngularZone());
      await service.init({
        basemaps: [
          { id: 'a', name: 'A', esriBasemapId: 'topo' },
          { id: 'b', name: 'B', esriBasemapId: 'streets' },
        ],
        defaultBasemapId: 'a',
      });
      await service.setBasemap('b');
    });
    const titles = zone.run(() => service.getLoadedBasemaps()).map((each) => each.title);

    // The lengths count too: two creations, one switch, one listing.
    expect(inZone).toEqual({
      caller: [true],
      created: [false, false],
      switched: [false],
      listed: [false],
    });
    expect((shown as FakeBasemap).id).toBe('b');
    expect(titles).toEqual(['A', 'B']);
  });
});
