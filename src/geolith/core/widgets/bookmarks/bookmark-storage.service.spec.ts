/*
 * Runs the bookmark storage service against seeded texts and checks both directions: what a save
 * writes and what a read makes of good, damaged or absent text. A test seeds the store, calls the
 * service, then looks at the store's texts or writes and at the collected error events. Reading
 * passes through `checkBookmarkList`, so the damaged texts also cover the checks of single
 * entries.
 */
import { setUpStoredService } from '../../storage/testing/stored-service-fixture';
import type { Bookmark } from './bookmark';
import { BookmarkStorageService } from './bookmark-storage.service';

const HARBOUR: Bookmark = {
  name: 'harbour',
  mapBoundingBox: {
    topLeft: { latitude: 10, longitude: 5 },
    bottomRight: { latitude: 9, longitude: 6 },
  },
  floorplanId: 'p1',
  floorId: 'f2',
};

/**
 * With no map id the key is "vrex-bookmark", with the id "site" it is "vrex-site-bookmark"; a text
 * seeded under a key that does not fit the id would not be found.
 */
const createService = (texts: Record<string, string> = {}, mapId: string | null = null) =>
  setUpStoredService(BookmarkStorageService, { texts, mapId });

describe('BookmarkStorageService', () => {
  it('writes the list under "bookmark" of the map and reads it back', () => {
    const { service, store, errors } = createService({}, 'site');

    service.saveBookmarks([HARBOUR]);

    expect(store.writes).toEqual([['vrex-site-bookmark', JSON.stringify([HARBOUR])]]);
    expect(service.get()).toEqual([HARBOUR]);
    expect(errors).toEqual([]);
  });

  it('writes an empty list, so that removing the last bookmark is kept', () => {
    const { service, store } = createService({ 'vrex-bookmark': JSON.stringify([HARBOUR]) });

    service.saveBookmarks([]);

    expect(store.texts.get('vrex-bookmark')).toBe('[]');
    expect(service.get()).toEqual([]);
  });

  it('answers nothing and reports nothing when nothing is stored', () => {
    const { service, errors } = createService();

    expect(service.get()).toBeUndefined();
    expect(errors).toEqual([]);
  });

  const bad = (box: unknown) => ({ name: 'bad', mapBoundingBox: box });
  // A text that cannot be parsed or is no list gives undefined, while a list whose entries are all
  // damaged gives an empty list.
  it.each([
    ['a text that is not JSON', '[{"name":"harbour"', undefined],
    ['a record instead of a list', JSON.stringify(HARBOUR), undefined],
    ['an entry without a name', JSON.stringify([{ ...HARBOUR, name: 3 }, HARBOUR]), [HARBOUR]],
    ['an entry without a box', JSON.stringify([bad(null), HARBOUR]), [HARBOUR]],
    [
      'a corner that is not a number',
      JSON.stringify([
        bad({
          topLeft: { latitude: 'NaN', longitude: 1 },
          bottomRight: HARBOUR.mapBoundingBox.bottomRight,
        }),
      ]),
      [],
    ],
    [
      'a latitude beyond the pole',
      JSON.stringify([
        bad({
          topLeft: { latitude: 91, longitude: 1 },
          bottomRight: HARBOUR.mapBoundingBox.bottomRight,
        }),
      ]),
      [],
    ],
    ['a floor id that is not a text', JSON.stringify([{ ...HARBOUR, floorId: 7 }]), []],
  ])('takes the usable part of %s and reports it once', (_, text, usable) => {
    const { service, errors } = createService({ 'vrex-bookmark': text });

    expect(service.get()).toEqual(usable);
    // `get` joins the problems of one read into a single event, so exactly one name is expected.
    expect(errors.map((error) => error.getName())).toEqual(['MapViewErrorEvent']);
    expect(errors[0].message).toContain('vrex-bookmark');
  });

  it('leaves out fields that a bookmark does not have', () => {
    const { service } = createService({
      'vrex-bookmark': JSON.stringify([{ ...HARBOUR, thumbnail: 'data:...', floorId: null }]),
    });

    // `toEqual` treats a key set to undefined like an absent one, so this holds although the
    // stored null floor id leaves no key at all.
    expect(service.get()).toEqual([{ ...HARBOUR, floorId: undefined }]);
    expect(Object.keys(service.get()![0])).not.toContain('thumbnail');
  });
});
