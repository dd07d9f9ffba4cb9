import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  type Observable,
  catchError,
  finalize,
  mergeMap,
  of,
  shareReplay,
  throwError,
} from 'rxjs';

import { svgFromFile } from './svg-file';

/**
 * Loads SVG files by URL, each once. Kept for hosts that still list it; no kit component uses
 * it. Not provided in the root: a host that wants it lists it among its providers.
 */
@Injectable()
export class IconRegistryService {
  private readonly http = inject(HttpClient);
  /** URL to its file's sanitised `svg` element, or null when the file held none. */
  private readonly cache = new Map<string, SVGSVGElement | null>();
  private readonly requests = new Map<string, Observable<SVGSVGElement>>();

  constructor() {
    console.warn('IconRegistryService is now deprecated and is not used by any components');
    console.warn('You should remove IconRegistryService from your module');
  }

  /**
   * Yields the `svg` element of the file at `url` once, or completes without a value when the
   * file is not SVG. Every caller gets the same element: copy it before putting it into a page.
   */
  load(url: string): Observable<SVGSVGElement> {
    if (this.cache.has(url)) {
      const cached = this.cache.get(url);
      return cached ? of(cached) : EMPTY;
    }
    const underWay = this.requests.get(url);
    if (underWay) {
      return underWay;
    }
    const request = this.http.get(url, { responseType: 'text' }).pipe(
      mergeMap((text) => {
        const svg = svgFromFile(text);
        this.cache.set(url, svg);
        return svg ? of(svg) : EMPTY;
      }),
      catchError((error: unknown) => {
        console.error(error);
        return throwError(() => error);
      }),
      finalize(() => this.requests.delete(url)),
      // Replayed, so that a caller who subscribes late still shares the one request.
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.requests.set(url, request);
    return request;
  }
}
