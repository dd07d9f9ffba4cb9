/*
 * Drives the interceptor service against a fake toolkit and checks what ends up in the toolkit's
 * shared request configuration. Calls to addIconsUrlsToInterceptor go in, and the tests read the
 * resulting interceptor list, the service's own addedUrls and the error events collected by setUp.
 * No request is sent: a failure is simulated by calling an interceptor's error callback by hand.
 */
import { TestBed } from '@angular/core/testing';
import type { RequestInterceptor } from '@arcgis/core/request/types.js';

import { FakeObjectFactory, provideFakeToolkit } from '@geolith/testing';

import { MarkerIconErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import type { IconDefinition } from '../definitions/icon-definitions';
import { UniqueRendererRequestInterceptorService } from './unique-renderer-request-interceptor.service';

const icon = (id: string, url: string): IconDefinition => ({ id, url, width: 10, height: 10 });

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), EventsService, UniqueRendererRequestInterceptorService],
  });
  const events = TestBed.inject(EventsService);
  const errors: MapErrorEvent[] = [];
  events.getErrorEvents().subscribe((event) => errors.push(event));
  const fake = TestBed.inject(FakeObjectFactory);
  // The errors subscription above is made before the service is used, so an event emitted during a
  // test is not missed.
  return {
    service: TestBed.inject(UniqueRendererRequestInterceptorService),
    events,
    errors,
    fake,
    // A function rather than a value, so the list is read when asserted. It hands out the live
    // array, which lets a test push its own interceptor into it.
    interceptors: () => fake.config.request.interceptors as RequestInterceptor[],
  };
}

describe('UniqueRendererRequestInterceptorService', () => {
  const base = () => document.baseURI;

  it.each([
    {
      form: 'absolute',
      url: 'https://cdn.test/icons/truck.svg',
      watched: () => 'https://cdn.test/icons/truck.svg',
    },
    {
      form: 'root-relative',
      url: '/assets/truck.svg',
      watched: () => new URL('/assets/truck.svg', base()).href,
    },
    {
      form: 'relative',
      url: 'assets/truck.svg',
      watched: () => new URL('assets/truck.svg', base()).href,
    },
    {
      form: 'data',
      url: 'data:image/png;base64,AAAA',
      watched: () => 'data:image/png;base64,AAAA',
    },
  ])('watches a $form icon URL as the toolkit requests it', async (row) => {
    const { service, events, interceptors } = setUp();

    await service.addIconsUrlsToInterceptor(events, [icon('truck', row.url)]);

    expect(interceptors()).toHaveLength(1);
    expect(interceptors()[0].urls).toEqual([row.watched()]);
    expect(service.addedUrls).toEqual([row.watched()]);
  });

  // URLs are compared, not icon ids: "b-again" repeats b's URL and adds nothing. The second call
  // brings only c, and the third brings nothing new, so three calls leave two interceptors.
  it('adds one interceptor per call for exactly the URLs not watched yet', async () => {
    const { service, events, interceptors } = setUp();

    await service.addIconsUrlsToInterceptor(events, [
      icon('a', 'https://cdn.test/a.svg'),
      icon('b', 'https://cdn.test/b.svg'),
      icon('b-again', 'https://cdn.test/b.svg'),
    ]);
    await service.addIconsUrlsToInterceptor(events, [
      icon('b', 'https://cdn.test/b.svg'),
      icon('c', 'https://cdn.test/c.svg'),
    ]);
    await service.addIconsUrlsToInterceptor(events, [icon('a', 'https://cdn.test/a.svg')]);

    expect(interceptors().map((each) => each.urls)).toEqual([
      ['https://cdn.test/a.svg', 'https://cdn.test/b.svg'],
      ['https://cdn.test/c.svg'],
    ]);
  });

  it('watches a URL once when two layers register it at the same time', async () => {
    const { service, events, interceptors } = setUp();

    // The first call records the URL in addedUrls before it waits for the configuration, so the
    // second finds it there and returns without an interceptor. Recording after the wait would
    // give two entries.
    await Promise.all([
      service.addIconsUrlsToInterceptor(events, [icon('a', 'https://cdn.test/a.svg')]),
      service.addIconsUrlsToInterceptor(events, [icon('a', 'https://cdn.test/a.svg')]),
    ]);

    expect(interceptors().flatMap((each) => each.urls)).toEqual(['https://cdn.test/a.svg']);
  });

  it('reports a failed image request on the given events service', async () => {
    const { service, events, errors, interceptors } = setUp();
    await service.addIconsUrlsToInterceptor(events, [icon('a', 'https://cdn.test/a.svg')]);
    const details = { httpStatus: 404, url: 'https://cdn.test/a.svg' };

    interceptors()[0].error?.(Object.assign(new Error('Not found'), { details }) as never);

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(MarkerIconErrorEvent);
    expect(errors[0].message).toBe('Not found');
    expect((errors[0] as MarkerIconErrorEvent).details).toBe(details);
  });

  // Both inputs return before the configuration is requested, which is why the absence of a
  // createConfig call is the thing asserted.
  it.each([null, []])('leaves the toolkit configuration alone for %j', async (icons) => {
    const { service, events, fake } = setUp();

    await service.addIconsUrlsToInterceptor(events, icons);

    expect(fake.callsOf('createConfig')).toEqual([]);
  });

  it('takes its interceptors off the shared configuration when the map goes', async () => {
    const { service, events, interceptors } = setUp();
    const foreign: RequestInterceptor = { urls: 'https://other.test/' };
    // Placed ahead of the service's own interceptor, so removal by position or by emptying the
    // list would fail here; the service has to find its entry by identity.
    interceptors().push(foreign);
    await service.addIconsUrlsToInterceptor(events, [icon('a', 'https://cdn.test/a.svg')]);

    service.ngOnDestroy();

    expect(interceptors()).toEqual([foreign]);
  });
});
