/*
 * Tests `FloorpickerComponent` through its public methods and through clicks on its rendered
 * buttons. `setUpFloorpicker` supplies an initialised picker with the real events service and
 * state, so one action can be checked in the DOM, in the recorded events and in the state. No test
 * triggers change detection itself: the picker redraws on `show`, on a floor change and on a
 * viewer switch.
 */
import { floor, floorplan, described, setUpFloorpicker } from './testing/floorpicker-setup';
import { FloorplanMode } from '../models/floorplan';

/** The floor buttons as their texts, the selected one starred. */
const floorButtons = (element: HTMLElement) =>
  [...element.querySelectorAll('.floorpicker-floor')].map(
    (button) => `${button.textContent?.trim()}${button.classList.contains('selected') ? '*' : ''}`,
  );

describe('FloorpickerComponent', () => {
  describe('show', () => {
    it('attaches itself to the map container, registered, with the given floor selected', async () => {
      const { picker, element, container, widgets } = await setUpFloorpicker();
      const a = floorplan('A');

      picker.show({ floorplan: a, floor: a.floors[1] });

      expect(element.parentElement).toBe(container);
      expect(widgets.get('floorpicker')).toBe(element);
      expect(picker.getOpenedFloorplan()).toBe(a);
      expect(floorButtons(element)).toEqual(['Floor A1', 'Floor A2*']);
    });

    it('changes nothing, not even the floor, for the floorplan already shown', async () => {
      const { picker, element, widgets } = await setUpFloorpicker();
      const a = floorplan('A');
      const register = vi.spyOn(widgets, 'addResponsiveWidget');
      picker.show({ floorplan: a, floor: a.floors[0] });

      // A copy with the same id, so the test shows that floorplans are compared by id and not by
      // reference. The early return also leaves the floor at A1, although A2 is passed.
      picker.show({ floorplan: { ...a }, floor: a.floors[1] });

      expect(register).toHaveBeenCalledTimes(1);
      expect(floorButtons(element)).toEqual(['Floor A1*', 'Floor A2']);
    });

    // The delete action needs both the `deleteBuildings` parameter and EDIT mode; two of the rows
    // take away one of them.
    it.each([
      { deleteBuildings: true, mode: FloorplanMode.EDIT, offered: true },
      { deleteBuildings: true, mode: FloorplanMode.MONITOR, offered: false },
      { deleteBuildings: false, mode: FloorplanMode.EDIT, offered: false },
    ])(
      'offers the delete action $offered with deleteBuildings $deleteBuildings in $mode',
      async ({ deleteBuildings, mode, offered }) => {
        const { picker, element } = await setUpFloorpicker({ deleteBuildings });
        const a = floorplan('A', mode);

        picker.show({ floorplan: a, floor: a.floors[0] });

        expect(element.querySelector('.floorpicker-delete') !== null).toBe(offered);
      },
    );

    it('decides on the delete action again at each show', async () => {
      const { picker, element } = await setUpFloorpicker({ deleteBuildings: true });
      const monitored = floorplan('A', FloorplanMode.MONITOR);
      const edited = floorplan('B', FloorplanMode.EDIT);

      picker.show({ floorplan: monitored, floor: monitored.floors[0] });
      // Read before the next `show`, which redraws the same element. The parameter stays true
      // throughout, so the change from false to true comes from the second floorplan's mode.
      const firstOffered = element.querySelector('.floorpicker-delete') !== null;
      picker.close();
      picker.show({ floorplan: edited, floor: edited.floors[0] });

      expect([firstOffered, element.querySelector('.floorpicker-delete') !== null]).toEqual([
        false,
        true,
      ]);
    });
  });

  describe('changing the floor', () => {
    it('selects a clicked floor and reports it as opened', async () => {
      const { picker, element, events, state } = await setUpFloorpicker();
      const a = floorplan('A');
      picker.show({ floorplan: a, floor: a.floors[0] });

      element.querySelectorAll<HTMLElement>('.floorpicker-floor')[1].click();

      // The click gives the one event here, since `show` selects a floor without reporting it.
      expect(described(events)).toEqual([['FloorplanFloorOpenEvent', 'A', 'A2']]);
      expect(floorButtons(element)).toEqual(['Floor A1', 'Floor A2*']);
      expect(state.currentFloorId).toBe('A2');
    });

    // The first row passes a new floor object with the id A1 and no rotation, and it still counts
    // as the selected one because ids are compared. In the second row there is no floorplan to
    // report the floor for.
    it.each([
      { case: 'the selected floor', shown: true, to: floor('A1') },
      { case: 'any floor while nothing is shown', shown: false, to: floor('A2') },
    ])('emits nothing for $case', async ({ shown, to }) => {
      const { picker, events } = await setUpFloorpicker();
      const a = floorplan('A');
      if (shown) {
        picker.show({ floorplan: a, floor: a.floors[0] });
      }

      picker.changeCurrentFloorplanFloor(to);

      expect(events).toEqual([]);
    });
  });

  describe('the floorplan viewer switch', () => {
    it.each([
      { enableFloorplanViewer: true, offered: true },
      { enableFloorplanViewer: false, offered: false },
    ])('is offered $offered with enableFloorplanViewer $enableFloorplanViewer', async (flags) => {
      const { picker, element } = await setUpFloorpicker(flags);
      const a = floorplan('A');

      picker.show({ floorplan: a, floor: a.floors[0] });

      expect(element.querySelector('.floorpicker-viewer') !== null).toBe(flags.offered);
    });

    it('reports the selected floor with its rotation and flips, and starts off after a close', async () => {
      const { picker, element, events } = await setUpFloorpicker({ enableFloorplanViewer: true });
      const a = floorplan('A');
      // A function, because the class has to be read afresh after each redraw.
      const pressed = () =>
        element.querySelector('.floorpicker-viewer')?.classList.contains('selected');
      picker.show({ floorplan: a, floor: a.floors[0] });
      picker.changeCurrentFloorplanFloor(a.floors[1]);

      element.querySelector<HTMLElement>('.floorpicker-viewer')?.click();
      const pressedAfterSwitch = pressed();
      picker.close();
      // Showing the same floorplan again works because `close` forgot it; otherwise `show` would
      // return early on the equal id and draw nothing.
      picker.show({ floorplan: a, floor: a.floors[0] });

      // Rotation 20 belongs to A2, while A1 has 10, so the floor change must have replaced the
      // rotation taken at `show`. The filter leaves out the floor opening and the close, which are
      // recorded as well.
      expect(described(events).filter(([name]) => name === 'SwitchFloorplanViewerEvent')).toEqual([
        ['SwitchFloorplanViewerEvent', 'A', 'A2', 20],
      ]);
      expect([pressedAfterSwitch, pressed()]).toEqual([true, false]);
    });
  });

  describe('close and delete', () => {
    it('closes on its X: unregistered, detached, announced, then reported', async () => {
      const { picker, element, widgets, events, state } = await setUpFloorpicker();
      const a = floorplan('A');
      picker.show({ floorplan: a, floor: a.floors[0] });
      // `show` does not write the state, so it is filled by hand; otherwise the final check for
      // undefined would hold even if closing cleared nothing.
      state.floorplanOpen('A', 'A1');
      const order: string[] = [];
      picker.floorplansClose$.subscribe(() => order.push(`announced, ${events.length} events`));

      element.querySelector<HTMLElement>('.floorpicker-close')?.click();

      expect(element.parentElement).toBeNull();
      expect(widgets.get('floorpicker')).toBeUndefined();
      expect(picker.getOpenedFloorplan()).toBeUndefined();
      // No event has been recorded when `floorplansClose$` fires, so its subscribers run before
      // the host hears of the close. By then the picker has already dropped its floorplan.
      expect(order).toEqual(['announced, 0 events']);
      expect(described(events)).toEqual([['FloorplanCloseEvent', 'A']]);
      expect(state.currentFloorplanId).toBeUndefined();
    });

    // The events service calls `close` on every click on a single building, shown floorplan or
    // not, so an idle picker must stay silent.
    it('does nothing on close while nothing is shown', async () => {
      const { picker, events } = await setUpFloorpicker();
      const announced = vi.fn();
      picker.floorplansClose$.subscribe(announced);

      picker.close();

      expect(announced).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    });

    it('reports a delete and stays open', async () => {
      const { picker, element, container, events } = await setUpFloorpicker({
        deleteBuildings: true,
      });
      const a = floorplan('A', FloorplanMode.EDIT);
      picker.show({ floorplan: a, floor: a.floors[0] });

      element.querySelector<HTMLElement>('.floorpicker-delete button')?.click();

      // A delete is a report to the host: the picker keeps its element and floorplan until `close`
      // is called. EDIT mode together with `deleteBuildings` is needed for the button to exist.
      expect(described(events)).toEqual([['FloorplanDeleteEvent', 'A']]);
      expect(element.parentElement).toBe(container);
      expect(picker.getOpenedFloorplan()).toBe(a);
    });
  });
});
