import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import type { RequestInterceptor } from '@arcgis/core/request/types.js';

import { MarkerIconErrorEvent } from '../../events/error-events';
import type { EventsService } from '../../events/events.service';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { IconDefinition } from '../definitions/icon-definitions';

// An absolute URL ("https:", "data:", "blob:" ...) or a protocol-relative one ("//host/x").
const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:|\/\/)/i;

/**
 * Reports failed requests for the images of picture icons. The toolkit matches an
 * interceptor by the start of the URL it requests, and it requests a relative icon URL
 * resolved against the page, so relative URLs are watched as the page's base (`ORIGIN`)
 * followed by the URL; absolute and data URLs are watched as they are.
 */
@Injectable()
export class UniqueRendererRequestInterceptorService implements OnDestroy {
  /** The icon image URLs already watched; only grows. */
  readonly addedUrls: string[] = [];

  private readonly document = inject(DOCUMENT);
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly interceptors: RequestInterceptor[] = [];
  private interceptorList?: RequestInterceptor[];

  /** The base against which relative icon URLs are requested: the page's base URL. */
  get ORIGIN(): string {
    return this.document.baseURI;
  }

  /** The URL that the toolkit requests for an icon's `url`. */
  requestUrl(url: string): string {
    if (ABSOLUTE_URL.test(url)) {
      return url;
    }
    try {
      return new URL(url, this.ORIGIN).href;
    } catch {
      // A page without a hierarchical base (such as "about:blank") requests it as it is.
      return url;
    }
  }

  /**
   * Watches the image URLs of `icons` that are not watched yet with one interceptor, whose
   * failures go to `eventsService` as `MarkerIconErrorEvent`.
   */
  async addIconsUrlsToInterceptor(
    eventsService: EventsService,
    icons: readonly IconDefinition[] | null | undefined,
  ): Promise<void> {
    if (!icons?.length) {
      return;
    }
    // Taken before the wait, so that calls running at the same time never watch a URL twice.
    const urls: string[] = [];
    for (const icon of icons) {
      if (typeof icon.url !== 'string' || icon.url === '') {
        continue;
      }
      const url = this.requestUrl(icon.url);
      if (!this.addedUrls.includes(url)) {
        this.addedUrls.push(url);
        urls.push(url);
      }
    }
    if (urls.length === 0) {
      return;
    }
    const config = await this.objectFactory.createConfig();
    const interceptor: RequestInterceptor = {
      urls,
      error: (error) =>
        eventsService.emitError(new MarkerIconErrorEvent(error.message, error.details)),
    };
    config.request.interceptors.push(interceptor);
    this.interceptorList = config.request.interceptors;
    this.interceptors.push(interceptor);
  }

  /** The toolkit configuration outlives the map: its interceptors leave with it. */
  ngOnDestroy(): void {
    const list = this.interceptorList;
    for (const interceptor of this.interceptors) {
      const index = list?.indexOf(interceptor) ?? -1;
      if (index >= 0) {
        list?.splice(index, 1);
      }
    }
    this.interceptors.length = 0;
  }
}
