/*
 * Checks what the service asks of the modal kit and how it keeps its open dialogs apart. The spy
 * in the first test only records the call and lets it through; the other tests watch the promises
 * the service gave out.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '@geolith/testing';
import { KivModalService } from '@kiv/modal';

import { InputModalComponent } from './input-modal.component';
import { NEW_GROUP_INPUT_MODAL_DATA } from './input-modal-data';
import { dialog, follow, setUpInputModal } from './testing/input-modal-test-bed';

describe('InputModalService', () => {
  it('opens the dialog modally, closable by its own buttons only, under the map', async () => {
    const { map, service } = await setUpInputModal();
    const open = vi.spyOn(TestBed.inject(KivModalService), 'open');

    void service.getTextInput(NEW_GROUP_INPUT_MODAL_DATA);

    expect(open).toHaveBeenCalledExactlyOnceWith(InputModalComponent, {
      disableClose: true,
      hasBackdrop: true,
      data: NEW_GROUP_INPUT_MODAL_DATA,
      injector: map,
    });
  });

  it('answers each of two dialogs on its own', async () => {
    const { service } = await setUpInputModal();
    const first = follow(service.getTextInput(NEW_GROUP_INPUT_MODAL_DATA));
    const second = follow(service.getTextInput(NEW_GROUP_INPUT_MODAL_DATA));
    TestBed.tick();

    // Index 1 is the dialog opened second. Each call waits on its own ref, so the first answer
    // stays pending.
    document.querySelectorAll<HTMLButtonElement>('.vrex-input-modal__cancel')[1].click();
    await settle();

    expect([first.settled, second]).toEqual([false, { settled: true, value: undefined }]);
  });

  it('closes its open dialogs without a text when the map goes', async () => {
    const { map, service } = await setUpInputModal();
    const answer = follow(service.getTextInput(NEW_GROUP_INPUT_MODAL_DATA));
    TestBed.tick();

    // Destroying the map's injector runs the service's ngOnDestroy, which closes the refs still in
    // its set; closed without a result, they answer undefined.
    (map as unknown as { destroy(): void }).destroy();
    await settle();

    expect(answer).toEqual({ settled: true, value: undefined });
    expect(dialog.root()).toBeNull();
  });
});
