/*
 * Checks how dictionary icons are stored per group and looked up again, with the icon cache
 * stubbed so that nothing is downloaded. A definition lookup falls back in steps: the group's own,
 * the built-in of that id, the default built-in, then an "invalid" one. The URL lookup joins a
 * definition with the group's sub-icons, which become visible after the cache has finished,
 * whereas the definition is there at once.
 */
import { TestBed } from '@angular/core/testing';

import { deferred, settle } from '../../../testing';
import { CachedIconsService } from './cached-icons.service';
import type { DictionaryIconDefinition, DictionarySubIcon } from './dictionary-icon-definition';
import { DictionaryIconsRepository } from './dictionary-icons.repository';
import {
  DEFAULT_ICON_ID,
  InternalCimSymbolsRepository,
  MIDDLE_DEFAULT_ICON_ID,
} from './internal-cim-symbols.repository';

const AREA = { height: 40, width: 30, yoffset: 5 };

/**
 * The border names a sub-icon that subIcons() does not supply, which covers a dangling reference;
 * frame and pin are supplied but must not appear among the URLs.
 */
const DRONE: DictionaryIconDefinition = {
  id: 'drone',
  iconContent: 'drone-content',
  iconBackground: 'circle',
  iconBorder: 'missing-border',
  iconFrame: 'frame',
  iconPin: 'pin',
  iconDecorator: 'badge',
  markerArea: AREA,
};

/**
 * Each call builds new objects, because the cache writes into `url` in place and a shared list
 * would carry changes from one test to the next.
 */
function subIcons(): DictionarySubIcon[] {
  return [
    { id: 'drone-content', url: 'https://icons.test/drone.svg', cache: true },
    { id: 'circle', url: 'https://icons.test/circle.svg' },
    { id: 'frame', url: 'https://icons.test/frame.svg' },
    { id: 'pin', url: 'https://icons.test/pin.svg' },
    { id: 'badge', url: 'https://icons.test/badge.svg', cache: true },
  ];
}

/**
 * The default stub resolves at once and leaves the URLs alone. `internal` replaces the built-in
 * symbols, so a test can take that fallback away too.
 */
function setUp(
  replaceIconsWithBase64: CachedIconsService['replaceIconsWithBase64'] = () => Promise.resolve(),
  internal?: Partial<InternalCimSymbolsRepository>,
): DictionaryIconsRepository {
  TestBed.configureTestingModule({
    providers: [
      DictionaryIconsRepository,
      { provide: CachedIconsService, useValue: { replaceIconsWithBase64 } },
      ...(internal ? [{ provide: InternalCimSymbolsRepository, useValue: internal }] : []),
    ],
  });
  return TestBed.inject(DictionaryIconsRepository);
}

