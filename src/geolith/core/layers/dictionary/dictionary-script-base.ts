import type { DictionarySubIcon } from '../definitions/icon-definitions';

/**
 * Where the toolkit's dictionary renderer looks for a script and its item symbols: below the
 * renderer's `url`, which here is the object URL of a script made in memory. Nothing is ever
 * stored at those places; the request interceptor answers them.
 */
export abstract class DictionaryScriptBase {
  static readonly DICTIONARY_BASE_PATH = 'resources/styles/';
  static readonly DICTIONARY_SCRIPT = 'dictionary-info';
  static readonly JSON_EXTENSION = '.json';
  static readonly DICTIONARY_CIM_DIR = 'cim/';
  /** The toolkit replaces "{itemName}" by an item name. */
  static readonly CIM_REF_TEMPLATE_URL =
    DictionaryScriptBase.DICTIONARY_BASE_PATH +
    DictionaryScriptBase.DICTIONARY_CIM_DIR +
    '{itemName}' +
    DictionaryScriptBase.JSON_EXTENSION;

  private static dataScripts = 0;

  /** The layer's sub-icons, a copy of the given list. */
  readonly iconsProperties: readonly DictionarySubIcon[];
  /** Item names besides the sub-icons. */
  readonly internalCimItems: readonly string[];

  protected constructor(
    iconsProperties: readonly DictionarySubIcon[] | null | undefined,
    internalCimItems: readonly string[] = [],
  ) {
    this.iconsProperties = [...(iconsProperties ?? [])];
    this.internalCimItems = [...internalCimItems];
  }

  /** The object URL of the script; nothing once released. */
  abstract getScriptUrl(): string | undefined;

  getCimSymbolName(item: string | null | undefined): string | undefined {
    return item ? item + DictionaryScriptBase.JSON_EXTENSION : undefined;
  }

  /** The URL at which the toolkit asks for an item's CIM symbol. */
  getEsriCimSymbolUrl(item: string | null | undefined): string | undefined {
    const name = this.getCimSymbolName(item);
    const url = this.getScriptUrl();
    return name && url
      ? `${url}/${DictionaryScriptBase.DICTIONARY_BASE_PATH}${DictionaryScriptBase.DICTIONARY_CIM_DIR}${name}`
      : undefined;
  }

  /** The URL at which the toolkit asks for the script itself. */
  getEsriScriptUrl(): string | undefined {
    const url = this.getScriptUrl();
    return url
      ? `${url}/${DictionaryScriptBase.DICTIONARY_BASE_PATH}${DictionaryScriptBase.DICTIONARY_SCRIPT}${DictionaryScriptBase.JSON_EXTENSION}`
      : undefined;
  }

  /**
   * An object URL of the object's JSON text; the caller revokes it. Where the page cannot make
   * object URLs (some test pages), a data URL of the same text takes its place: the toolkit
   * never reads it, since the interceptor answers every URL below it. Its `script` parameter
   * keeps two scripts of the same text apart, as two object URLs are.
   */
  createBlobScriptObjectInMemory(object: unknown): string {
    const json = JSON.stringify(object);
    if (typeof URL.createObjectURL !== 'function' || typeof Blob === 'undefined') {
      const script = ++DictionaryScriptBase.dataScripts;
      return `data:application/json;script=${script};charset=utf-8,${encodeURIComponent(json)}`;
    }
    return URL.createObjectURL(new Blob([json], { type: 'application/json' }));
  }
}
