import { TestBed } from '@angular/core/testing';

import { Logger } from '../../core/logging/logger';
import { Flight } from '../../core/models/flight';
import { PagedList } from '../../core/models/paged-list';
import { FlightService } from '../../core/services/flight.service';
import { settle } from '../../core/testing/deferred';
import { NO_FLIGHTS_HEADING } from './components/flights-card/flights-card.component';
import { FlightsPage } from './flights.page';

function flight(id: number, drone: string): Flight {
  return {
    id,
    drone: { id, name: drone },
    operator: { name: 'Ada' },
    time_added: new Date(2026, 2, 7, 16, 5).toISOString(),
    session_is_live: true,
    livestream_credentials: null,
    public_livestream_enabled: false,
  };
}

function page(results: Flight[]): PagedList<Flight> {
  return { results, count: results.length, next: null, previous: null };
}

async function setUp() {
  const flightService = { getListOfFlights: vi.fn<() => Promise<PagedList<Flight>>>() };
  TestBed.configureTestingModule({
    providers: [{ provide: FlightService, useValue: flightService }],
  });
  const fixture = TestBed.createComponent(FlightsPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  };
  const droneNames = () =>
    Array.from(element.querySelectorAll('.drone-name'), (name) => name.textContent?.trim());
  return { fixture, element, flightService, enter, droneNames };
}

describe('FlightsPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the live flights on every entry and shows them as cards', async () => {
    const { flightService, enter, droneNames } = await setUp();
    flightService.getListOfFlights.mockResolvedValueOnce(
      page([flight(1, 'Swift'), flight(2, 'Kite')]),
    );
    await enter();
    expect(droneNames()).toEqual(['SWIFT', 'KITE']);

    flightService.getListOfFlights.mockResolvedValueOnce(page([flight(2, 'Kite')]));
    await enter();
    expect(droneNames()).toEqual(['KITE']);
  });

  it('logs a failed list request and shows the empty heading', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const { flightService, enter, element, droneNames } = await setUp();
    flightService.getListOfFlights.mockResolvedValueOnce(page([flight(1, 'Swift')]));
    await enter();

    flightService.getListOfFlights.mockRejectedValueOnce(new Error('offline'));
    await enter();

    expect(error).toHaveBeenCalledWith('Could not load the live flights: Error: offline');
    expect(droneNames()).toEqual([]);
    expect(element.querySelector('app-flights-card')?.textContent?.trim()).toBe(NO_FLIGHTS_HEADING);
  });

  it('receives the tapped card and the WATCH tap of a card', async () => {
    const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    const { fixture, flightService, enter, element } = await setUp();
    const kite = flight(2, 'Kite');
    flightService.getListOfFlights.mockResolvedValueOnce(page([flight(1, 'Swift'), kite]));
    await enter();

    const slot = element.querySelectorAll<HTMLElement>('.card-slot')[1];
    slot.click();
    slot.querySelector<HTMLElement>('.watch')?.click();

    expect(fixture.componentInstance.selectedFlight).toEqual(kite);
    expect(debug).toHaveBeenCalledWith('Watch requested for flight 2');
  });
});