describe('DictionaryIconsRepository', () => {
  it("answers the group's own definition first", async () => {
    const repository = setUp();
    await repository.add('drones', [DRONE], subIcons());

    expect(repository.getOrDefault('drones', 'drone')).toBe(DRONE);
  });

  it('falls back to the built-in of that id, then to the default built-in', async () => {
    const repository = setUp();
    await repository.add('drones', [DRONE], []);

    // "drones" has no icon of this id, but a built-in one exists, so that is answered before the
    // general default is tried.
    expect(repository.getOrDefault('drones', MIDDLE_DEFAULT_ICON_ID)).toEqual({
      id: MIDDLE_DEFAULT_ICON_ID,
      iconBackground: MIDDLE_DEFAULT_ICON_ID,
      iconContent: 'unused',
      markerArea: expect.objectContaining({ height: 32, width: 32 }),
    });
    expect(repository.getOrDefault('drones', 'unknown')?.id).toBe(DEFAULT_ICON_ID);
    expect(repository.getOrDefault('drones', undefined)?.id).toBe(DEFAULT_ICON_ID);
  });

  it('falls back to the "invalid" definition with an empty area when no built-in is there', async () => {
    // With no built-in for any id, the last step of the fallback is reached.
    const repository = setUp(undefined, { getDictionaryIconDefinition: () => undefined });
    await repository.add('drones', [DRONE], []);

    const invalid = repository.getOrDefault('drones', 'unknown');
    expect(invalid?.id).toBe('invalid');
    expect(invalid?.markerArea).toEqual(expect.objectContaining({ width: 0, height: 0 }));
    expect(invalid?.iconContent).toBeUndefined();
  });

  it('answers nothing for a group without icons, and ignores an add without group id', async () => {
    const replace = vi.fn(() => Promise.resolve());
    const repository = setUp(replace);
    await repository.add(undefined, [DRONE], subIcons());
    await repository.add('', [DRONE], subIcons());

    // An add without a group id must stop before the cache is called, so no download is started
    // for icons that could not be found again.
    expect(replace).not.toHaveBeenCalled();
    // A group that was never added gets no fallback at all, even though built-in symbols exist.
    expect(repository.getOrDefault('drones', 'drone')).toBeUndefined();
    expect(repository.getOrDefault(undefined, 'drone')).toBeUndefined();
    expect(repository.getIconGraphicData('drones', 'drone')).toBeUndefined();
  });

  it('gives the sub-icon URLs of a definition; a missing sub-icon has none', async () => {
    const repository = setUp();
    await repository.add('drones', [DRONE], subIcons());

    const urls = repository.getIconGraphicData('drones', 'drone');

    expect(urls?.content).toBe('https://icons.test/drone.svg');
    expect(urls?.background).toBe('https://icons.test/circle.svg');
    // The definition names a border, but no sub-icon has that id, so the part is left undefined
    // and the other parts are still given.
    expect(urls?.border).toBeUndefined();
    expect(urls?.decorator).toBe('https://icons.test/badge.svg');
    expect(urls?.decorator2).toBeUndefined();
    // Frame and pin take no part.
    expect(urls?.getRawData()).toEqual([
      'https://icons.test/circle.svg',
      'https://icons.test/drone.svg',
      'https://icons.test/badge.svg',
    ]);
    // Unlike getOrDefault, this lookup does not fall back to a built-in: an unknown id gives
    // nothing.
    expect(repository.getIconGraphicData('drones', 'unknown')).toBeUndefined();
  });

  it('makes the sub-icons visible only after every download has finished, with their final URLs', async () => {
    const downloads = deferred();
    const replace = vi.fn(
      async (icons: readonly { url: string; cache?: boolean | null }[] | null | undefined) => {
        // The stub holds back its changes until the test resolves `downloads`, then rewrites the
        // marked URLs in place.
        await downloads.promise;
        for (const icon of icons ?? []) {
          if (icon.cache) {
            icon.url = 'data:image/svg+xml;base64,' + icon.url.length;
          }
        }
      },
    );
    const repository = setUp(replace);

    const added = repository.add('drones', [DRONE], subIcons());
    // Pending promise steps get a chance to run here, so sub-icons published too early would show
    // up in the checks below.
    await settle();

    // The definition is there at once, the sub-icons are not yet.
    expect(repository.getOrDefault('drones', 'drone')).toBe(DRONE);
    // The definition is known, so a URL object is returned, but it has no parts yet.
    expect(repository.getIconGraphicData('drones', 'drone')?.getRawData()).toEqual([]);

    downloads.resolve();
    await added;

    const urls = repository.getIconGraphicData('drones', 'drone');
    // The content and decorator icons are marked for caching and show the rewritten URLs; the
    // background is not, and keeps its own.
    expect(urls?.content).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(urls?.decorator).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(urls?.background).toBe('https://icons.test/circle.svg');
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('lets a second add of an id replace the first, and keeps the groups apart', async () => {
    const repository = setUp();
    // The copy has the same id but is another object, so the identity check below can tell which
    // of the two adds won.
    const newer: DictionaryIconDefinition = { ...DRONE, iconContent: 'other' };
    await repository.add('drones', [DRONE], subIcons());
    await repository.add('drones', [newer], [{ id: 'circle', url: 'https://icons.test/new.svg' }]);
    await repository.add('others', [], []);

    expect(repository.getOrDefault('drones', 'drone')).toBe(newer);
    expect(repository.getIconGraphicData('drones', 'drone')?.background).toBe(
      'https://icons.test/new.svg',
    );
    // Adding empty lists is enough to make a group known: "others" answers with the default
    // built-in, and the "drone" of the other group does not leak into it.
    expect(repository.getOrDefault('others', 'drone')?.id).toBe(DEFAULT_ICON_ID);
  });
});
