import { Injectable, inject } from '@angular/core';

import { HttpErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { ImageDownloadingService } from './image-downloading.service';

/** An icon entry of a layer definition that may be kept inline. */
export interface CacheableIcon {
  url: string;
  cache?: boolean | null;
}

const INLINE_IMAGE_PREFIX = 'data:image/';

/** Replaces the URLs of icons marked `cache` by data URLs of their pictures. */
@Injectable()
export class CachedIconsService {
  private readonly downloads = inject(ImageDownloadingService);
  private readonly events = inject(EventsService);

  /**
   * Downloads, all at once, every icon whose `cache` is set and whose `url` is not already a
   * "data:image/" URL, and replaces its `url` in place. A failed download leaves the URL as it
   * was; an `HttpErrorEvent` goes to the error stream, any other failure is dropped. Never
   * rejects.
   */
  async replaceIconsWithBase64(icons: readonly CacheableIcon[] | null | undefined): Promise<void> {
    const selected = (icons ?? []).filter(
      (icon) =>
        !!icon?.cache && typeof icon.url === 'string' && !icon.url.startsWith(INLINE_IMAGE_PREFIX),
    );
    await Promise.all(selected.map((icon) => this.replace(icon)));
  }

  private async replace(icon: CacheableIcon): Promise<void> {
    try {
      icon.url = await this.downloads.imageUrlToBase64(icon.url);
    } catch (failure) {
      if (failure instanceof HttpErrorEvent) {
        try {
          this.events.emitError(failure);
        } catch {
          // A listener's failure is not the cache's.
        }
      }
    }
  }
}
