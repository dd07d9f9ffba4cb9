/*
 * Exercises the icon download service against a mocked HTTP backend, so no real request leaves the
 * test. A test starts the download first, then lets the backend answer the open request, and only
 * then awaits the data URL or the error event. Rejections must have a handler before the answer
 * arrives, which is why the failing cases wrap the promise at once. The last block checks the pure
 * helpers for Base64 and media types directly, without Angular's injector.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { HttpErrorEvent } from '../../events/error-events';
import {
  bytesToBase64,
  ImageDownloadingService,
  imageMediaType,
} from './image-downloading.service';

/**
 * The service passes the bytes through without looking at them, so this one array stands in for
 * SVG, WebP and the other types too. Eight bytes make two full groups of three plus two left over,
 * hence twelve Base64 characters ending in one "=".
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);
const PICTURE_BASE64 = 'iVBORwABAv8=';

function setUp(): { downloads: ImageDownloadingService; http: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ImageDownloadingService],
  });
  return {
    downloads: TestBed.inject(ImageDownloadingService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Answers the one open request for `url`; `expectOne` throws when there is none or more than one,
 * so a doubled download fails here. An undefined `contentType` sends no header at all, which
 * differs from the empty string that one row uses.
 */
function answer(
  http: HttpTestingController,
  url: string,
  contentType: string | undefined,
  bytes: Uint8Array = PICTURE,
): void {
  const request = http.expectOne(url);
  expect(request.request.method).toBe('GET');
  expect(request.request.responseType).toBe('arraybuffer');
  // The copy gives a buffer that holds exactly these bytes and is not shared between tests.
  request.flush(bytes.slice().buffer, {
    headers: contentType === undefined ? {} : { 'Content-Type': contentType },
  });
}

function bytesOf(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/**
 * Turns the expected rejection into a value, so that a test can look at the event's fields.
 */
async function failure(promise: Promise<unknown>): Promise<HttpErrorEvent> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpErrorEvent);
    return error as HttpErrorEvent;
  }
  // Stands outside the `try`, so the `catch` above cannot take this error for the download's own
  // failure.
  throw new Error('the download did not fail');
}

