/** The code of the library's own English texts, the fall-back for every untranslated key. */
export const DEFAULT_LANGUAGE = 'en_default';

/** The languages for which a host may hand the library its translations. */
export enum LanguageCode {
  BOSNIAN = 'bs',
  CATALAN = 'ca',
  CHINESE_SIMPLIFIED = 'zh-cn',
  CHINESE_TRADITIONAL_HK = 'zh-hk',
  CHINESE_TRADITIONAL_TW = 'zh-tw',
  CROATIAN = 'hr',
  CZECH = 'cs',
  DANISH = 'da',
  DUTCH = 'nl',
  ENGLISH = 'en',
  ESTONIAN = 'et',
  FINNISH = 'fi',
  FRENCH = 'fr',
  GERMAN = 'de',
  GREEK = 'el',
  HINDI = 'hi',
  HUNGARIAN = 'hu',
  INDONESIAN = 'id',
  ITALIAN = 'it',
  JAPANESE = 'ja',
  KOREAN = 'ko',
  LATVIAN = 'lv',
  LITHUANIAN = 'lt',
  NORWEGIAN = 'nb',
  POLISH = 'pl',
  PORTUGUESE_BR = 'pt-br',
  PORTUGUESE_PT = 'pt-pt',
  ROMANIAN = 'ro',
  RUSSIAN = 'ru',
  SERBIAN = 'sr',
  SLOVENIAN = 'sl',
  SPANISH = 'es',
  SWEDISH = 'sv',
  THAI = 'th',
  TURKISH = 'tr',
  UKRAINIAN = 'uk',
  VIETNAMESE = 'vi',
}

const SUPPORTED_LANGUAGES: ReadonlySet<string> = new Set(Object.values(LanguageCode));

/** Exactly one of the codes above: "DE" or "pt_br" is not. */
export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && SUPPORTED_LANGUAGES.has(code);
}
