import type { Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { DEFAULT_LANGUAGE } from './language-code';
import { LanguageService } from './language.service';
import { TranslationsLoader } from './translations-loader';

/**
 * The texts of one map: a translation service of its own (a root, so it neither reads nor
 * changes a translation service of the host) with the library's English as its fall-back.
 */
export const LANGUAGE_PROVIDERS: Provider[] = [
  provideTranslateService({
    loader: provideTranslateLoader(TranslationsLoader),
    fallbackLang: DEFAULT_LANGUAGE,
  }),
  LanguageService,
];
