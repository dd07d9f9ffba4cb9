import { Injectable, inject } from '@angular/core';

import { MapViewErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { errorParts } from '../../events/map-error-event';
import { StorageService } from '../../storage/storage.service';
import type { Bookmark } from './bookmark';
import { checkBookmarkList } from './bookmark-check';

/**
 * The bookmark list of the map, kept in the map's store under "bookmark". A stored value that
 * cannot be used (in whole or in part) is reported once as a "MapViewErrorEvent" and its
 * usable part taken, so that it never stops the start.
 */
@Injectable()
export class BookmarkStorageService {
  readonly localStorageKey = 'bookmark';

  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);

  /** The usable stored bookmarks; nothing when none are stored or the value is no list. */
  get(): Bookmark[] | undefined {
    const { value, invalidJson } = this.storage.readObject(this.localStorageKey);
    if (invalidJson) {
      this.report(['the stored text is not valid JSON']);
      return undefined;
    }
    const { bookmarks, problems } = checkBookmarkList(value);
    if (problems.length > 0) {
      this.report(problems);
    }
    return bookmarks;
  }

  /** Writes the whole list; an empty list is written too, so that removing the last one sticks. */
  saveBookmarks(list: readonly Bookmark[]): void {
    this.storage.setObject(this.localStorageKey, list);
  }

  private report(problems: readonly string[]): void {
    const { message, stack } = errorParts(
      `The stored bookmarks "${this.storage.getKey(this.localStorageKey)}" were partly or ` +
        `wholly ignored: ${problems.join('; ')}`,
    );
    this.events.emitError(new MapViewErrorEvent(message, stack));
  }
}
