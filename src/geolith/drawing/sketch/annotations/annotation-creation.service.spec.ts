/*
 * Plays the placing of an annotation from the waiting for a click to the graphic on the layer,
 * against a faked view and input dialog. Each test starts from `waiting()`, or from the bare test
 * bed when nothing may be waiting, then sends clicks or keys through the view and answers the
 * dialog by hand. The cursor, the two view handlers and the button state show together whether the
 * waiting has ended. The cursor sits on the shared document body, so it is cleared after each
 * test.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import { ViewTypeSwitchEvent } from '@geolith/core/events/map-view-events';
import type { MapView } from '@geolith/core/object-factory/toolkit';
import { type FakeGraphic, settle } from '@geolith/testing';

import { AnnotationGraphicFactoryService } from '../../shapes/labels/annotation-graphic-factory.service';
import { ANNOTATION_INPUT_MODAL_DATA } from '../input-modal/input-modal-data';
import { AnnotationButtonStateService } from './annotation-button-state.service';
import { AnnotationCreationService } from './annotation-creation.service';
import {
  TARGET_GROUP_ID,
  mapPoint,
  setUpAnnotations,
  viewEvent,
} from './testing/annotation-test-bed';

const CLICK_POINT = mapPoint(300, 400);

/** The instance waiting for the placing click, with its button pressed. */
async function waiting() {
  const bed = await setUpAnnotations();
  const creation = TestBed.inject(AnnotationCreationService);
  const button = TestBed.inject(AnnotationButtonStateService);
  // Must come before the press: a locked state drops changes, and the later checks for a released
  // button would then pass without proving a thing.
  button.unlock();
  button.setButtonActivity(true);
  // A value the service never sets, so both "crosshair" and "initial" can only come from it.
  document.body.style.cursor = 'auto';
  creation.init();
  creation.startAdding();
  // Click and key listeners as a pair: [1, 1] while waiting, [0, 0] once ended.
  const handlers = () => [
    bed.view.listenerCount('immediate-click'),
    bed.view.listenerCount('key-down'),
  ];
  // The default point stands in for undefined only; the null of a click off the surface reaches
  // the handler as null.
  const click = (button = 0, point: unknown = CLICK_POINT) => {
    const event = viewEvent({ button, mapPoint: point });
    bed.view.emit('immediate-click', event);
    return event;
  };
  const key = (name: string) => {
    const event = viewEvent({ key: name });
    bed.view.emit('key-down', event);
    return event;
  };
  /** Clicks, types the answer into the dialog and lets the annotation be made. */
  const place = async (answer: string | undefined) => {
    click();
    // The dialog is asked for synchronously within the click, so its entry is already there. The
    // last entry is taken because a test may place more than once.
    bed.inputModal.asked.at(-1)!.answer.resolve(answer);
    await settle();
  };
  return { ...bed, creation, button, handlers, click, key, place };
}

const cursor = () => document.body.style.cursor;

