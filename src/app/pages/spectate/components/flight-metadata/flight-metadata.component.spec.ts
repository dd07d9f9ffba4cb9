/*
 * Checks what the flight metadata component renders for a given answer of the flight service. Each
 * test passes an answer to render, which stubs both injected services, waits for the request and
 * the view, and returns helpers for reading the entries. The cases cover a full record, a long
 * geofence, values that cannot be shown, no watched flight and a refused request.
 */
import { TestBed } from '@angular/core/testing';

import { Logger } from '../../../../core/logging/logger';
import { Flight } from '../../../../core/models/flight';
import { FlightService } from '../../../../core/services/flight.service';
import { SpectateService } from '../../../../core/services/spectate.service';
import { settle } from '../../../../core/testing/deferred';
import { FlightMetadataComponent } from './flight-metadata.component';

/**
 * The start time is built from local parts (month index 2 is March) and formatted back to local
 * time, so "3/7 4:05pm" holds in any time zone.
 */
function flight(changes: Partial<Flight> = {}): Flight {
  return {
    id: 42,
    drone: { id: 1, name: 'Kestrel' },
    operator: { name: 'Ada' },
    time_added: new Date(2026, 2, 7, 16, 5).toISOString(),
    session_is_live: true,
    livestream_credentials: null,
    public_livestream_enabled: false,
    ...changes,
  };
}

/**
 * An empty flightId stands for no watched flight.
 */
async function render(answer: () => Promise<Flight> | undefined, flightId: number | '' = 42) {
  const flights = { getFlightDetails: vi.fn(answer) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FlightService, useValue: flights },
      { provide: SpectateService, useValue: { flightIdToWatch: flightId } },
    ],
  });
  const fixture = TestBed.createComponent(FlightMetadataComponent);
  fixture.autoDetectChanges();
  await settle();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Gives undefined when the entry is not rendered at all, which sets it apart from an entry with
  // empty text.
  const text = (entry: string) => element.querySelector(`.${entry} dd`)?.textContent?.trim();
  return { element, text, flights };
}

describe('FlightMetadataComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the watched flight’s drone, operator and start time', async () => {
    const { text, flights } = await render(async () => flight());
    expect(flights.getFlightDetails).toHaveBeenCalledWith(42);
    expect([text('drone'), text('operator'), text('start-time')]).toEqual([
      'Kestrel',
      'Ada',
      '3/7 4:05pm',
    ]);
    expect(text('geofence')).toBeUndefined();
  });

  it('shows the geofence as short text, and markup as text', async () => {
    // Twenty points make about 250 characters of JSON, well above the 120 expected below, which
    // include the closing ellipsis.
    const geofence = {
      type: 'Polygon',
      coordinates: [Array.from({ length: 20 }, () => [8.5, 47.3])],
    };
    const { text, element } = await render(async () =>
      flight({ geofence, drone: { name: '<b>Bold</b>' } }),
    );
    const shown = text('geofence') ?? '';
    expect(shown.length).toBe(120);
    expect(shown.startsWith('{"type":"Polygon","coordinates":[[[8.5,47.3]')).toBe(true);
    expect(shown.endsWith('…')).toBe(true);
    expect(text('drone')).toBe('<b>Bold</b>');
    expect(element.querySelector('b')).toBeNull();
  });

  it.each([
    { case: 'an unreadable start time', changes: { time_added: 'soon' } },
    { case: 'no operator', changes: { operator: undefined as unknown as Flight['operator'] } },
  ])('leaves out what it cannot show: $case', async ({ changes }) => {
    const { element } = await render(async () => flight(changes));
    // The default flight has three entries, drone, operator and start time, so losing one leaves
    // two.
    expect(element.querySelectorAll('.entry')).toHaveLength(2);
  });

  it('asks nothing without a watched flight and logs a refused request', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const none = await render(async () => flight(), '');
    expect(none.flights.getFlightDetails).not.toHaveBeenCalled();
    // The testing module cannot be configured again once a component was created from it, so it is
    // reset before the second render.
    TestBed.resetTestingModule();
    const refused = await render(() => Promise.reject(new Error('gone')));
    // The flight signal stays undefined after the refusal, so the whole block is missing rather
    // than empty.
    expect(refused.element.querySelector('.metadata')).toBeNull();
    expect(error).toHaveBeenCalledWith('Could not load the watched flight: Error: gone');
  });
});
