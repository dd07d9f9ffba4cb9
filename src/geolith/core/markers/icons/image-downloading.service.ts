import { HttpClient, HttpErrorResponse, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { HttpErrorEvent } from '../../events/error-events';
import { errorParts } from '../../events/map-error-event';

/** When no answer has come this long after the request started, the download fails. */
export const IMAGE_DOWNLOAD_TIMEOUT_MS = 4000;

const ERROR_MESSAGE = 'Error occurred while fetching an icon to the cache. ';

/** Bytes per `String.fromCharCode` call: large arrays would overflow the argument list. */
const CHUNK_SIZE = 0x8000;

/** The image media types that a URL's extension stands for, when the server names none. */
const EXTENSION_MEDIA_TYPES: Readonly<Record<string, string>> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Content types that name no media type of their own: the URL's extension decides. */
const UNTYPED_CONTENT_TYPES: ReadonlySet<string> = new Set([
  'application/octet-stream',
  'binary/octet-stream',
]);

const IMAGE_MEDIA_TYPE = /^image\/[a-z0-9][a-z0-9.+-]*$/;

/**
 * Downloads icon pictures and answers them as data URLs, so that renderers and popup headers
 * never fetch them again. A data URL made here is only ever used as an image source.
 */
@Injectable()
export class ImageDownloadingService {
  private readonly http = inject(HttpClient);

  /**
   * The picture at `url` as a "data:<media type>;base64," URL. The media type is the image
   * type that the server answered; without one, the URL's extension names it. Rejects with an
   * `HttpErrorEvent` when the request fails, takes longer than 4000 ms or answers no image.
   */
  async imageUrlToBase64(url: string): Promise<string> {
    let response: HttpResponse<ArrayBuffer>;
    try {
      response = await firstValueFrom(
        this.http
          .get(url, { responseType: 'arraybuffer', observe: 'response' })
          .pipe(timeout(IMAGE_DOWNLOAD_TIMEOUT_MS)),
      );
    } catch (failure) {
      throw toHttpErrorEvent(url, failure);
    }
    const contentType = response.headers.get('Content-Type');
    const mediaType = imageMediaType(contentType, url);
    if (!mediaType) {
      const { message, stack } = errorParts(
        ERROR_MESSAGE + `The answer is not an image (content type "${contentType ?? ''}").`,
      );
      throw new HttpErrorEvent(url, response.status, message, stack);
    }
    return `data:${mediaType};base64,${bytesToBase64(new Uint8Array(response.body ?? new ArrayBuffer(0)))}`;
  }
}

/**
 * The media type of a downloaded picture: the answered content type when it is a well-formed
 * image type; when the answer names no usable one (none, raw bytes, a malformed image type), the
 * type of the URL's extension; otherwise (text/html, application/json, ...) none: no image.
 */
export function imageMediaType(
  contentType: string | null | undefined,
  url: string,
): string | undefined {
  const answered = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (IMAGE_MEDIA_TYPE.test(answered)) {
    return answered;
  }
  if (answered && !answered.startsWith('image/') && !UNTYPED_CONTENT_TYPES.has(answered)) {
    return undefined;
  }
  return EXTENSION_MEDIA_TYPES[urlExtension(url)];
}

/** The text after the last "." of the URL's last path segment, without query or fragment. */
function urlExtension(url: string): string {
  const path = url.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Base64 of `bytes`, turned into text chunk by chunk. */
export function bytesToBase64(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK_SIZE) {
    const chunk = bytes.subarray(start, start + CHUNK_SIZE);
    chunks.push(String.fromCharCode.apply(null, chunk as unknown as number[]));
  }
  return btoa(chunks.join(''));
}

function toHttpErrorEvent(url: string, failure: unknown): HttpErrorEvent {
  const ownMessage =
    failure instanceof Error || failure instanceof HttpErrorResponse
      ? failure.message
      : String(failure);
  // Status 0 is the client's word for "no answer came".
  const status =
    failure instanceof HttpErrorResponse && failure.status !== 0 ? failure.status : undefined;
  const { message, stack } = errorParts(ERROR_MESSAGE + ownMessage);
  return new HttpErrorEvent(url, status, message, stack);
}
