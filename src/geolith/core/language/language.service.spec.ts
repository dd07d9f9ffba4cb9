/*
 * Checks the language service together with the real translation service and loader from
 * LANGUAGE_PROVIDERS, so the fall-back to the built-in English is exercised as a map would see it.
 * Texts go in through loadTranslations, the language through setLanguage, and the result is read
 * back as text or from the translation service underneath.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DEFAULT_LANGUAGE, isSupportedLanguage } from './language-code';
import { LANGUAGE_PROVIDERS } from './language.providers';
import { LanguageService } from './language.service';

const CLOSE = 'popup.header.button.close';
const LABELS = 'widget.layerList.labelSwitchHint';

function setUp() {
  TestBed.configureTestingModule({ providers: LANGUAGE_PROVIDERS });
  const language = TestBed.inject(LanguageService);
  const text = (key: string, params?: Record<string, unknown>) =>
    firstValueFrom(language.get(key, params));
  return { language, translate: TestBed.inject(TranslateService), text };
}

describe('LanguageService', () => {
  // Some tests spy on the global console, which would otherwise stay replaced for the tests after
  // them.
  afterEach(() => vi.restoreAllMocks());

  it('switches languages and shows the built-in English for a key the language lacks', async () => {
    const { language, text } = setUp();
    // Both languages are filled before either is in use, so the switch itself must not lose the
    // host's texts. German leaves out the label hint on purpose.
    language.loadTranslations(
      { language: 'de', translations: { [CLOSE]: 'Schließen' } },
      { language: 'fr', translations: { [CLOSE]: 'Fermer', [LABELS]: 'Étiquettes' } },
    );

    await language.setLanguage('de');
    expect([await text(CLOSE), await text(LABELS)]).toEqual(['Schließen', 'Show or hide labels']);

    await language.setLanguage('fr');
    expect([await text(CLOSE), await text(LABELS)]).toEqual(['Fermer', 'Étiquettes']);

    // A language without any host texts shows the built-in ones throughout.
    await language.setLanguage('it');
    expect(await text(CLOSE)).toBe('Close');
  });

  it('merges translations handed in later into the current language', async () => {
    const { language, text } = setUp();
    await language.setLanguage('de');
    language.loadTranslations({ language: 'de', translations: { [CLOSE]: 'Schließen' } });
    // The second call holds one key only. If it replaced the German texts instead of merging, the
    // close button would read "Close" again.
    language.loadTranslations({ language: 'de', translations: { [LABELS]: 'Beschriftungen' } });

    expect([await text(CLOSE), await text(LABELS)]).toEqual(['Schließen', 'Beschriftungen']);
  });

  it('keeps the entries of supported languages and drops the others without a message', async () => {
    const { language, translate } = setUp();
    const warn = vi.spyOn(console, 'warn');

    language.loadTranslations(
      { language: 'de', translations: { [CLOSE]: 'Schließen' } },
      { language: 'xx', translations: { [CLOSE]: 'Xx' } },
      { language: 'DE', translations: { [CLOSE]: 'Zu' } },
    );

    // "DE" is skipped, not lowercased: otherwise its later entry would overwrite the first and the
    // text would be "Zu". The equality also shows that the English texts are not copied into
    // German.
    expect(translate.getTranslations('de')).toEqual({ [CLOSE]: 'Schließen' });
    expect(translate.getLangs()).not.toContain('xx');
    expect(translate.getLangs()).not.toContain('DE');
    expect(warn).not.toHaveBeenCalled();
  });

  it('sets only the default without a language, keeping the current one', async () => {
    const { language, translate } = setUp();
    await language.setLanguage('de');

    // Undefined and null both end after the fall-back is set, before the current language is
    // touched.
    await language.setLanguage();
    await language.setLanguage(null);

    expect(translate.getCurrentLang()).toBe('de');
    expect(translate.getFallbackLang()).toBe(DEFAULT_LANGUAGE);
  });

  it('ignores a language outside the supported codes with a warning', async () => {
    const { language, translate, text } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await language.setLanguage('de');

    await language.setLanguage('klingon');

    expect(translate.getCurrentLang()).toBe('de');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"klingon"'));
    // German has no host texts in this test, so the English text shows that the fall-back still
    // works after the refused code.
    expect(await text(CLOSE)).toBe('Close');
  });

  it('fills the parameters of a text', async () => {
    // No language is set here: the fall-back named in the providers is enough to find the text,
    // and "Delete {{groupName}}?" becomes "Delete North?".
    const { text } = setUp();

    expect(
      await text('widget.sketch.groupHeader.deleteGroup.modal.title', { groupName: 'North' }),
    ).toBe('Delete North?');
  });
});

describe('isSupportedLanguage', () => {
  // The match is exact: "DE" and "pt-BR" fail on case, "pt_br" on its separator and "no" because
  // Norwegian is listed as "nb". The default's code is refused too, so loadTranslations cannot
  // change the built-in texts.
  it.each([
    ['de', true],
    ['pt-br', true],
    ['zh-hk', true],
    ['nb', true],
    ['DE', false],
    ['pt_br', false],
    ['pt-BR', false],
    ['no', false],
    [DEFAULT_LANGUAGE, false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (code, supported) => {
    expect(isSupportedLanguage(code)).toBe(supported);
  });
});
