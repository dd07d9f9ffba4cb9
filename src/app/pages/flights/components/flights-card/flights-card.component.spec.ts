/*
 * Renders the flight strip with a list the tests can replace, then checks its entries, fading,
 * selection and arrows. Card rectangles and the window width are set by hand, so the expected
 * fractions follow from plain arithmetic. Where elements are read after a change, a redraw comes
 * first, because the component is OnPush and its elements follow its fields only then.
 */
import { TestBed } from '@angular/core/testing';
import { DragScrollComponent } from 'ngx-drag-scroll';
import { BehaviorSubject } from 'rxjs';

import { Flight } from '../../../../core/models/flight';
import { NO_OPERATOR_MESSAGE, WATCHABLE_STATUS } from '../flight-card-settings';
import { FlightsCardComponent, NO_FLIGHTS_HEADING } from './flights-card.component';

/**
 * The id doubles as the drone's number, so a card can be recognised by its text: flight 3 shows
 * DRONE 3. An empty operator name stands for a flight whose operator is not named.
 */
function flight(id: number, operator = 'Ada'): Flight {
  return {
    id,
    drone: { id, name: `Drone ${id}` },
    operator: { name: operator },
    time_added: new Date(2026, 2, 7, 16, 5).toISOString(),
    session_is_live: true,
    livestream_credentials: null,
    public_livestream_enabled: false,
  };
}

function render(initial: Flight[]) {
  const stream = new BehaviorSubject<Flight[]>(initial);
  const fixture = TestBed.createComponent(FlightsCardComponent);
  // The input is set before the first detectChanges, so that pass already subscribes to the stream
  // and gets its current list; a BehaviorSubject hands that over on subscribing.
  fixture.componentRef.setInput('flights', stream);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  const slots = () => Array.from(element.querySelectorAll<HTMLElement>('.card-slot'));
  const dragScroll = (): DragScrollComponent => {
    const container = component.dragScroll();
    if (!container) {
      throw new Error('the strip is not shown');
    }
    return container;
  };
  return { stream, fixture, component, element, slots, dragScroll };
}

type Rect = { left: number; width: number };

/**
 * Shadows getBoundingClientRect on this one element. The measurement reads left, right and width,
 * so right is derived to keep the three consistent. A slot created later needs its own call.
 */
function placeAt(slot: HTMLElement, { left, width }: Rect): void {
  const rect = { left, width, right: left + width, top: 0, bottom: 200, height: 200 };
  slot.getBoundingClientRect = () => ({ ...rect, x: left, y: 0, toJSON: () => rect });
}

