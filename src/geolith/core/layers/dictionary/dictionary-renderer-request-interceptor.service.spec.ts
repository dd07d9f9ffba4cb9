/*
 * Runs requests through the hooks of a fake toolkit configuration to check what the interceptor
 * answers for a dictionary script and its items. The setup puts a catch-all hook in the list
 * before the interceptor registers, so each result shows who answered: a record comes from the
 * interceptor, `catch-all` from the earlier hook, and `undefined` from an interceptor that matched
 * but had no answer.
 */
import { TestBed } from '@angular/core/testing';

import { FakeObjectFactory, provideFakeToolkit, runRequestHooks } from '@geolith/testing';

import {
  DEFAULT_MARKER_PICTURE,
  MIDDLE_MARKER_PICTURE,
} from '../../markers/icons/built-in-marker-pictures';
import { CachedIconsService } from '../../markers/icons/cached-icons.service';
import { DictionaryIconsRepository } from '../../markers/icons/dictionary-icons.repository';
import {
  DEFAULT_ICON_ID,
  MIDDLE_DEFAULT_ICON_ID,
} from '../../markers/icons/internal-cim-symbols.repository';
import type { DictionaryIconDefinition } from '../definitions/icon-definitions';
import { DictionaryInfo } from './dictionary-info';
import { DictionaryRendererRequestInterceptorService } from './dictionary-renderer-request-interceptor.service';
import { DEFAULT_SUB_ICON_SIZE } from './dictionary-sub-icon-symbol';
import { stubObjectUrls } from './testing/object-urls';

interface PictureLayer {
  type: string;
  primitiveName: string;
  size: number;
  url: string;
}

const icon = (id: string, height: number, parts: Partial<DictionaryIconDefinition>) => ({
  id,
  markerArea: { width: height, height, yoffset: 0 },
  ...parts,
});

