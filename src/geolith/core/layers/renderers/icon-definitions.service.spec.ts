/*
 * Checks which icon definitions a layer accepts and which are reported. Each test passes a layer
 * id, a selected flag, the new icons and, where it matters, the ids already on the layer, then
 * compares the returned icons with the error events collected by setUp. Rejected icons do not make
 * the call fail: the promise still yields the kept ones, and the rejected ids arrive in an event.
 * The icon cache is replaced by a mock, so no image is loaded.
 */
import { TestBed } from '@angular/core/testing';

import { DuplicatedIconsErrorEvent, IconLimitExceededErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import { CachedIconsService } from '../../markers/icons/cached-icons.service';
import type { IconDefinition } from '../definitions/icon-definitions';
import { IconDefinitionsService } from './icon-definitions.service';

/**
 * The url is derived from the id, and isSelectedIcon and cache are left unset unless a test passes
 * them in extra.
 */
function icon(id: string, extra: Partial<IconDefinition> = {}): IconDefinition {
  return { id, url: `https://icons.test/${id}.png`, width: 24, height: 24, ...extra };
}

const ids = (icons: readonly { id: string }[]) => icons.map((each) => each.id);

function setUp() {
  // Stands in for the image cache by rewriting url on the very objects it receives and returning
  // nothing, so a caller sees the change in its own icons.
  const replaceIconsWithBase64 = vi.fn(async (icons: readonly IconDefinition[]) => {
    icons.forEach((each) => (each.url = `data:image/png;base64,${each.url.length}`));
  });
  TestBed.configureTestingModule({
    providers: [
      EventsService,
      IconDefinitionsService,
      { provide: CachedIconsService, useValue: { replaceIconsWithBase64 } },
    ],
  });
  // Subscribed before the service is used, so that events emitted during a call are collected for
  // the test.
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((event) => errors.push(event));
  return { service: TestBed.inject(IconDefinitionsService), errors, replaceIconsWithBase64 };
}

describe('IconDefinitionsService', () => {
  describe('limit of picture icons per layer', () => {
    it('keeps the first icons that fit next to the existing ones and reports the rest', async () => {
      const { service, errors } = setUp();
      // With 445 icons present and a limit of 450, five places are left: new-0 to new-4 fit, and
      // new-5 to new-9 are reported together in one event.
      const existing = Array.from({ length: 445 }, (_, index) => `old-${index}`);
      const icons = Array.from({ length: 10 }, (_, index) => icon(`new-${index}`));

      const kept = await service.getIconsForLayerByIsSelectedFlag(
        'base-events-layer',
        false,
        icons,
        existing,
      );

      expect(ids(kept)).toEqual(['new-0', 'new-1', 'new-2', 'new-3', 'new-4']);
      expect(errors).toHaveLength(1);
      const error = errors[0] as IconLimitExceededErrorEvent;
      expect(error).toBeInstanceOf(IconLimitExceededErrorEvent);
      expect(error.excessIconIds).toEqual(['new-5', 'new-6', 'new-7', 'new-8', 'new-9']);
      // The message calls base-events-layer a default layer instead of giving its id; other
      // layers, such as trucks below, are named by id.
      expect(error.message).toBe(
        'Icon definitions were skipped when adding to default layer due to exceeding a limit of 450 non-selected icon definitions per physical layer.',
      );
      expect(error.stack).toContain('Icon definitions were skipped');
    });

    it('keeps nothing for a full layer and names a layer of its own by id', async () => {
      const { service, errors } = setUp();
      // No place is left at 450, so even a single icon is refused. The flag is true here, which
      // changes the wording to selected icon definitions.
      const existing = Array.from({ length: 450 }, (_, index) => `old-${index}`);

      const kept = await service.getIconsForLayerByIsSelectedFlag(
        'trucks',
        true,
        [icon('a')],
        existing,
      );

      expect(kept).toEqual([]);
      expect((errors[0] as IconLimitExceededErrorEvent).excessIconIds).toEqual(['a']);
      expect(errors[0].message).toBe(
        'Icon definitions were skipped when adding to layer with ID "trucks" due to exceeding a limit of 450 selected icon definitions per physical layer.',
      );
    });

    it('reports nothing when exactly the limit is reached', async () => {
      const { service, errors } = setUp();
      // 449 existing icons and one new one make exactly 450, which is still allowed.
      const existing = Array.from({ length: 449 }, (_, index) => `old-${index}`);

      const kept = await service.getIconsForLayerByIsSelectedFlag(
        'trucks',
        false,
        [icon('a')],
        existing,
      );

      expect(ids(kept)).toEqual(['a']);
      expect(errors).toEqual([]);
    });
  });

  describe('duplicated ids', () => {
    it('keeps the first icon of an id and reports the later ones', async () => {
      const { service, errors } = setUp();

      // The existing ids are left out, so the clash lies within the new icons alone: the third
      // entry repeats the id of the first with another url.
      const kept = await service.getIconsForLayerByIsSelectedFlag('trucks', false, [
        icon('a'),
        icon('b'),
        icon('a', { url: 'https://icons.test/other.png' }),
      ]);

      expect(ids(kept)).toEqual(['a', 'b']);
      expect(kept[0].url).not.toContain('other');
      expect(errors).toHaveLength(1);
      const error = errors[0] as DuplicatedIconsErrorEvent;
      expect(error).toBeInstanceOf(DuplicatedIconsErrorEvent);
      // Only the repeated id is listed, once for its one surplus icon.
      expect(error.duplicatedIconIds).toEqual(['a']);
      expect(error.message).toBe(
        'Duplicated non-selected icon definitions (with duplicated ID) were skipped when trying to add to layer with ID "trucks".',
      );
    });

    it('refuses the ids already on the layer, naming a default layer as such', async () => {
      const { service, errors } = setUp();

      // Here the clash is with the layer itself: b occurs once among the new icons but is already
      // among the existing ids.
      const kept = await service.getIconsForLayerByIsSelectedFlag(
        'events-layer',
        true,
        [icon('a'), icon('b')],
        ['b'],
      );

      expect(ids(kept)).toEqual(['a']);
      expect((errors[0] as DuplicatedIconsErrorEvent).duplicatedIconIds).toEqual(['b']);
      expect(errors[0].message).toBe(
        'Duplicated selected icon definitions (with duplicated ID) were skipped when trying to add to default layer.',
      );
    });
  });

  // An icon without isSelectedIcon is accepted for both kinds of layer. Icons meant for the other
  // kind are left out silently, as they are no error.
  it.each([
    { areSelected: true, expected: ['selected', 'both'] },
    { areSelected: false, expected: ['normal', 'both'] },
  ])('offers a layer with selected $areSelected only the icons meant for it', async (row) => {
    const { service, errors } = setUp();
    const icons = [
      icon('selected', { isSelectedIcon: true }),
      icon('normal', { isSelectedIcon: false }),
      icon('both'),
    ];

    const kept = await service.getIconsForLayerByIsSelectedFlag('trucks', row.areSelected, icons);

    expect(ids(kept)).toEqual(row.expected);
    expect(errors).toEqual([]);
  });

  it('yields the kept icons only after their cached images became data URLs', async () => {
    const { service, replaceIconsWithBase64 } = setUp();

    // Both icons share an id, so the second is dropped as a duplicate and the cache receives a
    // single icon.
    const kept = await service.getIconsForLayerByIsSelectedFlag('trucks', false, [
      icon('a', { cache: true }),
      icon('a'),
    ]);

    expect(replaceIconsWithBase64).toHaveBeenCalledOnce();
    expect(ids(replaceIconsWithBase64.mock.calls[0][0])).toEqual(['a']);
    // The icon helper gives an https address, so a data URL here shows that the kept icon carries
    // the change made by the mock.
    expect(kept[0].url).toMatch(/^data:image\//);
  });

  it('yields an empty list for no icons', async () => {
    const { service, errors } = setUp();

    // Null counts as no icons: the call resolves to an empty list instead of rejecting, and no
    // event is emitted.
    await expect(service.getIconsForLayerByIsSelectedFlag('trucks', false, null)).resolves.toEqual(
      [],
    );
    expect(errors).toEqual([]);
  });
});
