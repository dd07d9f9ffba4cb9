/*
 * Records whether the dialog opens, closes and answers inside the Angular zone when it is asked
 * for from outside. The setup wraps the modal service's open and the ref's close: a call first
 * notes its zone, then goes on to the real method. Comparing whole lists also shows that each of
 * the three steps happened exactly once.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KivModalRef, KivModalService } from '@kiv/modal';

import { ANNOTATION_INPUT_MODAL_DATA } from './input-modal-data';
import { dialog, pressKey, setUpInputModal, type } from './testing/input-modal-test-bed';

/** Opens the dialog from outside the zone, as the map's handlers ask for it. */
async function openFromOutside() {
  const { service } = await setUpInputModal([provideZoneChangeDetection()]);
  const zone = TestBed.inject(NgZone);
  const zones = { open: [] as boolean[], close: [] as boolean[], answer: [] as boolean[] };
  const modal = TestBed.inject(KivModalService);
  // Taken before the spy replaces the method, or the mock would call itself.
  const open = modal.open.bind(modal);
  vi.spyOn(modal, 'open').mockImplementation((...args: Parameters<typeof modal.open>) => {
    zones.open.push(NgZone.isInAngularZone());
    const ref = open(...args);
    ref.afterClosed().subscribe(() => zones.answer.push(NgZone.isInAngularZone()));
    return ref;
  });
  const close = KivModalRef.prototype.close;
  // A plain function and not an arrow, because the spy sits on the prototype and needs the ref it
  // was called on as its this.
  vi.spyOn(KivModalRef.prototype, 'close').mockImplementation(function (this: KivModalRef, result) {
    zones.close.push(NgZone.isInAngularZone());
    close.call(this, result);
  });
  void zone.runOutsideAngular(() => service.getTextInput(ANNOTATION_INPUT_MODAL_DATA));
  TestBed.tick();
  return zones;
}

describe('InputModalService and the Angular zone', () => {
  // The prototype outlives a test: without the restore, the next row would pick up the spy as its
  // real close.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => void]>([
    ['Enter', () => (type('Gate'), pressKey('Enter'))],
    ['Escape', () => pressKey('Escape')],
    ['a click on confirm', () => (type('Gate'), dialog.confirm()!.click())],
    ['a click on cancel', () => dialog.cancel()!.click()],
  ])('opens in the zone, takes %s outside it and answers in it', async (_case, act) => {
    const zones = await openFromOutside();

    act();

    expect(zones).toEqual({ open: [true], close: [false], answer: [true] });
  });
});
