/*
 * Tests the store behind the popup headers through its public methods alone. A test usually stores
 * a layer template, asks for the uuid of a marker key and then requests the header entry of that
 * uuid, since an entry needs both the key and the template. Spies on the host functions count how
 * often elements are built, and identity checks tell a kept object from an equal new one. `setUp`
 * makes a fresh repository, so no uuid or entry carries over between tests.
 */
import { TestBed } from '@angular/core/testing';

import { FakeGraphic } from '@geolith/testing';

import type { EventLayerPopupTemplate } from '../../layers/definitions/definition-options';
import type { Graphic } from '../../object-factory/toolkit';
import { UuidService } from '../../utils/uuid.service';
import { PopupHeaderRepositoryService } from './popup-header-repository.service';

/**
 * The counter starts at zero in each call, so the first new key gets `uuid-1` and the second
 * `uuid-2`. With a constant uuid, a renewed key could not be told from a remembered one.
 */
function setUp() {
  let next = 0;
  TestBed.configureTestingModule({
    providers: [
      PopupHeaderRepositoryService,
      { provide: UuidService, useValue: { uuid: () => `uuid-${++next}` } },
    ],
  });
  return TestBed.inject(PopupHeaderRepositoryService);
}

const graphic = (markerId: string) =>
  new FakeGraphic({ attributes: { markerId } }) as unknown as Graphic;

/** A template whose title and list title are spies answering a new element per call. */
function hostTemplate(): EventLayerPopupTemplate & {
  title: ReturnType<typeof vi.fn>;
  featuresListTitle: ReturnType<typeof vi.fn>;
} {
  // `ids.join()` puts commas between the ids, so `['a', 'b']` gives `title a,b` and `list a,b`.
  // The two prefixes show which function filled which field of the entry.
  return {
    title: vi.fn((ids: string[]) => element(`title ${ids.join()}`)),
    featuresListTitle: vi.fn((ids: string[]) => element(`list ${ids.join()}`)),
  };
}

function element(text: string): HTMLElement {
  const div = document.createElement('div');
  div.textContent = text;
  return div;
}

const observer = () => ({ disconnect: vi.fn() }) as unknown as MutationObserver;

