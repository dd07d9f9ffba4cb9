/*
 * Drives the text dialog through the modal service and reads it from the document, because it is
 * rendered outside the tests' own fixtures. A test opens the dialog, acts on it through the shared
 * helpers and then waits before it reads the answer. That wait matters: a promise callback fills
 * the answer record, so right after the action it would still say pending.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LanguageService } from '@geolith/core/language/language.service';
import { settle } from '@geolith/testing';
import { KivModalHarness } from '@kiv/modal/testing';

import { ANNOTATION_INPUT_MODAL_DATA, NEW_GROUP_INPUT_MODAL_DATA } from './input-modal-data';
import { dialog, follow, pressKey, setUpInputModal, type } from './testing/input-modal-test-bed';

/**
 * Stands in for a page without content: the document root loader has to be made from a fixture,
 * though it searches the whole document for the dialog.
 */
@Component({ template: '' })
class BlankComponent {}

/** Opens the annotation dialog and lets it render. */
async function openDialog(data = ANNOTATION_INPUT_MODAL_DATA) {
  const { map, service } = await setUpInputModal();
  const answer = follow(service.getTextInput(data));
  // No fixture owns the dialog, so the application-wide tick brings its bindings up to date and
  // runs its after-render callback.
  TestBed.tick();
  const loader = TestbedHarnessEnvironment.documentRootLoader(
    TestBed.createComponent(BlankComponent),
  );
  return { map, answer, harness: () => loader.getHarness(KivModalHarness) };
}

/**
 * Closes nothing itself: it gives pending promises time to run and hands back the same live
 * record. For a dialog that stays open, settled is still false afterwards.
 */
async function closed<T>(answer: { settled: boolean; value?: T }) {
  await settle();
  return answer;
}

describe('InputModalComponent', () => {
  it.each([
    [ANNOTATION_INPUT_MODAL_DATA, 'Annotation text', ['Add', 'Cancel']],
    [NEW_GROUP_INPUT_MODAL_DATA, 'Name of the new group', ['Create', 'Cancel']],
  ])('is a kit dialog with the texts of its keys (%#)', async (data, title, actions) => {
    const { harness } = await openDialog(data);

    expect(await (await harness()).getTitle()).toBe(title);
    expect(await (await harness()).getActionTexts()).toEqual(actions);
    expect(dialog.frame()!.classList).toContain('vrex-input-modal');
    expect(dialog.frame()!.querySelector('.kiv-modal-actions')!.getAttribute('align')).toBe('end');
    expect(dialog.input()!.classList).toContain('kiv-input');
    expect(dialog.input()!.maxLength).toBe(512);
    expect([dialog.confirm()!.classList, dialog.cancel()!.classList]).toEqual([
      expect.objectContaining({ value: expect.stringContaining('kiv-btn') }),
      expect.objectContaining({ value: expect.stringContaining('kiv-btn') }),
    ]);
  });

  it.each(['Enter', 'Escape'])(
    'keeps its %s from reaching the control that gets the focus back',
    async (key) => {
      await openDialog();
      // Built here and not with pressKey, which does not hand its event back. It must be
      // cancelable, or preventDefault would have no effect and defaultPrevented would stay false.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      dialog.input()!.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    },
  );

  it('gives its field the keyboard once it has rendered', async () => {
    await openDialog();
    await settle();
    expect(document.activeElement).toBe(dialog.input());
  });

  it("speaks the map's language, which the page's root does not know", async () => {
    const { map, service } = await setUpInputModal();
    const language = map.get(LanguageService);
    // Only the header key is translated, so one dialog shows both cases: the German title and the
    // English fallback on the confirm button.
    language.loadTranslations({
      language: 'de',
      translations: { [ANNOTATION_INPUT_MODAL_DATA.headerTextTranslationKey]: 'Beschriftung' },
    });
    await language.setLanguage('de');

    // Opened without openDialog, which would set up a map of its own; the language has to be set
    // on this map before the dialog renders.
    void service.getTextInput(ANNOTATION_INPUT_MODAL_DATA);
    TestBed.tick();

    expect(dialog.root()!.querySelector('.kiv-modal-header')!.textContent!.trim()).toBe(
      'Beschriftung',
    );
    // A key the language lacks shows the built-in English.
    expect(dialog.confirm()!.textContent!.trim()).toBe('Add');
  });

  it('keeps the first 512 characters of a longer text', async () => {
    const { answer } = await openDialog();
    // 600 characters, 88 more than the limit. A value set by script is not held back by the
    // maxlength attribute, so the cut to 512 is the work of the component's input handler.
    const text = 'ab'.repeat(300);

    type(text);
    expect(dialog.input()!.value).toBe(text.slice(0, 512));
    pressKey('Enter');

    expect((await closed(answer)).value).toBe(text.slice(0, 512));
  });

  it('offers confirm only while the input holds text', async () => {
    await openDialog();
    expect(dialog.confirm()!.disabled).toBe(true);

    // One blank is text here, since nothing is trimmed. The cleared input below holds an empty
    // text, which disables the button just as the missing text does at the start.
    type(' ');
    expect(dialog.confirm()!.disabled).toBe(false);

    type('');
    expect(dialog.confirm()!.disabled).toBe(true);
  });

  // The comma expressions run their steps in order, and type redraws the dialog after each text,
  // so the confirm button is already enabled when it is clicked. An untouched input holds no text
  // and a cleared one an empty text; close turns both into undefined.
  it.each<[string, string | undefined, () => void]>([
    ['Enter after typing, blanks kept', '  Gate  ', () => (type('  Gate  '), pressKey('Enter'))],
    ['Enter on the untouched input', undefined, () => pressKey('Enter')],
    [
      'Enter after clearing the input',
      undefined,
      () => (type('Gate'), type(''), pressKey('Enter')),
    ],
    ['Escape after typing', undefined, () => (type('Gate'), pressKey('Escape'))],
    ['the confirm button', 'Gate', () => (type('Gate'), dialog.confirm()!.click())],
    ['the cancel button after typing', undefined, () => (type('Gate'), dialog.cancel()!.click())],
  ])('%s closes the dialog with %j', async (_case, expected, act) => {
    const { answer } = await openDialog();

    act();

    expect(await closed(answer)).toEqual({ settled: true, value: expected });
    expect(dialog.root()).toBeNull();
  });

  // The component listens for keys on its input alone and the service opens the dialog with
  // disableClose, so neither the backdrop nor Escape on a button ends it. Enter with isComposing
  // set matches neither branch of the key handler.
  it.each<[string, () => void]>([
    ['a backdrop click', () => dialog.backdrop()!.click()],
    ['Escape outside the input', () => dialog.confirm()!.dispatchEvent(escape())],
    ['other keys in the input', () => (pressKey('a'), pressKey('Tab'))],
    ['Enter that ends a composition', () => pressKey('Enter', { isComposing: true })],
  ])('stays open on %s', async (_case, act) => {
    const { answer } = await openDialog();
    type('Gate');

    act();

    expect((await closed(answer)).settled).toBe(false);
    expect(dialog.root()).not.toBeNull();
  });
});

/**
 * As a function declaration it is hoisted, so the table above can use it. The event bubbles, so
 * that listeners above the button hear the key too.
 */
function escape(): KeyboardEvent {
  return new KeyboardEvent('keydown', { key: 'Escape', bubbles: true });
}
