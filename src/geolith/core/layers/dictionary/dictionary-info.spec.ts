/*
 * Checks a dictionary script from construction to release: the record it writes, the URLs derived
 * from its object URL, cloning, and the fallback to data URLs. Object URLs are stubbed around each
 * test, so the scripts get predictable names and their contents can be read back from the stub.
 */
import {
  DEFAULT_ICON_ID,
  MIDDLE_DEFAULT_ICON_ID,
} from '../../markers/icons/internal-cim-symbols.repository';
import type { DictionarySubIcon } from '../definitions/icon-definitions';
import { DictionaryInfo } from './dictionary-info';
import { DICTIONARY_KEY_EXPRESSION } from './dictionary-script';
import { DictionaryScriptBase } from './dictionary-script-base';
import { stubObjectUrls } from './testing/object-urls';

const subIcon = (id: string, url = `https://icons.test/${id}.png`): DictionarySubIcon => ({
  id,
  url,
});

/**
 * Written out instead of imported, so that a field added, dropped or moved in the script module
 * fails here. The order counts, as `toEqual` compares arrays by position.
 */
const SYMBOL_FIELDS = [
  'title',
  'isLabelVisible',
  'cimIconContent',
  'cimIconBackground',
  'cimIconBorder',
  'cimIconFrame',
  'cimIconPin',
  'cimIconDecorator',
  'cimIconDecorator2',
  'height',
  'yoffset',
];