describe('DictionaryRendererRequestInterceptorService', () => {
  let urls: ReturnType<typeof stubObjectUrls>;
  beforeEach(() => (urls = stubObjectUrls()));
  afterEach(() => urls.restore());

  // The order matters: the catch-all must be in the list before the interceptor puts itself in
  // front, and the icons are added to the repository under `units`, the same layer id that the
  // script is registered with.
  async function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideFakeToolkit(),
        DictionaryIconsRepository,
        {
          provide: CachedIconsService,
          useValue: { replaceIconsWithBase64: async () => undefined },
        },
        DictionaryRendererRequestInterceptorService,
      ],
    });
    const fake = TestBed.inject(FakeObjectFactory);
    // An earlier hook that matches every URL: the toolkit would run only that one.
    fake.config.request.interceptors.push({ before: () => 'catch-all' });
    // "a" is the content of a 40 high icon and the border of a 24 high one; "b" of none.
    await TestBed.inject(DictionaryIconsRepository).add(
      'units',
      [icon('tank', 40, { iconContent: 'a' }), icon('truck', 24, { iconBorder: 'a' })],
      [],
    );
    const info = new DictionaryInfo([
      { id: 'a', url: 'data:image/png;base64,AAA' },
      { id: 'b', url: 'https://icons.test/b.png' },
    ]);
    const interceptor = TestBed.inject(DictionaryRendererRequestInterceptorService);
    // The hook enters the list only once the toolkit configuration has arrived; without the wait,
    // the catch-all could answer the first request.
    await interceptor.addIconsUrlsToInterceptor('units', info);
    // A getter may give `undefined`, for instance after a release; it is then asked for as
    // `nothing`, a URL that belongs to no script.
    const answer = async (url: string | undefined) =>
      (await runRequestHooks(fake.config, url ?? 'nothing')).returned;
    return { fake, info, interceptor, answer };
  }

  const pictureOf = (symbol: unknown): PictureLayer[] =>
    (symbol as { symbolLayers: PictureLayer[] }).symbolLayers;

  it('answers the script with its record', async () => {
    const { info, answer } = await setUp();

    expect(await answer(info.getEsriScriptUrl())).toEqual(info.getScript());
  });

  // `a` is used at heights 40 and 24 and must get 40. `b` is used by no icon, so the repository
  // has no height for it and the default size applies.
  it.each([
    ['a', 'data:image/png;base64,AAA', 40],
    ['b', 'https://icons.test/b.png', DEFAULT_SUB_ICON_SIZE],
    [DEFAULT_ICON_ID, DEFAULT_MARKER_PICTURE, 16],
    [MIDDLE_DEFAULT_ICON_ID, MIDDLE_MARKER_PICTURE, 16],
  ])('answers item %s with one picture layer named after it', async (item, url, size) => {
    const { info, answer } = await setUp();

    const symbol = await answer(info.getEsriCimSymbolUrl(item));

    expect(symbol).toMatchObject({ type: 'CIMPointSymbol' });
    // Comparing with a whole array of one also proves that the symbol has no second layer.
    expect(pictureOf(symbol)).toEqual([
      expect.objectContaining({ type: 'CIMPictureMarker', primitiveName: item, size, url }),
    ]);
  });

  it('answers a new record each time, so the toolkit may change what it gets', async () => {
    const { info, answer } = await setUp();
    const first = await answer(info.getEsriCimSymbolUrl('a'));
    // Spoils the first answer; a record shared between requests would then give size 1 below
    // instead of 40.
    pictureOf(first)[0].size = 1;

    expect(pictureOf(await answer(info.getEsriCimSymbolUrl('a')))[0].size).toBe(40);
  });

  // The toolkit runs only the first hook whose URLs start the request's: below a script's own
  // URLs nothing else could answer, elsewhere the earlier hooks still do.
  it.each([
    [
      'an item the script does not name',
      (info: DictionaryInfo) => info.getEsriCimSymbolUrl('c'),
      'catch-all',
    ],
    ['a longer path', (info: DictionaryInfo) => `${info.getEsriCimSymbolUrl('a')}/more`, undefined],
    ['another script', () => 'blob:script-9/resources/styles/dictionary-info.json', 'catch-all'],
    ['another server', () => 'https://elsewhere.test/resources/styles/cim/a.json', 'catch-all'],
  ])('does not answer %s', async (_, url, expected) => {
    // The longer path starts with the URL of item `a`, so the interceptor is chosen, but its
    // answers are looked up by the exact URL and none is found. The result is `undefined`, and the
    // catch-all is not tried.
    const { info, answer } = await setUp();

    expect(await answer(url(info))).toBe(expected);
  });

  it('goes before the hooks that were there, and leaves when the map goes', async () => {
    const { fake, info, answer } = await setUp();
    // The catch-all and one interceptor, which serves the script and its items together.
    expect(fake.config.request.interceptors).toHaveLength(2);

    // Resetting the test module destroys its services, which runs the interceptor's `ngOnDestroy`.
    // The fake configuration object is still held here, so its list can be checked afterwards.
    TestBed.resetTestingModule();

    expect(fake.config.request.interceptors).toHaveLength(1);
    expect(await answer(info.getEsriCimSymbolUrl('a'))).toBe('catch-all');
  });

  it('stops answering a script once its URLs are removed, and only its URLs', async () => {
    const { info, interceptor, answer } = await setUp();
    const other = new DictionaryInfo([{ id: 'z', url: 'z.png' }]);
    // The second script joins the hook already installed, so removing the first must take out
    // single URLs and not the hook.
    await interceptor.addIconsUrlsToInterceptor('others', other);

    interceptor.removeUrls(info);
    info.release();

    // The URLs are written out because the released script gives `undefined` for them, and the
    // request would then be for `nothing`, which the catch-all answers in any case.
    expect(await answer('blob:script-1/resources/styles/cim/a.json')).toBe('catch-all');
    expect(await answer('blob:script-1/resources/styles/dictionary-info.json')).toBe('catch-all');
    expect(pictureOf(await answer(other.getEsriCimSymbolUrl('z')))[0].url).toBe('z.png');
  });
});
