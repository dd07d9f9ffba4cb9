/*
 * Renders the flight card with settings built in the test and reads the result from the DOM by CSS
 * class. The two builders supply a watchable, not yet live flight, and each test overrides just
 * the fields it is about. The cases cover the summary line, the frame and WATCH button by status,
 * the details of the selected flight, and names that contain markup.
 */
import { TestBed } from '@angular/core/testing';

import { Flight } from '../../../../core/models/flight';
import { FlightCardSettings, WATCHABLE_STATUS } from '../flight-card-settings';
import { ExpandableCardComponent } from './expandable-card.component';

/**
 * The id 7 is what the details tests pass as the selected flight. Months count from zero, so month
 * 2 with day 7 reads as 3/7. The date is built in local time and formatted back in local time,
 * which keeps the expected text the same in every time zone.
 */
function flight(changes: Partial<Flight> = {}): Flight {
  return {
    id: 7,
    drone: { id: 3, name: 'Swift One' },
    operator: { name: 'Ada' },
    time_added: new Date(2026, 2, 7, 16, 5).toISOString(),
    session_is_live: false,
    livestream_credentials: null,
    public_livestream_enabled: false,
    ...changes,
  };
}

function card(changes: Partial<FlightCardSettings> = {}): FlightCardSettings {
  return {
    flight: flight(),
    status: WATCHABLE_STATUS,
    message: 'Flown by Ada',
    offScreenFraction: 0,
    offScreenSide: '',
    ...changes,
  };
}

/**
 * Both inputs are set before the first change detection, so the first render already sees them.
 * Without a second argument no flight is selected and the details stay closed.
 */
function render(settings: FlightCardSettings, selectedFlightId: Flight['id'] | null = null) {
  const fixture = TestBed.createComponent(ExpandableCardComponent);
  fixture.componentRef.setInput('card', settings);
  fixture.componentRef.setInput('selectedFlightId', selectedFlightId);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const query = (selector: string) => element.querySelector<HTMLElement>(selector);
  return { fixture, element, query };
}

