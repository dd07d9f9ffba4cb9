/*
 * Checks that the annotation button's click handling runs outside the Angular zone even when the
 * click is dispatched inside it. Both creation methods are replaced by stubs that record the zone
 * they are called in, and two clicks press and release the button.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AnnotationCreationService } from './annotation-creation.service';
import { createAnnotationButton } from './testing/annotation-toolbar-host';

describe('AnnotationToolbarComponent and the Angular zone', () => {
  afterEach(() => (document.body.style.cursor = ''));

  it('handles a click on its button outside the zone', async () => {
    const { button, init } = await createAnnotationButton({
      providers: [provideZoneChangeDetection()],
    });
    await init();
    // The stubs go in only after `init`, so that nothing `init` itself calls lands in the list.
    const creation = TestBed.inject(AnnotationCreationService);
    const zones: boolean[] = [];
    vi.spyOn(creation, 'startAdding').mockImplementation(() => {
      zones.push(NgZone.isInAngularZone());
    });
    vi.spyOn(creation, 'stopAdding').mockImplementation(() => {
      zones.push(NgZone.isInAngularZone());
    });

    TestBed.inject(NgZone).run(() => {
      button()!.click();
      button()!.click();
    });

    // Two entries mean two stub calls in all. The list does not tell which stub was called, so the
    // released state is checked as well.
    expect(zones).toEqual([false, false]);
    expect(button()!.getAttribute('aria-pressed')).toBe('false');
  });
});
