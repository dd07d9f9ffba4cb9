import type { DictionarySubIcon } from '../definitions/icon-definitions';
import {
  DEFAULT_ICON_ID,
  MIDDLE_DEFAULT_ICON_ID,
} from '../../markers/icons/internal-cim-symbols.repository';
import {
  DICTIONARY_KEY_EXPRESSION,
  DICTIONARY_SYMBOL_FIELDS,
  DICTIONARY_TEXT_FIELDS,
  type DictionaryFieldMap,
  type DictionaryScript,
} from './dictionary-script';
import { DictionaryScriptBase } from './dictionary-script-base';

/**
 * One dictionary script of a layer: its sub-icons and the two built-in symbols as item names.
 * The script is written once, at construction, and served as an object URL until `release`.
 */
export class DictionaryInfo extends DictionaryScriptBase {
  private readonly script: DictionaryScript;
  private scriptUrl: string | undefined;

  constructor(iconsProperties: readonly DictionarySubIcon[] | null | undefined) {
    super(iconsProperties, [DEFAULT_ICON_ID, MIDDLE_DEFAULT_ICON_ID]);
    this.script = {
      cimRefTemplateUrl: DictionaryScriptBase.CIM_REF_TEMPLATE_URL,
      itemsNames: this.itemsNames(),
      authoringInfo: {
        configuration: [],
        symbol: [...DICTIONARY_SYMBOL_FIELDS],
        text: [...DICTIONARY_TEXT_FIELDS],
      },
      expression: DICTIONARY_KEY_EXPRESSION,
    };
    this.scriptUrl = this.createBlobScriptObjectInMemory(this.script);
  }

  getScriptUrl(): string | undefined {
    return this.scriptUrl;
  }

  /** A copy of the script record, as its object URL holds it. */
  getScript(): DictionaryScript {
    return structuredClone(this.script);
  }

  /** Every symbol field read from the feature attribute of the same name. */
  getFieldMapping(): DictionaryFieldMap {
    return Object.fromEntries(
      DICTIONARY_SYMBOL_FIELDS.map((field) => [field, field]),
    ) as DictionaryFieldMap;
  }

  /**
   * A new script over these sub-icons followed by `iconsProperties`; of several sub-icons with
   * one id, the first stays, so that markers already drawn keep their pictures.
   */
  clone(iconsProperties: readonly DictionarySubIcon[] | null | undefined): DictionaryInfo {
    const byId = new Map<string, DictionarySubIcon>();
    for (const each of [...this.iconsProperties, ...(iconsProperties ?? [])]) {
      if (!byId.has(each.id)) {
        byId.set(each.id, each);
      }
    }
    return new DictionaryInfo([...byId.values()]);
  }

  /** Revokes the object URL; later calls do nothing. */
  release(): void {
    if (this.scriptUrl?.startsWith('blob:')) {
      URL.revokeObjectURL(this.scriptUrl);
    }
    this.scriptUrl = undefined;
  }

  private itemsNames(): string[] {
    return [...this.iconsProperties.map((each) => each.id), ...this.internalCimItems];
  }
}
