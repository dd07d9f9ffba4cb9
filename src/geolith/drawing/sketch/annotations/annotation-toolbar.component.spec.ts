/*
 * Clicks the real button in a test host and checks that what it draws agrees with the placing in
 * the creation service. Every way to end the placing has to leave both released, whether it starts
 * at the button, on the map or with a view switch. The drawn state is read from the element's
 * attribute and class, not from the state service, so a missing redraw shows up as a failure.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import { ViewTypeSwitchEvent } from '@geolith/core/events/map-view-events';
import type { MapView } from '@geolith/core/object-factory/toolkit';

import { SketchTool } from '../model/sketch-tool';
import { AnnotationButtonStateService } from './annotation-button-state.service';
import { AnnotationCreationService } from './annotation-creation.service';
import { viewEvent } from './testing/annotation-test-bed';
import { createAnnotationButton } from './testing/annotation-toolbar-host';

/** The button once ready in the toolbar, with the instance's placing started. */
async function ready() {
  const host = await createAnnotationButton();
  // Starts the following of view switches; without it the switch case below would leave the button
  // pressed and the handlers in place.
  TestBed.inject(AnnotationCreationService).init();
  await host.init();
  // Looks the button up at each call, so the answer is what is drawn at that moment.
  const drawn = () => {
    const button = host.button()!;
    return {
      pressed: button.getAttribute('aria-pressed'),
      active: button.classList.contains('vrex-annotation-toolbar__button--active'),
    };
  };
  // The click handler on the view is there exactly while the placing waits.
  const waiting = () => host.view.listenerCount('immediate-click') > 0;
  return { ...host, drawn, waiting };
}

const RELEASED = { pressed: 'false', active: false };
const PRESSED = { pressed: 'true', active: true };

describe('AnnotationToolbarComponent', () => {
  afterEach(() => (document.body.style.cursor = ''));

  it('stands for the annotation tool and draws its button once ready', async () => {
    const { component, button, init, ref } = await createAnnotationButton();

    expect(component.getType()).toBe(SketchTool.ANNOTATION);
    // The toolbar is handed the component's host element, not the inner button.
    expect(component.getComponentElement()).toBe(ref.location.nativeElement);
    // Made, but not drawn until it is ready.
    expect(button()?.getAttribute('aria-pressed') ?? null).toBeNull();

    await init();

    const drawn = button()!;
    expect(drawn.getAttribute('aria-pressed')).toBe('false');
    expect(drawn.getAttribute('aria-label')).toBe('Add a text');
    expect(drawn.querySelector('.vrex-icon-annotation')).not.toBeNull();
  });

  it('starts the placing on a click and ends it on the next', async () => {
    const { button, drawn, waiting } = await ready();

    button()!.click();
    // Checked right after the click with no change detection by the test, so the component must
    // have redrawn itself.
    expect([drawn(), waiting(), document.body.style.cursor]).toEqual([PRESSED, true, 'crosshair']);

    button()!.click();
    expect([drawn(), waiting(), document.body.style.cursor]).toEqual([RELEASED, false, 'initial']);
  });

  it.each<[string, (host: Awaited<ReturnType<typeof ready>>) => void]>([
    ['cancel()', ({ component }) => component.cancel()],
    ['Escape on the map', ({ view }) => view.emit('key-down', viewEvent({ key: 'Escape' }))],
    [
      'a switch to the other view',
      () =>
        TestBed.inject(EventsService).emit(new ViewTypeSwitchEvent({} as MapView, {} as MapView)),
    ],
  ])('is released, and the placing ended, by %s', async (_case, end) => {
    const host = await ready();
    host.button()!.click();

    // The placing is waiting at this point, so each ending has something to stop and a pressed
    // button to release.
    end(host);

    expect([host.drawn(), host.waiting()]).toEqual([RELEASED, false]);
  });

  it('is released once the placed text is added', async () => {
    const { button, drawn, view, inputModal } = await ready();
    button()!.click();

    // A bare point is enough: the dialog is answered with undefined, so nothing is ever made at
    // it.
    view.emit('immediate-click', viewEvent({ button: 0, mapPoint: { x: 1, y: 2 } }));
    expect(drawn()).toEqual(PRESSED);
    inputModal.asked[0].answer.resolve(undefined);
    // The release sits in a finally block behind the awaited answer, so the promise needs a few
    // turns before the button can be looked at.
    await inputModal.asked[0].answer.promise;
    await Promise.resolve();

    expect(drawn()).toEqual(RELEASED);
  });

  it('stops redrawing once destroyed, while the state lives on with the instance', async () => {
    const { ref } = await ready();
    const state = TestBed.inject(AnnotationButtonStateService);

    ref.destroy();

    // The press still sends a redraw, which the destroyed component must no longer take up.
    expect(() => state.setButtonActivity(true)).not.toThrow();
  });
});
