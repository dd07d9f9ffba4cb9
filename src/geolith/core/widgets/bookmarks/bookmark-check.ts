import type { BoundingBox } from '../../models/bounding-box';
import { isGeoPoint } from '../../models/geo-point';
import { isRecord } from '../../storage/stored-value-check';
import type { Bookmark } from './bookmark';

/** What was found in a stored bookmark list: the usable bookmarks and what was wrong. */
export interface BookmarkListCheck {
  /** The usable bookmarks in their order; nothing when no list is stored or it is no list. */
  readonly bookmarks: Bookmark[] | undefined;
  readonly problems: readonly string[];
}

export function isBoundingBox(value: unknown): value is BoundingBox {
  return isRecord(value) && isGeoPoint(value['topLeft']) && isGeoPoint(value['bottomRight']);
}

function isOptionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

// A clean copy, so that fields the record does not know are not carried on to the next save.
function checkBookmark(value: unknown): Bookmark | string {
  if (!isRecord(value)) {
    return 'is not a record';
  }
  const { name, mapBoundingBox, floorplanId, floorId } = value;
  if (typeof name !== 'string') {
    return 'has no name';
  }
  if (!isBoundingBox(mapBoundingBox)) {
    return 'has no box of two points of finite degrees';
  }
  if (!isOptionalText(floorplanId) || !isOptionalText(floorId)) {
    return 'has a floorplan or floor id that is not a text';
  }
  const { topLeft, bottomRight } = mapBoundingBox;
  const bookmark: Bookmark = {
    name,
    mapBoundingBox: {
      topLeft: { latitude: topLeft.latitude, longitude: topLeft.longitude },
      bottomRight: { latitude: bottomRight.latitude, longitude: bottomRight.longitude },
    },
  };
  if (floorplanId) {
    bookmark.floorplanId = floorplanId;
  }
  if (floorId) {
    bookmark.floorId = floorId;
  }
  return bookmark;
}

/**
 * Checks a parsed stored bookmark list entry by entry: a damaged entry is dropped and the
 * others kept, in order.
 */
export function checkBookmarkList(value: unknown): BookmarkListCheck {
  if (value === undefined) {
    return { bookmarks: undefined, problems: [] };
  }
  if (!Array.isArray(value)) {
    return { bookmarks: undefined, problems: ['the stored value is not a list'] };
  }
  const bookmarks: Bookmark[] = [];
  const problems: string[] = [];
  value.forEach((entry: unknown, index) => {
    const checked = checkBookmark(entry);
    if (typeof checked === 'string') {
      problems.push(`entry ${index} ${checked}`);
    } else {
      bookmarks.push(checked);
    }
  });
  return { bookmarks, problems };
}
