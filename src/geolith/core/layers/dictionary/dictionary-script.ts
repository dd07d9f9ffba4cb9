/** The feature fields that a dictionary script reads, in the order the script lists them. */
export const DICTIONARY_SYMBOL_FIELDS = [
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
] as const;

export type DictionarySymbolField = (typeof DICTIONARY_SYMBOL_FIELDS)[number];

/** The dictionary script fields that feed the labels. */
export const DICTIONARY_TEXT_FIELDS: readonly DictionarySymbolField[] = ['title'];

/**
 * The CIM part attributes in drawing order: the toolkit stacks the parts so that a later key
 * draws above an earlier one.
 */
export const DICTIONARY_PART_FIELDS: readonly DictionarySymbolField[] = [
  'cimIconFrame',
  'cimIconPin',
  'cimIconBackground',
  'cimIconBorder',
  'cimIconContent',
  'cimIconDecorator',
  'cimIconDecorator2',
];

/** Symbol field name to feature attribute name. */
export type DictionaryFieldMap = Record<DictionarySymbolField, string>;

/** The JSON record that the toolkit's dictionary renderer reads as "dictionary-info.json". */
export interface DictionaryScript {
  cimRefTemplateUrl: string;
  itemsNames: string[];
  authoringInfo: {
    configuration: unknown[];
    symbol: string[];
    text: string[];
  };
  expression: string;
}

const part = (field: DictionarySymbolField) => `asText($feature.${field})`;

/**
 * The Arcade key expression. The toolkit hands every attribute over as text ('' when missing),
 * and reads the result as ";"-separated keys: item names to stack, and primitive overrides
 * "po:<symbol layer name>|<property>|<value>". A marker without content is drawn with nothing
 * (";" names no item); otherwise each part is moved vertically by the icon's y offset, through the
 * symbol layer named after the part.
 */
export const DICTIONARY_KEY_EXPRESSION = [
  // Arcade names are case-insensitive: the helper must not be called "text".
  'function asText(value) {',
  '  if (IsEmpty(value)) { return ""; }',
  '  return Text(value);',
  '}',
  'if (IsEmpty($feature.cimIconContent)) { return ";"; }',
  `var parts = [${DICTIONARY_PART_FIELDS.map(part).join(', ')}];`,
  'var y = asText($feature.yoffset);',
  'if (y == "") { y = "0"; }',
  'var result = "";',
  'for (var i in parts) { result += parts[i] + ";"; }',
  'for (var i in parts) { result += "po:" + parts[i] + "|OffsetY|" + y + ";"; }',
  'return result;',
].join('\n');
