/*
 * Checks that icons marked for caching get their URL replaced by a data URL, and that no failure
 * reaches the caller. Most tests run the downloader against Angular's HTTP testing backend and
 * answer the requests by hand; the others stub the downloader to control its promises directly.
 * The results are read from the icon objects passed in, which are changed in place, and from the
 * errors that setUp collects.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { deferred, settle } from '../../../testing';
import { HttpErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import { CachedIconsService, type CacheableIcon } from './cached-icons.service';
import { ImageDownloadingService } from './image-downloading.service';

/**
 * Without `downloads` the provided downloader runs over the fake HTTP backend; with it, the stub
 * takes its place and no HTTP request is made.
 */
function setUp(downloads?: Partial<ImageDownloadingService>): {
  cache: CachedIconsService;
  http: HttpTestingController;
  errors: MapErrorEvent[];
} {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      EventsService,
      downloads
        ? { provide: ImageDownloadingService, useValue: downloads }
        : ImageDownloadingService,
      CachedIconsService,
    ],
  });
  // The subscription is made before a test starts a download, so that no error event is missed.
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((event) => errors.push(event));
  return {
    cache: TestBed.inject(CachedIconsService),
    http: TestBed.inject(HttpTestingController),
    errors,
  };
}

/**
 * The bytes 1, 2, 3 form the bit groups 000000, 010000, 001000, 000011, which are "AQID" in
 * base64.
 */
const PNG_BYTES = new Uint8Array([1, 2, 3]).buffer;

describe('CachedIconsService', () => {
  // Real timers come back even after a failed test, and verify() fails a test that left a request
  // unclaimed, such as one for an icon not marked for caching.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.inject(HttpTestingController).verify();
  });

  it('replaces the URL of icons marked cache in place, and only of those', async () => {
    const { cache, http } = setUp();
    const cached = { id: 'a', url: 'https://icons.test/a.png', width: 10, cache: true };
    const notCached = { id: 'b', url: 'https://icons.test/b.png', cache: false };
    const unmarked = { id: 'c', url: 'https://icons.test/c.png' };

    // The promise must not be awaited yet: it settles after the flush below, so awaiting it here
    // would block the test.
    const done = cache.replaceIconsWithBase64([cached, notCached, unmarked]);
    http.expectOne(cached.url).flush(PNG_BYTES, { headers: { 'Content-Type': 'image/png' } });
    await done;

    // The media type in the data URL comes from the response header, and the other fields such as
    // `width` keep their values.
    expect(cached).toEqual({ id: 'a', url: 'data:image/png;base64,AQID', width: 10, cache: true });
    expect(notCached.url).toBe('https://icons.test/b.png');
    expect(unmarked.url).toBe('https://icons.test/c.png');
  });

  it('does not request an icon that is already a data:image/ URL', async () => {
    const { cache, http } = setUp();
    const inline = { url: 'data:image/png;base64,AQID', cache: true };

    await cache.replaceIconsWithBase64([inline]);

    http.expectNone(() => true);
    expect(inline.url).toBe('data:image/png;base64,AQID');
  });

  it('keeps the URL of a failing download, reports it and resolves', async () => {
    const { cache, http, errors } = setUp();
    const broken = { url: 'https://icons.test/broken.png', cache: true };
    const fine = { url: 'https://icons.test/fine.svg', cache: true };

    const done = cache.replaceIconsWithBase64([broken, fine]);
    // Both requests are out at once.
    const requests = http.match(() => true);
    expect(requests.map((each) => each.request.url)).toEqual([broken.url, fine.url]);
    requests[0].flush(new ArrayBuffer(0), { status: 500, statusText: 'Server Error' });
    // The second download succeeds after the first has failed, which shows that one failure does
    // not stop the rest.
    requests[1].flush(PNG_BYTES, { headers: { 'Content-Type': 'image/svg+xml' } });
    await expect(done).resolves.toBeUndefined();

    expect(broken.url).toBe('https://icons.test/broken.png');
    expect(fine.url).toBe('data:image/svg+xml;base64,AQID');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(HttpErrorEvent);
    expect((errors[0] as HttpErrorEvent).url).toBe(broken.url);
    expect((errors[0] as HttpErrorEvent).status).toBe(500);
  });

  it('yields one HttpErrorEvent without status when the server does not answer in 4000 ms', async () => {
    // Fake timers have to be in place before the download starts, or its timeout would run on the
    // real clock.
    vi.useFakeTimers();
    const { cache, http, errors } = setUp();
    const slow = { url: 'https://icons.test/slow.png', cache: true };
    let finished = false;
    void cache.replaceIconsWithBase64([slow]).then(() => (finished = true));
    http.expectOne(slow.url);

    // At 3999 ms the download is still pending; the one further millisecond reaches the limit of
    // 4000.
    await vi.advanceTimersByTimeAsync(3999);
    expect(finished).toBe(false);
    expect(errors).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);

    expect(finished).toBe(true);
    expect(errors).toHaveLength(1);
    const event = errors[0] as HttpErrorEvent;
    expect(event.getName()).toBe('HttpErrorEvent');
    // No response arrived, so there is no status to report, unlike the 500 in the test above.
    expect(event.status).toBeUndefined();
    expect(event.url).toBe(slow.url);
    expect(slow.url).toBe('https://icons.test/slow.png');
  });

  it('drops other failures silently and never rejects', async () => {
    // A plain Error is not an HttpErrorEvent, so the cache neither reports it nor lets it through.
    const { cache, errors } = setUp({
      imageUrlToBase64: () => Promise.reject(new Error('boom')),
    });
    const icon = { url: 'https://icons.test/a.png', cache: true };

    await expect(cache.replaceIconsWithBase64([icon])).resolves.toBeUndefined();

    expect(errors).toEqual([]);
    expect(icon.url).toBe('https://icons.test/a.png');
  });

  it('waits for every download before resolving', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const pending = [first, second];
    // Each call takes the next deferred, so the first icon waits for `first` and the second for
    // `second`.
    const { cache } = setUp({ imageUrlToBase64: () => pending.shift()!.promise });
    const icons: CacheableIcon[] = [
      { url: 'https://icons.test/1.png', cache: true },
      { url: 'https://icons.test/2.png', cache: true },
    ];
    let finished = false;
    void cache.replaceIconsWithBase64(icons).then(() => (finished = true));

    // The downloads finish in reverse order: with the second done and the first open, the whole
    // call must still be pending.
    second.resolve('data:image/png;base64,Mg==');
    await settle();
    expect(finished).toBe(false);
    first.resolve('data:image/png;base64,MQ==');
    await settle();

    expect(finished).toBe(true);
    // Each icon gets its own result despite the reversed order; "MQ==" is the text "1" and "Mg=="
    // is "2".
    expect(icons.map((each) => each.url)).toEqual([
      'data:image/png;base64,MQ==',
      'data:image/png;base64,Mg==',
    ]);
  });

  it('accepts a missing list', async () => {
    const { cache } = setUp();
    await expect(cache.replaceIconsWithBase64(undefined)).resolves.toBeUndefined();
  });
});
