import { Injectable } from '@angular/core';
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import { type Observable, of } from 'rxjs';

import { DEFAULT_TRANSLATIONS } from './default-translations';
import { DEFAULT_LANGUAGE } from './language-code';

/**
 * The library's own texts for its default language. Every other language starts empty and
 * holds only what the host hands in, so its missing keys fall back to these.
 */
@Injectable()
export class TranslationsLoader extends TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(lang === DEFAULT_LANGUAGE ? { ...DEFAULT_TRANSLATIONS } : {});
  }
}
