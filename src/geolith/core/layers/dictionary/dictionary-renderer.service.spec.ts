import { TestBed } from '@angular/core/testing';

import { FakeObjectFactory, provideFakeToolkit, runRequestHooks } from '@geolith/testing';

import { CachedIconsService } from '../../markers/icons/cached-icons.service';
import { DictionaryIconsRepository } from '../../markers/icons/dictionary-icons.repository';
import {
  DEFAULT_ICON_ID,
  MIDDLE_DEFAULT_ICON_ID,
} from '../../markers/icons/internal-cim-symbols.repository';
import type { FeatureLayer } from '../../object-factory/toolkit';
import { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import type { DictionaryIconDefinition, DictionarySubIcon } from '../definitions/icon-definitions';
import { EventLayersService } from '../event-layers/event-layers.service';
import { DictionaryInfoService } from './dictionary-info.service';
import { DictionaryRendererService } from './dictionary-renderer.service';
import { DICTIONARY_RENDERER_PROVIDERS } from './dictionary-renderer.providers';
import { stubObjectUrls } from './testing/object-urls';

/**
 * Taken from the service so that the timer tests follow the delay if it changes.
 */
const TIMEOUT = DictionaryInfoService.RENDERER_TIMEOUT;

/** A toolkit dictionary renderer as far as icon additions use it. */
class StandInDictionaryRenderer {
  readonly type = 'dictionary';
  constructor(public url: string | null | undefined) {}
  /**
   * Has to be a separate object: `addIcons` writes the new URL to the clone, so a layer that
   * refuses the clone still shows its old URL.
   */
  clone(): StandInDictionaryRenderer {
    return new StandInDictionaryRenderer(this.url);
  }
}

/** A layer; one that `refuses` throws when it is given a new renderer. */
class StandInLayer {
  private current: unknown;
  constructor(
    readonly id: string,
    renderer: unknown,
    readonly refuses = false,
  ) {
    // Sets the field directly instead of going through the setter, so that a refusing layer can
    // still start out with a renderer.
    this.current = renderer;
  }
  get renderer(): unknown {
    return this.current;
  }
  set renderer(renderer: unknown) {
    if (this.refuses) {
      throw new Error('refused');
    }
    this.current = renderer;
  }
}

/** Caches a sub-icon marked `cache` as a data URL, as the icon cache does. */
class StandInCachedIcons {
  async replaceIconsWithBase64(icons: DictionarySubIcon[]): Promise<void> {
    // Changes the given objects in place. That is why the service hands over copies, and what the
    // test about the unchanged definition relies on.
    icons.filter((each) => each.cache).forEach((each) => (each.url = `data:image/png;${each.id}`));
  }
}

const subIcon = (id: string, url = `${id}.png`, cache = false): DictionarySubIcon => ({
  id,
  url,
  cache,
});
const icon = (id: string, iconContent: string): DictionaryIconDefinition => ({
  id,
  iconContent,
  markerArea: { width: 30, height: 30, yoffset: 0 },
});
/**
 * A function, so each call gives fresh objects and no test sees another's changes. Sub-icon `a` is
 * cached and used by `tank`; `b` is neither.
 */
const units = () =>
  new DictionaryLayerDefinition(
    'units',
    'Units',
    [icon('tank', 'a')],
    [subIcon('a', 'a.png', true), subIcon('b')],
  );

describe('DictionaryRendererService', () => {
  let urls: ReturnType<typeof stubObjectUrls>;
  beforeEach(() => (urls = stubObjectUrls()));
  afterEach(() => {
    // The module goes first, while the fake clock and the stubbed URLs are still in place: its
    // services clear their timers and revoke their scripts as they are destroyed.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    urls.restore();
  });

  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideFakeToolkit(),
        EventLayersService,
        DictionaryIconsRepository,
        { provide: CachedIconsService, useClass: StandInCachedIcons },
        DICTIONARY_RENDERER_PROVIDERS,
      ],
    });
    const fake = TestBed.inject(FakeObjectFactory);
    const eventLayers = TestBed.inject(EventLayersService);
    const renderers = TestBed.inject(DictionaryRendererService);
    // Sends a URL through the registered request hooks as a toolkit request would go, and gives
    // what they return; undefined means that no hook answered.
    const answer = async (url: string | undefined) =>
      (await runRequestHooks(fake.config, url ?? 'nothing')).returned;
    /** Makes the layer's renderers and puts its layers (plain, then `more`) in its group. */
    const addLayer = async (definition = units(), ...more: StandInLayer[]) => {
      // The script has to exist first, because the layer's renderer needs its URL. `addIcons`
      // later finds the layers to update through the group filled here.
      const made = await renderers.create(definition);
      const layers = [new StandInLayer(definition.id, new StandInDictionaryRenderer(made.url))];
      eventLayers.addLayersToGroup(definition.id, [
        ...layers,
        ...more,
      ] as unknown as FeatureLayer[]);
      return made;
    };
    const urlsOf = (groupId: string) =>
      (eventLayers.getLayersForGroup(groupId) ?? []).map(
        (layer) => (layer.renderer as unknown as StandInDictionaryRenderer).url,
      );
    return { fake, eventLayers, renderers, answer, addLayer, urlsOf };
  }

  describe('create', () => {
    it('gives a new layer a renderer over its script', async () => {
      const { renderers } = setUp();

      // The opacity stops map the attribute straight to the drawn opacity, so 0.4 draws at 0.4.
      expect(await renderers.create(units())).toEqual({
        type: 'dictionary',
        url: 'blob:script-1',
        fieldMap: expect.objectContaining({ cimIconContent: 'cimIconContent', yoffset: 'yoffset' }),
        visualVariables: [
          {
            type: 'opacity',
            field: 'opacity',
            stops: [
              { value: 0, opacity: 0 },
              { value: 1, opacity: 1 },
            ],
          },
          { type: 'rotation', field: 'rotation', rotationType: 'geographic' },
        ],
      });
    });

    it('writes the cached pictures into the script, not into the definition', async () => {
      const { renderers, answer } = setUp();
      const definition = units();

      await renderers.create(definition);

      const picture = await answer('blob:script-1/resources/styles/cim/a.json');
      // The URL is the cached one. The size 30 comes from the marker area of `tank`, the icon that
      // uses `a`; a sub-icon that no icon uses would get 32.
      expect(picture).toMatchObject({
        symbolLayers: [{ url: 'data:image/png;a', primitiveName: 'a', size: 30 }],
      });
      expect(definition.iconsProperties?.[0].url).toBe('a.png');
      expect(TestBed.inject(DictionaryIconsRepository).getOrDefault('units', 'tank')).toEqual(
        icon('tank', 'a'),
      );
    });

    it('gives the selected companion the same script', async () => {
      const { renderers } = setUp();

      // Both calls start before either has finished, and each has its own definition object, so
      // sharing cannot depend on object identity or on the first call being done.
      const made = await Promise.all([renderers.create(units()), renderers.create(units())]);

      expect(made.map((each) => each.url)).toEqual(['blob:script-1', 'blob:script-1']);
      expect(urls.blobs.size).toBe(1);
    });
  });

  describe('addIcons', () => {
    // The empty and the null list stop at the length check in `addIcons`; the other two rows pass
    // it and name a group that has no dictionary renderer.
    it.each<[string, string, DictionaryIconDefinition[] | null]>([
      ['a group drawn by a unique-value renderer', 'trucks', [icon('new', 'c')]],
      ['no icon definitions', 'units', []],
      ['missing icon definitions', 'units', null],
      ['an unknown group', 'ships', [icon('new', 'c')]],
    ])('does nothing for %s', async (_, groupId, definitions) => {
      const { renderers, eventLayers, addLayer, urlsOf } = setUp();
      await addLayer();
      const trucks = { id: 'trucks', renderer: { type: 'unique-value' } };
      eventLayers.addLayersToGroup('trucks', [trucks] as unknown as FeatureLayer[]);

      await renderers.addIcons(groupId, definitions, [subIcon('c')]);

      // The stub keeps a blob even after its URL is revoked, so the size counts every script ever
      // made. One means that `addIcons` made none.
      expect(urls.blobs.size).toBe(1);
      expect(urlsOf('units')).toEqual(['blob:script-1']);
      expect(trucks.renderer).toEqual({ type: 'unique-value' });
    });

    it('gives every layer of the group a script with the new sub-icons after the old', async () => {
      const { renderers, addLayer, urlsOf, answer } = setUp();
      await addLayer(
        units(),
        new StandInLayer('units-selected', new StandInDictionaryRenderer('blob:script-1')),
      );

      // `a` is passed again with another picture to show that a sub-icon the group already has
      // wins over a later one with the same id.
      await renderers.addIcons(
        'units',
        [icon('new', 'c')],
        [subIcon('c'), subIcon('a', 'other.png')],
      );

      expect(urlsOf('units')).toEqual(['blob:script-2', 'blob:script-2']);
      // Old sub-icons come first, then the new one, then the built-in items; the repeated `a` is
      // listed once.
      expect(await urls.jsonOf('blob:script-2')).toMatchObject({
        itemsNames: ['a', 'b', 'c', DEFAULT_ICON_ID, MIDDLE_DEFAULT_ICON_ID],
      });
      expect(await answer('blob:script-2/resources/styles/cim/a.json')).toMatchObject({
        symbolLayers: [{ url: 'data:image/png;a' }],
      });
      // `c` is not marked for caching, so its plain URL goes into the symbol.
      expect(await answer('blob:script-2/resources/styles/cim/c.json')).toMatchObject({
        symbolLayers: [{ url: 'c.png' }],
      });
    });

    it('answers for the replaced script for 60 s, then releases it', async () => {
      // Must come before the replacement, or the release would be scheduled on the real clock and
      // `advanceTimersByTime` would not reach it.
      vi.useFakeTimers();
      const { renderers, addLayer, answer } = setUp();
      await addLayer();
      await renderers.addIcons('units', [icon('new', 'c')], [subIcon('c')]);

      // One millisecond short of the delay: requests for the old script may still arrive, and they
      // have to be answered.
      vi.advanceTimersByTime(TIMEOUT - 1);
      expect(urls.revoke).not.toHaveBeenCalled();
      expect(await answer('blob:script-1/resources/styles/cim/a.json')).toBeDefined();

      vi.advanceTimersByTime(1);
      expect(urls.revoke.mock.calls).toEqual([['blob:script-1']]);
      expect(await answer('blob:script-1/resources/styles/cim/a.json')).toBeUndefined();
      expect(await answer('blob:script-1/resources/styles/dictionary-info.json')).toBeUndefined();
      expect(await answer('blob:script-2/resources/styles/cim/c.json')).toBeDefined();
    });

    it('keeps a replaced script while a layer still draws with it', async () => {
      vi.useFakeTimers();
      const { renderers, eventLayers, addLayer, urlsOf, answer } = setUp();
      const stubborn = new StandInLayer(
        'units-selected',
        new StandInDictionaryRenderer('blob:script-1'),
        true,
      );
      await addLayer(units(), stubborn);
      await renderers.addIcons('units', [icon('new', 'c')], [subIcon('c')]);
      // The refusal is swallowed by `addIcons`, so the call resolves and the group is left with
      // two scripts in use.
      expect(urlsOf('units')).toEqual(['blob:script-2', 'blob:script-1']);

      // Several delays pass to show that the script is not dropped at a later check either, as
      // long as a layer uses it.
      vi.advanceTimersByTime(3 * TIMEOUT);
      expect(urls.revoke).not.toHaveBeenCalled();
      expect(await answer('blob:script-1/resources/styles/cim/a.json')).toBeDefined();

      // With its last user gone, the script is released within one more delay, so the check has to
      // recur and not run only once.
      eventLayers.removeLayers(new Set(['units-selected']));
      vi.advanceTimersByTime(TIMEOUT);
      expect(urls.revoke.mock.calls).toEqual([['blob:script-1']]);
    });

    it('releases each replaced script 60 s after its own replacement', async () => {
      vi.useFakeTimers();
      const { renderers, addLayer, urlsOf } = setUp();
      await addLayer();
      await renderers.addIcons('units', [icon('new', 'c')], [subIcon('c')]);
      // With a 60 s delay, script 1 is replaced at 0 s and script 2 at 30 s. They are released at
      // 60 s and 90 s: the second replacement neither postpones the first release nor hastens its
      // own.
      vi.advanceTimersByTime(TIMEOUT / 2);
      await renderers.addIcons('units', [icon('newer', 'd')], [subIcon('d')]);

      vi.advanceTimersByTime(TIMEOUT / 2);
      expect(urls.revoke.mock.calls).toEqual([['blob:script-1']]);
      vi.advanceTimersByTime(TIMEOUT / 2);
      expect(urls.revoke.mock.calls).toEqual([['blob:script-1'], ['blob:script-2']]);
      expect(urlsOf('units')).toEqual(['blob:script-3']);
    });
  });

  it('releases every script of the map when the map goes, and answers for none', async () => {
    vi.useFakeTimers();
    const { renderers, addLayer, fake, answer } = setUp();
    await addLayer();
    await addLayer(new DictionaryLayerDefinition('ships', 'Ships', [], [subIcon('s')]));
    // Leaves three scripts: 1 is replaced and waiting for its release, 2 belongs to `ships`, and 3
    // is the one `units` now draws with.
    await renderers.addIcons('units', [icon('new', 'c')], [subIcon('c')]);
    const interceptors = fake.config.request.interceptors.length;

    TestBed.resetTestingModule();

    // Sorted because the order of release does not matter, only that each script is released.
    expect(urls.revoke.mock.calls.map(([url]) => url).sort()).toEqual([
      'blob:script-1',
      'blob:script-2',
      'blob:script-3',
    ]);
    // Two layers were created, yet only one interceptor goes: it belongs to the map's services,
    // not to a layer.
    expect(fake.config.request.interceptors).toHaveLength(interceptors - 1);
    expect(await answer('blob:script-3/resources/styles/cim/c.json')).toBeUndefined();
    // The release timer of script 1 was still pending. Had it survived, it could revoke that URL a
    // second time, which the last two lines rule out.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(2 * TIMEOUT);
    expect(urls.revoke).toHaveBeenCalledTimes(3);
  });
});
