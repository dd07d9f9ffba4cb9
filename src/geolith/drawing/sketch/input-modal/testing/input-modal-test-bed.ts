import {
  type EnvironmentProviders,
  EnvironmentInjector,
  Injector,
  type Provider,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LANGUAGE_PROVIDERS } from '@geolith/core/language/language.providers';
import { LanguageService } from '@geolith/core/language/language.service';
import { provideGeolith } from '@geolith/core/provide-geolith';

import { InputModalService } from '../input-modal.service';

/**
 * A map's input modal service in an injector of the map's own, which alone has the map's
 * translations, as the map element provides them. The root has none.
 */
export async function setUpInputModal(providers: (Provider | EnvironmentProviders)[] = []) {
  TestBed.configureTestingModule({ providers: [provideGeolith(), ...providers] });
  const map = Injector.create({
    providers: [...LANGUAGE_PROVIDERS, InputModalService],
    parent: TestBed.inject(EnvironmentInjector),
  });
  await map.get(LanguageService).setLanguage();
  return { map, service: map.get(InputModalService) };
}

/** The parts of the open dialog; each is missing while no dialog is open. */
export const dialog = {
  root: () => document.querySelector<HTMLElement>('vrex-input-modal'),
  frame: () => document.querySelector<HTMLElement>('vrex-input-modal .kiv-modal'),
  input: () => document.querySelector<HTMLInputElement>('vrex-input-modal input'),
  confirm: () => document.querySelector<HTMLButtonElement>('.vrex-input-modal__confirm'),
  cancel: () => document.querySelector<HTMLButtonElement>('.vrex-input-modal__cancel'),
  backdrop: () => document.querySelector<HTMLElement>('.cdk-overlay-backdrop'),
};

/** Types into the dialog's input as the browser reports it, then lets the dialog redraw. */
export function type(text: string): void {
  const input = dialog.input()!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  TestBed.tick();
}

export function pressKey(key: string, init: KeyboardEventInit = {}): void {
  dialog.input()!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...init }));
}

/** Follows one answer of the service: pending until the dialog closes. */
export function follow<T>(promise: Promise<T>) {
  const heard: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    heard.settled = true;
    heard.value = value;
  });
  return heard;
}