describe('ExpandableCardComponent', () => {
  describe('summary', () => {
    it('shows the drone name in capitals and the message', () => {
      const { query } = render(card());
      expect(query('.drone-name')?.textContent?.trim()).toBe('SWIFT ONE');
      expect(query('.message')?.textContent?.trim()).toBe('Flown by Ada');
    });

    // The times cover both ends of the twelve-hour clock: 0:05 reads as 12:05am and 12:30 as
    // 12:30pm. Month 10 reads as 11, and a live flight drops the date.
    it.each([
      { added: new Date(2026, 2, 7, 16, 5), live: false, text: '3/7 at 4:05pm', bold: false },
      { added: new Date(2026, 2, 7, 16, 5), live: true, text: '4:05pm', bold: true },
      { added: new Date(2026, 10, 21, 0, 5), live: false, text: '11/21 at 12:05am', bold: false },
      { added: new Date(2026, 0, 1, 12, 30), live: true, text: '12:30pm', bold: true },
    ])('reads $text when added $added and live=$live', ({ added, live, text, bold }) => {
      const { query } = render(
        card({ flight: flight({ time_added: added.toISOString(), session_is_live: live }) }),
      );
      const time = query('.time');
      expect(time?.textContent?.trim()).toBe(text);
      expect(time?.classList.contains('weight-bold')).toBe(bold);
    });

    it('shows no time for a date that cannot be read', () => {
      const { query } = render(card({ flight: flight({ time_added: 'not a date' }) }));
      // An empty string, not undefined, shows that the time element is still rendered, just
      // without text.
      expect(query('.time')?.textContent?.trim()).toBe('');
    });
  });

  describe('by status', () => {
    it.each([
      { status: WATCHABLE_STATUS, frame: 'light', watch: true },
      { status: 'ended', frame: 'dark', watch: false },
    ])('"$status": $frame frame, WATCH shown: $watch', ({ status, frame, watch }) => {
      const { query } = render(card({ status }));
      const classes = query('.card-frame')?.classList;
      expect(classes?.contains(frame)).toBe(true);
      // The two frame classes exclude each other, so the opposite one is checked as well.
      expect(classes?.contains(frame === 'light' ? 'dark' : 'light')).toBe(false);
      expect(!!query('.watch')).toBe(watch);
      if (watch) {
        expect(query('.watch')?.textContent?.trim()).toBe('WATCH');
      }
    });

    it('a WATCH tap emits the card flight', () => {
      const settings = card();
      const { fixture, query } = render(settings);
      const watched: Flight[] = [];
      // The subscription comes before the click, because an output does not replay earlier events.
      fixture.componentInstance.watch.subscribe((f) => watched.push(f));
      query('.watch')?.click();
      expect(watched).toEqual([settings.flight]);
    });
  });

  describe('details', () => {
    // Names each section by its second CSS class, so the class order in the template matters: the
    // shared class first, then the section's own.
    const sections = (element: HTMLElement) =>
      Array.from(element.querySelectorAll('.details .detail')).map((s) => s.classList[1]);

    it('are hidden unless the flight is the selected one', () => {
      // Nothing selected, another flight's id and the card's own id are tried in turn; only the
      // last opens the details.
      expect(render(card(), null).query('.details')).toBeNull();
      expect(render(card(), 8).query('.details')).toBeNull();
      expect(render(card(), 7).query('.details')).not.toBeNull();
    });

    // The expected lists also fix the order of the sections. The default flight has no geofence,
    // so that section appears in the first case alone, and the status section appears only when
    // the flight cannot be watched. An empty operator name removes the operator section.
    it.each([
      {
        name: 'a watchable flight with everything',
        settings: card({ flight: flight({ geofence: { type: 'Polygon' } }) }),
        shown: ['drone', 'geofence', 'operator'],
      },
      {
        name: 'a flight that cannot be watched',
        settings: card({ status: 'ended' }),
        shown: ['drone', 'status', 'operator'],
      },
      {
        name: 'a flight without operator name',
        settings: card({ flight: flight({ operator: { name: '' } }) }),
        shown: ['drone'],
      },
    ])('of $name show $shown', ({ settings, shown }) => {
      expect(sections(render(settings, 7).element)).toEqual(shown);
    });

    it('show the geofence and the status as plain text', () => {
      // The status has to differ from the watchable one here, or its section would not be
      // rendered. The geofence text is 35 characters long, well under the limit of 120, so it
      // appears uncut.
      const { query } = render(
        card({
          status: 'ended',
          flight: flight({ geofence: { type: 'Polygon', coordinates: [] } }),
        }),
        7,
      );
      expect(query('.geofence p')?.textContent?.trim()).toBe('{"type":"Polygon","coordinates":[]}');
      expect(query('.status p')?.textContent?.trim()).toBe('ended');
    });
  });

  it('shows markup in names as literal text', () => {
    const markup = '<img src=x onerror=alert(1)>';
    // The same markup goes into every free-text field at once. As a geofence it is already a
    // string, so it is shown as it stands, without JSON quotes.
    const { element, query } = render(
      card({
        message: markup,
        flight: flight({ drone: { name: markup }, operator: { name: markup }, geofence: markup }),
      }),
      7,
    );
    // An image element here would mean that one of the fields had been parsed as HTML.
    expect(element.querySelector('img')).toBeNull();
    // The summary shows the drone name in capitals, while the details keep its original case.
    expect(query('.drone-name')?.textContent?.trim()).toBe(markup.toUpperCase());
    expect(query('.message')?.textContent?.trim()).toBe(markup);
    expect(query('.drone p')?.textContent?.trim()).toBe(markup);
    expect(query('.operator p')?.textContent?.trim()).toBe(markup);
    expect(query('.geofence p')?.textContent?.trim()).toBe(markup);
  });
});