describe('ImageDownloadingService', () => {
  afterEach(() => {
    // Restores the clock here rather than in the timeout test, so that it happens even when that
    // test fails halfway.
    vi.useRealTimers();
    TestBed.inject(HttpTestingController).verify();
  });

  // Each row: URL, the answered content type (undefined: none), the expected data URL prefix.
  const rows: [string, string | undefined, string][] = [
    ['https://icons.test/a.svg', 'image/svg+xml', 'data:image/svg+xml;base64,'],
    ['https://icons.test/a.svg', 'image/svg+xml; charset=utf-8', 'data:image/svg+xml;base64,'],
    ['https://icons.test/a.png', 'image/png', 'data:image/png;base64,'],
    ['https://icons.test/picture', 'image/webp', 'data:image/webp;base64,'],
    ['https://icons.test/a.png', 'IMAGE/PNG', 'data:image/png;base64,'],
    ['https://icons.test/a.svg', undefined, 'data:image/svg+xml;base64,'],
    ['https://icons.test/a.PNG?v=3#x', undefined, 'data:image/png;base64,'],
    ['https://icons.test/a.jpg', undefined, 'data:image/jpeg;base64,'],
    ['https://icons.test/a.jpeg', 'application/octet-stream', 'data:image/jpeg;base64,'],
    ['https://icons.test/a.gif', '', 'data:image/gif;base64,'],
    ['https://icons.test/a.webp', undefined, 'data:image/webp;base64,'],
  ];

  it.each(rows)('%s answered as %j gives %s', async (url, contentType, prefix) => {
    const { downloads, http } = setUp();

    // The request is already open when this call returns, because the method runs synchronously up
    // to its first `await`; `answer` relies on that.
    const result = downloads.imageUrlToBase64(url);
    answer(http, url, contentType);

    await expect(result).resolves.toBe(prefix + PICTURE_BASE64);
  });

  // "text/html" names a type that is no image, so the ".svg" ending of the URL is not consulted.
  // The event keeps status 200, since the request itself succeeded.
  it('refuses an answer that is not an image', async () => {
    const { downloads, http } = setUp();
    const url = 'https://icons.test/a.svg';

    const result = failure(downloads.imageUrlToBase64(url));
    answer(http, url, 'text/html', bytesOf('<script>alert(1)</script>'));

    const event = await result;
    expect(event.url).toBe(url);
    expect(event.status).toBe(200);
    expect(event.message).toMatch(/^Error occurred while fetching an icon to the cache\. /);
    expect(event.stack).toEqual(expect.any(String));
  });

  // The last path segment "icon" has no dot, so its extension is empty and finds no media type.
  it('refuses an untyped answer whose URL names no image type', async () => {
    const { downloads, http } = setUp();
    const url = 'https://icons.test/icon';

    const result = failure(downloads.imageUrlToBase64(url));
    answer(http, url, undefined);

    expect((await result).status).toBe(200);
  });

  it('turns a failed request into an HttpErrorEvent with its status', async () => {
    const { downloads, http } = setUp();
    const url = 'https://icons.test/missing.png';

    const result = failure(downloads.imageUrlToBase64(url));
    http.expectOne(url).flush(new ArrayBuffer(0), { status: 404, statusText: 'Not Found' });

    const event = await result;
    expect(event.getName()).toBe('HttpErrorEvent');
    expect(event.url).toBe(url);
    expect(event.status).toBe(404);
    expect(event.message).toBe(
      'Error occurred while fetching an icon to the cache. ' +
        `Http failure response for ${url}: 404 Not Found`,
    );
    expect(event.stack).toContain('Error occurred while fetching an icon to the cache.');
  });

  it('fails without status when no answer came within 4000 ms', async () => {
    // Must come before the download starts: the timeout sets its timer on subscription and would
    // otherwise use the real clock.
    vi.useFakeTimers();
    const { downloads, http } = setUp();
    const url = 'https://icons.test/slow.png';
    let outcome: unknown;
    // Both outcomes land in one variable, so the test can check that nothing has settled yet
    // without awaiting the promise.
    downloads.imageUrlToBase64(url).then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    const request = http.expectOne(url);

    // 3999 ms leave the promise pending; the next single millisecond reaches the limit of 4000.
    await vi.advanceTimersByTimeAsync(3999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);

    expect(outcome).toBeInstanceOf(HttpErrorEvent);
    const event = outcome as HttpErrorEvent;
    expect(event.status).toBeUndefined();
    expect(event.url).toBe(url);
    expect(event.message).toMatch(/^Error occurred while fetching an icon to the cache\. ./);
    // When the time is up, `timeout` unsubscribes from the request, and that cancels it.
    expect(request.cancelled).toBe(true);
  });
});

describe('image download helpers', () => {
  it('encodes a large picture in chunks', () => {
    // At 32768 bytes a chunk, 300000 bytes take ten chunks, the last one of 5088 bytes. Since 7 is
    // odd, the values run through all 256 bytes.
    const bytes = new Uint8Array(300_000).map((_, index) => (index * 7) % 256);

    const decoded = atob(bytesToBase64(bytes));

    expect(decoded.length).toBe(bytes.length);
    expect(Array.from(decoded, (char) => char.charCodeAt(0))).toEqual(Array.from(bytes));
    expect(bytesToBase64(new Uint8Array(0))).toBe('');
  });

  it('picks the media type from the content type, else from the extension', () => {
    expect(imageMediaType('image/svg+xml', 'a.png')).toBe('image/svg+xml');
    expect(imageMediaType(null, 'https://x.test/dir.v2/a.svg')).toBe('image/svg+xml');
    // The dot in "dir.v2" belongs to a directory and must not count as the start of an extension.
    expect(imageMediaType(null, 'https://x.test/dir.v2/a')).toBeUndefined();
    expect(imageMediaType('application/json', 'a.png')).toBeUndefined();
    // A malformed image type is neither used nor refused: the extension decides, and ".txt" on the
    // next line names no image.
    expect(imageMediaType('image/<x>', 'a.png')).toBe('image/png');
    expect(imageMediaType('image/<x>', 'a.txt')).toBeUndefined();
  });
});
