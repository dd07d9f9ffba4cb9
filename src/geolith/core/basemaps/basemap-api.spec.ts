/*
 * Checks that the element's basemapApi passes its two operations on to the basemaps service and is
 * frozen. The service's methods are replaced by spies, so no basemap is really created or
 * switched.
 */
import { TestBed } from '@angular/core/testing';

import { provideFakeToolkit } from '../../testing/fake-object-factory';
import { GeolithComponent } from '../map/geolith.component';
import { BasemapsService } from './basemaps.service';

describe('basemapApi of vrex-geolith', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands both operations to the element own basemaps service', async () => {
    TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
    // Not started: the element's map is not needed to reach its services.
    const fixture = TestBed.createComponent(GeolithComponent);
    // Taken from the element's own injector, so the spies sit on the instance the element uses.
    // The toBe check below requires the very same array, not a copy.
    const service = fixture.debugElement.injector.get(BasemapsService);
    const setBasemap = vi.spyOn(service, 'setBasemap').mockResolvedValue(undefined);
    const listed = [{ title: 'Streets', thumbnailUrl: null }];
    vi.spyOn(service, 'getLoadedBasemaps').mockReturnValue(listed);
    const api = fixture.componentInstance.basemapApi;

    await api.setBasemap('streets');

    expect(setBasemap).toHaveBeenCalledWith('streets');
    expect(api.getLoadedBasemaps()).toBe(listed);
    expect(Object.isFrozen(api)).toBe(true);
  });
});