describe('FlightsCardComponent', () => {
  const realWidth = window.innerWidth;
  beforeEach(() => {
    // With a width of 390 and the tolerance of 20, a card whose right edge is at 410 still counts
    // as on screen. The property stays configurable so that afterEach can put the real width back.
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    // The strip reports its bounds from timers; the tests emit the bounds themselves.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    Object.defineProperty(window, 'innerWidth', { value: realWidth, configurable: true });
  });

  describe('card list', () => {
    it('shows only the heading while there are no flights', () => {
      const { element, stream, fixture } = render([flight(1)]);
      stream.next([]);
      fixture.detectChanges();
      expect(element.querySelector('h2')?.textContent?.trim()).toBe(NO_FLIGHTS_HEADING);
      expect(element.querySelector('drag-scroll')).toBeNull();
      expect(element.querySelector('app-expandable-card')).toBeNull();
      expect(element.querySelector('.nav')).toBeNull();
    });

    it('shows the heading without a stream', () => {
      const fixture = TestBed.createComponent(FlightsCardComponent);
      fixture.detectChanges();
      expect(fixture.nativeElement.textContent.trim()).toBe(NO_FLIGHTS_HEADING);
    });

    it('rebuilds one watchable entry per flight, keeping the screen position of known ones', () => {
      const { component, stream, fixture, slots } = render([flight(1), flight(2)]);
      // 130 of 260 px lie past the left edge, so flight 1 gets 0.5. Flight 2 ends at 400, within
      // the tolerance, and gets 0.
      placeAt(slots()[0], { left: -130, width: 260 });
      placeAt(slots()[1], { left: 140, width: 260 });
      component.determineScreenPosition();
      component.setCard(0);

      // Flight 1 moves from first to second place, and its 0.5 must follow the id, not the index.
      // The entries are read before a redraw, so the values are carried over, not measured again.
      stream.next([flight(2), flight(1, ''), flight(3, 'Ona')]);

      expect(component.flightCardsSettings).toEqual([
        expect.objectContaining({ status: WATCHABLE_STATUS, message: 'Flown by Ada' }),
        expect.objectContaining({ message: NO_OPERATOR_MESSAGE, offScreenFraction: 0.5 }),
        expect.objectContaining({ message: 'Flown by Ona', offScreenFraction: 0 }),
      ]);
      expect(component.flightCardsSettings.map((c) => [c.flight.id, c.offScreenSide])).toEqual([
        [2, ''],
        [1, 'left'],
        [3, ''],
      ]);
      // The selection is held by id, so it survives the reordering; it is cleared below once
      // flight 1 leaves the list.
      expect(component.selectedFlightId).toBe(1);

      stream.next([flight(3)]);
      fixture.detectChanges();
      expect(component.selectedFlightId).toBeNull();
      expect(slots().map((slot) => slot.textContent)).toEqual([expect.stringContaining('DRONE 3')]);
    });
  });

  describe('fading at the screen edges', () => {
    // The fraction is counted from the edge at 390, not from the tolerance limit: a card from 120
    // to 420 exceeds 410 and gives 30 / 300 = 0.1, while one ending at 405 gives 0. Results above
    // 1 are clamped: 300 / 200 becomes 1.
    const cases: { name: string; rect: Rect; fraction: number; side: string }[] = [
      {
        name: '50 px past the left edge',
        rect: { left: -50, width: 200 },
        fraction: 0.25,
        side: 'left',
      },
      {
        name: 'wholly past the left edge',
        rect: { left: -300, width: 200 },
        fraction: 1,
        side: 'left',
      },
      {
        name: 'overhanging right by 15 px',
        rect: { left: 145, width: 260 },
        fraction: 0,
        side: '',
      },
      {
        name: 'overhanging right by 30 px',
        rect: { left: 120, width: 300 },
        fraction: 0.1,
        side: 'right',
      },
      {
        name: 'starting beyond the right edge',
        rect: { left: 400, width: 260 },
        fraction: 1,
        side: 'right',
      },
      { name: 'fully on screen', rect: { left: 10, width: 260 }, fraction: 0, side: '' },
    ];

    it('measures every card while the strip scrolls and redraws its opacity', () => {
      const { component, fixture, element, slots } = render(cases.map((_, i) => flight(i + 1)));
      cases.forEach((c, i) => placeAt(slots()[i], c.rect));

      // This event does not bubble, so the listener on the host gets it only through its capture
      // phase.
      element.querySelector('.drag-scroll-content')?.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();

      const measured = component.flightCardsSettings.map((card, i) => ({
        name: cases[i].name,
        fraction: card.offScreenFraction,
        side: card.offScreenSide,
        opacity: Number(slots()[i].style.opacity),
      }));
      expect(measured).toEqual(
        cases.map(({ name, fraction, side }) => ({ name, fraction, side, opacity: 1 - fraction })),
      );
    });

    it('measures the cards and hides the scrollbar once a list is laid out', () => {
      const { component, stream, slots, dragScroll } = render([flight(1)]);
      placeAt(slots()[0], { left: -50, width: 200 });

      stream.next([flight(1), flight(2)]);
      // The tick renders the new list and runs the after-render measurement, which marks the view
      // again. The opacity of 0.75 below therefore appears without a further detectChanges.
      TestBed.tick();

      expect(component.flightCardsSettings.map((c) => c.offScreenFraction)).toEqual([0.25, 0]);
      expect(Number(slots()[0].style.opacity)).toBe(0.75);
      expect(dragScroll().scrollbarHidden()).toBe(true);
    });

    it('ignores strip items beyond the entries and reports whether anything moved', () => {
      const { component, slots } = render([flight(1), flight(2)]);
      placeAt(slots()[0], { left: -50, width: 200 });
      placeAt(slots()[1], { left: 400, width: 200 });
      // Leaves two items in the strip with one entry, the state between a shorter list and its
      // redraw. The second item, though wholly off screen, must be skipped.
      component.flightCardsSettings = component.flightCardsSettings.slice(0, 1);

      expect(component.determineScreenPosition()).toBe(true);
      expect(component.flightCardsSettings.map((c) => c.offScreenFraction)).toEqual([0.25]);
      expect(component.determineScreenPosition()).toBe(false);
    });
  });

  describe('selection and watching', () => {
    it('a tap on a card selects it, expands it and emits its flight', () => {
      const { component, fixture, slots } = render([flight(1), flight(2)]);
      const updates: Flight[] = [];
      component.update.subscribe((f) => updates.push(f));

      slots()[1].click();
      fixture.detectChanges();

      expect(component.selectedFlightId).toBe(2);
      expect(updates.map((f) => f.id)).toEqual([2]);
      expect(slots().map((slot) => !!slot.querySelector('.details'))).toEqual([false, true]);
    });

    it('passes a WATCH tap on with the flight', () => {
      const { component, slots } = render([flight(1), flight(2)]);
      const watched: Flight[] = [];
      component.watch.subscribe((f) => watched.push(f));
      slots()[1].querySelector<HTMLElement>('.watch')?.click();
      expect(watched.map((f) => f.id)).toEqual([2]);
    });
  });

  describe('arrows', () => {
    // A reached bound hides the arrow on its own side: with the left bound reached and the right
    // one not, only nav-right is shown.
    it.each([
      { left: true, right: true, shown: [] },
      { left: true, right: false, shown: ['nav-right'] },
      { left: false, right: true, shown: ['nav-left'] },
      { left: false, right: false, shown: ['nav-left', 'nav-right'] },
    ])('left bound $left, right bound $right: shows $shown', ({ left, right, shown }) => {
      const { component, fixture, element, dragScroll } = render([flight(1), flight(2)]);
      dragScroll().reachesLeftBound.emit(left);
      dragScroll().reachesRightBound.emit(right);
      fixture.detectChanges();

      expect([component.leftNavDisabled, component.rightNavDisabled]).toEqual([left, right]);
      // Reads the second class name, so the elements must carry nav first and the side after it.
      const arrows = Array.from(element.querySelectorAll('.nav'), (nav) => nav.classList[1]);
      expect(arrows).toEqual(shown);
    });

    it('move the strip by one card', () => {
      const { fixture, element, dragScroll } = render([flight(1), flight(2)]);
      const moveLeft = vi.spyOn(dragScroll(), 'moveLeft').mockImplementation(() => undefined);
      const moveRight = vi.spyOn(dragScroll(), 'moveRight').mockImplementation(() => undefined);
      // Both arrows start hidden, so the bounds must be reported as not reached before there is
      // anything to click.
      dragScroll().reachesLeftBound.emit(false);
      dragScroll().reachesRightBound.emit(false);
      fixture.detectChanges();

      element.querySelector<HTMLElement>('.nav-right')?.click();
      element.querySelector<HTMLElement>('.nav-left')?.click();
      element.querySelector<HTMLElement>('.nav-right')?.click();

      expect(moveRight).toHaveBeenCalledTimes(2);
      expect(moveLeft).toHaveBeenCalledTimes(1);
    });
  });
});