describe('PopupHeaderRepositoryService', () => {
  describe('templates', () => {
    // The first two rows lack a layer id, where the empty string counts as missing because the
    // check is for truthiness; the other two lack a template.
    it.each([
      { layerId: null, template: {} },
      { layerId: '', template: {} },
      { layerId: 'L', template: null },
      { layerId: 'L', template: undefined },
    ])('stores nothing for layer $layerId and template $template', ({ layerId, template }) => {
      const repository = setUp();

      repository.addHeaderTemplate(layerId, template);

      expect(repository.getHeaderTemplate('L')).toBeUndefined();
      expect(repository.getHeaderTemplate(layerId)).toBeUndefined();
    });

    it('keeps the last template per layer', () => {
      const repository = setUp();
      const first: EventLayerPopupTemplate = {};
      const second: EventLayerPopupTemplate = {};

      repository.addHeaderTemplate('L', first);
      repository.addHeaderTemplate('L', second);

      expect(repository.getHeaderTemplate('L')).toBe(second);
    });
  });

  describe('uuids of marker keys', () => {
    it('gives one uuid to the same markers in any order, kept with the first graphic', () => {
      const repository = setUp();
      const first = graphic('a');

      const ab = repository.createOrGetUidForMarkerKey(
        { layerId: 'L', markersIds: ['a', 'b'] },
        first,
      );
      // The ids come in reverse order and the graphic is another one. The key counts as known, so
      // the stored graphic stays `first` and this one is dropped.
      const ba = repository.createOrGetUidForMarkerKey(
        { layerId: 'L', markersIds: ['b', 'a'] },
        graphic('b'),
      );

      expect(ba).toBe(ab);
      expect(repository.getGraphic(ab)).toBe(first);
    });

    // Each row departs from the known key, layer `L` with `a` and `b`, in one respect, so a
    // comparison that ignored the layer, the number of ids or their values would fail in one row.
    it.each([
      { case: 'another layer', layerId: 'M', markersIds: ['a', 'b'] },
      { case: 'fewer markers', layerId: 'L', markersIds: ['a'] },
      { case: 'other markers', layerId: 'L', markersIds: ['a', 'c'] },
    ])('gives a new uuid for $case', ({ layerId, markersIds }) => {
      const repository = setUp();
      const known = repository.createOrGetUidForMarkerKey(
        { layerId: 'L', markersIds: ['a', 'b'] },
        graphic('a'),
      );
      const other = graphic('c');

      const uuid = repository.createOrGetUidForMarkerKey({ layerId, markersIds }, other);

      expect(uuid).not.toBe(known);
      expect(repository.getGraphic(uuid)).toBe(other);
    });

    it('keeps its own copy of the ids', () => {
      const repository = setUp();
      repository.addHeaderTemplate('L', hostTemplate());
      const markersIds = ['a'];
      const uuid = repository.createOrGetUidForMarkerKey(
        { layerId: 'L', markersIds },
        graphic('a'),
      );

      // Had the repository kept the caller's array, this push would turn the stored key into `a,
      // b`, and the same uuid would suddenly belong to other markers.
      markersIds.push('b');

      expect(repository.getPopupHeaderDataEntry(uuid)?.id.markersIds).toEqual(['a']);
    });
  });

  describe('header entries', () => {
    it("builds the host's elements once per key, whichever uuid order asked", () => {
      const repository = setUp();
      const template = hostTemplate();
      repository.addHeaderTemplate('L', template);
      const uuid = repository.createOrGetUidForMarkerKey(
        { layerId: 'L', markersIds: ['a', 'b'] },
        graphic('a'),
      );

      const entry = repository.getPopupHeaderDataEntry(uuid);
      // The reversed key first resolves to the uuid already given, so the second request finds the
      // stored entry instead of building one. The ids handed to the host keep the order of the
      // first key, `a, b`.
      const again = repository.getPopupHeaderDataEntry(
        repository.createOrGetUidForMarkerKey(
          { layerId: 'L', markersIds: ['b', 'a'] },
          graphic('b'),
        ),
      );

      expect(again).toBe(entry);
      expect(template.title).toHaveBeenCalledTimes(1);
      expect(template.title).toHaveBeenCalledWith(['a', 'b']);
      expect(template.featuresListTitle).toHaveBeenCalledTimes(1);
      expect(entry?.id).toEqual({ layerId: 'L', markersIds: ['a', 'b'] });
      expect(entry?.popupHeaderHtmlElements.header?.textContent).toBe('title a,b');
      expect(entry?.popupHeaderHtmlElements.featureListHeader?.textContent).toBe('list a,b');
    });

    it('has no host elements for a template without title functions', () => {
      const repository = setUp();
      repository.addHeaderTemplate('L', { content: () => element('content') });
      const uuid = repository.createOrGetUidForMarkerKey(
        { layerId: 'L', markersIds: ['a'] },
        graphic('a'),
      );

      expect(repository.getPopupHeaderDataEntry(uuid)?.popupHeaderHtmlElements).toEqual({
        header: undefined,
        featureListHeader: undefined,
      });
    });

    it('has no entry for an unknown uuid or a layer without template', () => {
      const repository = setUp();
      const uuid = repository.createOrGetUidForMarkerKey(
        { layerId: 'L', markersIds: ['a'] },
        graphic('a'),
      );

      // This uuid is known but its layer `L` has no template; the next one has no key at all. Both
      // paths end before an entry is stored.
      expect(repository.getPopupHeaderDataEntry(uuid)).toBeUndefined();
      expect(repository.getPopupHeaderDataEntry('not-a-uuid')).toBeUndefined();
    });

    it('leaves out a host element whose function throws, and says so', () => {
      const repository = setUp();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      repository.addHeaderTemplate('L', {
        title: () => {
          throw new Error('host bug');
        },
        featuresListTitle: () => element('list'),
      });
      const uuid = repository.createOrGetUidForMarkerKey(
        { layerId: 'L', markersIds: ['a'] },
        graphic('a'),
      );

      const entry = repository.getPopupHeaderDataEntry(uuid);

      expect(entry?.popupHeaderHtmlElements.header).toBeUndefined();
      // Each host function runs in its own `try`, so the failing title does not cost the entry its
      // list title.
      expect(entry?.popupHeaderHtmlElements.featureListHeader?.textContent).toBe('list');
      expect(logged).toHaveBeenCalled();
    });
  });

  describe('clearing', () => {
    it('forgets uuids, graphics, entries and title observers, and keeps the templates', () => {
      const repository = setUp();
      const template = hostTemplate();
      repository.addHeaderTemplate('L', template);
      const key = { layerId: 'L', markersIds: ['a'] };
      const uuid = repository.createOrGetUidForMarkerKey(key, graphic('a'));
      // Builds the entry, which brings the count of `title` calls to one; without this step the
      // later count of two could not be reached.
      repository.getPopupHeaderDataEntry(uuid);
      const titleElement = document.createElement('span');
      const mutationObserver = observer();
      repository.addFeatureListTitleMutationObserverData({ titleElement, mutationObserver });

      repository.clearFeatureHeaderFeatureInstances();

      expect(repository.getGraphic(uuid)).toBeUndefined();
      expect(repository.getPopupHeaderDataEntry(uuid)).toBeUndefined();
      expect(repository.featureListTitleMutationObserverDataContainsNode(titleElement)).toBe(false);
      expect(mutationObserver.disconnect).toHaveBeenCalledTimes(1);
      expect(repository.getHeaderTemplate('L')).toBe(template);
      const renewed = repository.createOrGetUidForMarkerKey(key, graphic('a'));
      expect(renewed).not.toBe(uuid);
      // Entries are looked up by key and not by uuid, so an old entry left in the list would be
      // returned here, and `title` would stay at one call.
      repository.getPopupHeaderDataEntry(renewed);
      expect(template.title).toHaveBeenCalledTimes(2);
    });
  });

  it('knows the observed title elements by identity', () => {
    const repository = setUp();
    const titleElement = document.createElement('span');
    repository.addFeatureListTitleMutationObserverData({
      titleElement,
      mutationObserver: observer(),
    });

    expect(repository.featureListTitleMutationObserverDataContainsNode(titleElement)).toBe(true);
    // The clone looks the same but is another node, and the lookup compares with `===`.
    expect(
      repository.featureListTitleMutationObserverDataContainsNode(
        titleElement.cloneNode() as Element,
      ),
    ).toBe(false);
  });
});
