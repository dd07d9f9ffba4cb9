import { Injectable, inject } from '@angular/core';
import { TranslateService, type TranslationObject } from '@ngx-translate/core';
import { type Observable, firstValueFrom } from 'rxjs';

import { DEFAULT_LANGUAGE, type LanguageCode, isSupportedLanguage } from './language-code';

/** Translations that a host hands in for one language. */
export interface TranslationEntry {
  language: LanguageCode | string;
  translations: TranslationObject;
}

/** The language operations that the map element hands its host. */
export interface LanguageApi {
  /**
   * Switches the map's texts to the language and resolves once its translations are there.
   * Without a language only the default is set; a code that is not a `LanguageCode` is
   * ignored with a warning.
   */
  setLanguage(language?: LanguageCode | string | null): Promise<void>;
  /** Takes the host's texts; entries of a language that is not a `LanguageCode` are skipped. */
  loadTranslations(...entries: TranslationEntry[]): void;
  /** The text of the key in the current language, else in the library's English. */
  get(key: string, params?: Record<string, unknown>): Observable<string>;
}

/**
 * One map's handle on its own translation service (the map element provides one per map, so
 * two maps on a page may speak different languages).
 */
@Injectable()
export class LanguageService implements LanguageApi {
  private readonly translate = inject(TranslateService);

  async setLanguage(language?: LanguageCode | string | null): Promise<void> {
    await firstValueFrom(this.translate.setFallbackLang(DEFAULT_LANGUAGE), { defaultValue: {} });
    if (language === undefined || language === null || language === '') {
      return;
    }
    if (!isSupportedLanguage(language)) {
      console.warn(`The map has no language "${language}"; it keeps its current language.`);
      return;
    }
    await firstValueFrom(this.translate.use(language), { defaultValue: {} });
  }

  loadTranslations(...entries: TranslationEntry[]): void {
    for (const { language, translations } of entries) {
      if (isSupportedLanguage(language)) {
        // Merged, so a host may hand in a language's texts in several parts.
        this.translate.setTranslation(language, translations, true);
      }
    }
  }

  get(key: string, params?: Record<string, unknown>): Observable<string> {
    return this.translate.get(key, params);
  }

  isSupportedLanguage(code: unknown): code is LanguageCode {
    return isSupportedLanguage(code);
  }
}

/** The host's handle on the language service: these three operations and nothing else of it. */
export function createLanguageApi(language: LanguageApi): LanguageApi {
  return Object.freeze<LanguageApi>({
    setLanguage: (code) => language.setLanguage(code),
    loadTranslations: (...entries) => language.loadTranslations(...entries),
    get: (key, params) => language.get(key, params),
  });
}