describe('AnnotationCreationService', () => {
  afterEach(() => (document.body.style.cursor = ''));

  describe('waiting for the placing click', () => {
    it('shows the crosshair, focuses the map and listens for a click and for keys', async () => {
      const { view, handlers } = await waiting();

      expect(cursor()).toBe('crosshair');
      expect(view.focus).toHaveBeenCalledTimes(1);
      expect(handlers()).toEqual([1, 1]);
    });

    it('adds no second pair of handlers on a second start', async () => {
      const { view, creation, handlers } = await waiting();
      // Overwrites the first crosshair, so the check shows that a second start sets it again.
      // Cursor and focus are handled before the service looks whether handlers exist, hence two
      // focus calls but one pair of handlers.
      document.body.style.cursor = 'auto';

      creation.startAdding();

      expect([cursor(), view.focus.mock.calls.length]).toEqual(['crosshair', 2]);
      expect(handlers()).toEqual([1, 1]);
    });

    it.each<[string, number, unknown]>([
      ['a right-click', 2, CLICK_POINT],
      ['a middle click', 1, CLICK_POINT],
      ['a click off the map surface', 0, null],
    ])('ignores %s: the crosshair stays and no dialog opens', async (_case, button, point) => {
      const { click, handlers, inputModal } = await waiting();

      const event = click(button, point);

      // An ignored click stays free for the other listeners of the view.
      expect(event.stopPropagation).not.toHaveBeenCalled();
      expect([cursor(), handlers(), inputModal.asked]).toEqual(['crosshair', [1, 1], []]);
    });

    it('ends on Escape: crosshair and handlers go, the button is released, no dialog', async () => {
      const { key, handlers, button, inputModal } = await waiting();

      // Any key but Escape passes through: it is not stopped and the waiting goes on.
      const other = key('a');
      expect([other.stopPropagation.mock.calls, handlers()]).toEqual([[], [1, 1]]);

      const escape = key('Escape');

      expect(escape.stopPropagation).toHaveBeenCalledTimes(1);
      expect([cursor(), handlers(), button.getButtonActivity()]).toEqual([
        'initial',
        [0, 0],
        false,
      ]);
      expect(inputModal.asked).toEqual([]);
    });

    it('ends on a view switch, with the button released', async () => {
      const { handlers, button } = await waiting();

      // Empty objects will do for the views, as the subscription made in `init()` reacts to the
      // event's type and reads nothing of it.
      TestBed.inject(EventsService).emit(new ViewTypeSwitchEvent({} as MapView, {} as MapView));

      expect([cursor(), handlers(), button.getButtonActivity()]).toEqual([
        'initial',
        [0, 0],
        false,
      ]);
    });

    it('ends when the instance goes', async () => {
      const { handlers } = await waiting();

      // Resetting destroys the test injector, which calls the service's `ngOnDestroy()`.
      TestBed.resetTestingModule();

      expect([cursor(), handlers()]).toEqual(['initial', [0, 0]]);
    });

    it('leaves the cursor of another tool alone when nothing was waiting', async () => {
      await setUpAnnotations();
      document.body.style.cursor = 'move';

      // With no handlers held, `stopAdding()` returns before it would set the cursor to "initial".
      TestBed.inject(AnnotationCreationService).stopAdding();

      expect(cursor()).toBe('move');
    });
  });

  describe('placing', () => {
    it('asks for the text at a main-button click, having stopped the waiting', async () => {
      const { click, handlers, inputModal, button } = await waiting();

      const event = click();

      expect(event.stopPropagation).toHaveBeenCalledTimes(1);
      // The handlers go before the dialog is answered, so a further click on the map cannot open a
      // second one.
      expect([cursor(), handlers()]).toEqual(['initial', [0, 0]]);
      expect(inputModal.asked.map(({ data }) => data)).toEqual([ANNOTATION_INPUT_MODAL_DATA]);
      // Still pressed while the dialog is open.
      expect(button.getButtonActivity()).toBe(true);
    });

    it('shows the text as typed at the click, named by the trimmed text made unique', async () => {
      const { place, creation, layerGraphics, created, button, targetGroup } = await waiting();

      await place('  Gate  ');
      // The first click removed the handlers, so each further text needs its own start.
      creation.startAdding();
      await place('Gate');

      const [first, second] = layerGraphics() as unknown as FakeGraphic[];
      // The blanks are trimmed for the name, so "  Gate  " takes "Gate" and the second text, typed
      // as plain "Gate", has to become "Gate (1)".
      expect([first.attributes['name'], second.attributes['name']]).toEqual(['Gate', 'Gate (1)']);
      expect((first.symbol as { text: string }).text).toBe('  Gate  ');
      expect(first.attributes).toMatchObject({
        groupId: TARGET_GROUP_ID,
        tool: 'annotation',
        center: { latitude: CLICK_POINT.latitude, longitude: CLICK_POINT.longitude },
      });
      // The extent is what the sketch actions recognise an annotation by, so another geometry type
      // would cut it off from the move handling.
      expect((first.geometry as { type: string }).type).toBe('extent');
      expect(first.attributes['GeometryId']).not.toBe(second.attributes['GeometryId']);
      expect(targetGroup.groupIdForNewSketch).toHaveBeenCalledTimes(2);
      expect(created().map((event) => event.source)).toEqual(['WIDGET', 'WIDGET']);
      expect(button.getButtonActivity()).toBe(false);
    });

    it.each<[string, string | undefined]>([
      ['a cancelled dialog', undefined],
      ['an empty text', ''],
      ['a text of blanks only', ' \t '],
    ])('adds nothing for %s and releases the button', async (_case, answer) => {
      const { place, layerGraphics, created, button, targetGroup } = await waiting();

      // A cancelled dialog gives undefined, an empty text is falsy, and " \t " trims to nothing:
      // all three fail the same condition before `place()` is reached.
      await place(answer);

      expect([layerGraphics(), created()]).toEqual([[], []]);
      // No default group is made for a text that is not added.
      expect(targetGroup.groupIdForNewSketch).not.toHaveBeenCalled();
      expect(button.getButtonActivity()).toBe(false);
    });

    it('adds nothing once the instance is gone while the dialog was open', async () => {
      const { click, inputModal, layerGraphics } = await waiting();
      // The spy still calls through. That it is never called shows the text is dropped right after
      // the dialog, and not only by the second check that follows the making of the graphic.
      const add = vi.spyOn(
        TestBed.inject(AnnotationGraphicFactoryService),
        'createAnnotationGraphicWithParameters',
      );
      click();

      // Called directly, with the test injector left standing, so that the pending dialog can
      // still be answered afterwards.
      TestBed.inject(AnnotationCreationService).ngOnDestroy();
      inputModal.asked[0].answer.resolve('Gate');
      await settle();

      expect([add.mock.calls, layerGraphics()]).toEqual([[], []]);
    });

    it('tells a failure to make the text on the error stream and releases the button', async () => {
      const { place, layerGraphics, button } = await waiting();
      const errors: MapErrorEvent[] = [];
      TestBed.inject(EventsService)
        .getErrorEvents()
        .subscribe((error) => errors.push(error));
      // The rejection leaves `place()` and is caught in `askAndPlace()`, which puts its own
      // sentence before the error's message; its finally block then releases the button.
      vi.spyOn(
        TestBed.inject(AnnotationGraphicFactoryService),
        'createAnnotationGraphicWithParameters',
      ).mockRejectedValue(new Error('no font'));

      await place('Gate');

      expect(errors.map((error) => error.message)).toEqual([
        'The annotation could not be added: no font',
      ]);
      expect([layerGraphics(), button.getButtonActivity()]).toEqual([[], false]);
    });
  });
});