describe('DictionaryInfo', () => {
  let urls: ReturnType<typeof stubObjectUrls>;
  // The stubs must be in place before a test constructs a script, because the constructor makes
  // the URL at once. Fresh stubs also restart the numbering, which is why the first script of a
  // test is `blob:script-1`.
  beforeEach(() => (urls = stubObjectUrls()));
  afterEach(() => urls.restore());

  it('writes the script once, as a JSON object URL', async () => {
    const info = new DictionaryInfo([subIcon('a'), subIcon('b')]);

    expect(info.getScriptUrl()).toBe('blob:script-1');
    // Still one blob after the URL was read: the getter hands out the stored string and writes
    // nothing.
    expect(urls.blobs.size).toBe(1);
    expect(urls.blobs.get('blob:script-1')?.type).toBe('application/json');
    expect(await urls.jsonOf(info.getScriptUrl())).toEqual({
      cimRefTemplateUrl: 'resources/styles/cim/{itemName}.json',
      itemsNames: ['a', 'b', DEFAULT_ICON_ID, MIDDLE_DEFAULT_ICON_ID],
      authoringInfo: { configuration: [], symbol: SYMBOL_FIELDS, text: ['title'] },
      expression: DICTIONARY_KEY_EXPRESSION,
    });
    expect(info.getScript()).toEqual(await urls.jsonOf(info.getScriptUrl()));
  });

  it('reads every symbol field from the attribute of the same name', () => {
    const mapping = new DictionaryInfo([]).getFieldMapping();

    expect(Object.keys(mapping)).toEqual(SYMBOL_FIELDS);
    expect(Object.entries(mapping).every(([field, attribute]) => field === attribute)).toBe(true);
  });

  it('keeps its own copy of the sub-icons and lists the built-in items', () => {
    const given = [subIcon('a')];
    const info = new DictionaryInfo(given);
    // Changes the caller's array after construction; `late` must not reach the script, whose item
    // names are already written.
    given.push(subIcon('late'));

    expect(info.iconsProperties.map((each) => each.id)).toEqual(['a']);
    expect(info.internalCimItems).toEqual([DEFAULT_ICON_ID, MIDDLE_DEFAULT_ICON_ID]);
    expect(new DictionaryInfo(null).getScript().itemsNames).toEqual([
      DEFAULT_ICON_ID,
      MIDDLE_DEFAULT_ICON_ID,
    ]);
  });

  // An empty name counts as a missing one and gives `undefined`, not `.json`. Built-in items get
  // their URL by the same rule as sub-icons.
  it.each([
    ['getCimSymbolName', 'a', 'a.json'],
    ['getCimSymbolName', undefined, undefined],
    ['getCimSymbolName', '', undefined],
    ['getEsriCimSymbolUrl', 'a', 'blob:script-1/resources/styles/cim/a.json'],
    [
      'getEsriCimSymbolUrl',
      DEFAULT_ICON_ID,
      `blob:script-1/resources/styles/cim/${DEFAULT_ICON_ID}.json`,
    ],
    ['getEsriCimSymbolUrl', null, undefined],
  ] as const)('%s(%s) is %s', (method, item, expected) => {
    expect(new DictionaryInfo([subIcon('a')])[method](item)).toBe(expected);
  });

  it('names the place where the toolkit asks for the script, until it is released', () => {
    const info = new DictionaryInfo([subIcon('a')]);
    expect(info.getEsriScriptUrl()).toBe('blob:script-1/resources/styles/dictionary-info.json');
    // The template that the toolkit fills in gives the same item URL as the script's own rule.
    expect(
      `${info.getScriptUrl()}/${DictionaryScriptBase.CIM_REF_TEMPLATE_URL}`.replace(
        '{itemName}',
        'a',
      ),
    ).toBe(info.getEsriCimSymbolUrl('a'));

    // The first call clears the stored URL, so the second finds nothing to revoke and the list of
    // calls below has a single entry.
    info.release();
    info.release();

    expect(urls.revoke.mock.calls).toEqual([['blob:script-1']]);
    expect(info.getScriptUrl()).toBeUndefined();
    expect(info.getEsriScriptUrl()).toBeUndefined();
    expect(info.getEsriCimSymbolUrl('a')).toBeUndefined();
  });

  it('clones with the new sub-icons after the old ones, the first of one id kept', async () => {
    const info = new DictionaryInfo([subIcon('a', 'old-a'), subIcon('b')]);

    // The old `a` and `b` go in first, then `c`; `new-a` and `second-c` come too late for their
    // ids and are dropped.
    const next = info.clone([subIcon('c'), subIcon('a', 'new-a'), subIcon('c', 'second-c')]);

    expect(next.iconsProperties).toEqual([subIcon('a', 'old-a'), subIcon('b'), subIcon('c')]);
    expect(
      ((await urls.jsonOf(next.getScriptUrl())) as { itemsNames: string[] }).itemsNames,
    ).toEqual(['a', 'b', 'c', DEFAULT_ICON_ID, MIDDLE_DEFAULT_ICON_ID]);
    expect(next.getScriptUrl()).not.toBe(info.getScriptUrl());
    expect(info.iconsProperties.map((each) => each.id)).toEqual(['a', 'b']);
    // Cloning leaves the old script's URL alive, since a renderer may still use it; releasing it
    // is a separate step.
    expect(urls.revoke).not.toHaveBeenCalled();
  });

  it('falls back to distinct data URLs where the page makes no object URLs', () => {
    // The stubs go first, so that `original` is the page's own function and not a stub.
    urls.restore();
    const statics = URL as unknown as { createObjectURL?: unknown };
    const original = statics.createObjectURL;
    statics.createObjectURL = undefined;
    try {
      const first = new DictionaryInfo([subIcon('a')]);
      const second = new DictionaryInfo([subIcon('a')]);

      expect(first.getScriptUrl()?.startsWith('data:application/json;')).toBe(true);
      // Equal contents must still give different URLs: the interceptor keys its answers by URL, so
      // removing one script would otherwise silence the other.
      expect(first.getScriptUrl()).not.toBe(second.getScriptUrl());
      const url = first.getScriptUrl()!;
      expect(JSON.parse(decodeURIComponent(url.slice(url.indexOf(',') + 1)))).toEqual(
        first.getScript(),
      );
      first.release();
      expect(first.getScriptUrl()).toBeUndefined();
    } finally {
      // The original is put back before new stubs are laid over it, which leaves `afterEach` a
      // valid set to restore even when an expectation above failed.
      statics.createObjectURL = original;
      urls = stubObjectUrls();
    }
  });
});
