import { DEMO_HOME } from '../../sim/seed';
import type { SimScript } from '../../e2e/support/sim-script';
import type { Flight } from '../../src/app/core/models/flight';
import type { CardChange } from './card-observer';
import type { Transition } from './latency';
import { percentile } from './latency';

/** A benchmark flight; `shownName` is its drone name as the card shows it. */
export interface BenchFlight {
  id: Flight['id'];
  index: number;
  shownName: string;
}

export interface LoadStats {
  writes: number;
  failed: number;
  /** How late writes left against their schedule, in ms. */
  lagP95: number;
  lagMax: number;
}

/** Old enough that the page must take the card away (it keeps cards below 15 s). */
export const STALE_AGE_MS = 20_000;
/** Bounds the requests open at once, so a slow sim slows the writer instead of piling up. */
const MAX_IN_FLIGHT = 64;
const SPEED_M_PER_S = 8;
const METRES_PER_DEGREE = 111_320;

/**
 * Writes every flight's telemetry once a second, spread evenly over the second, and keeps
 * what each card should be doing so that the writes that flip a card can be timed.
 */
export class TelemetryLoad {
  readonly transitions: Transition[] = [];
  private readonly cardLive: (boolean | null)[];
  private readonly inFlight = new Set<Promise<void>>();
  private readonly lags: number[] = [];
  private writes = 0;
  private failed = 0;

  constructor(
    private readonly script: SimScript,
    private readonly flights: readonly BenchFlight[],
    private readonly signal: AbortSignal,
  ) {
    this.cardLive = flights.map(() => true);
  }

  /** Sets which cards are live now; a flight not shown is not timed until it is known. */
  assumeShown(shownNames: ReadonlySet<string>): void {
    this.flights.forEach((f) => (this.cardLive[f.index] = shownNames.has(f.shownName) || null));
  }

  /**
   * One second of writes from `startAt` (Node clock, ms): `stale` flights get a timestamp
   * STALE_AGE_MS old, the others a fresh one. With `timed`, card flips are recorded.
   */
  async runSecond(startAt: number, stale: ReadonlySet<number>, timed: boolean): Promise<void> {
    const spacing = 1000 / this.flights.length;
    for (const flight of this.flights) {
      if (this.signal.aborted) {
        return;
      }
      const dueAt = startAt + flight.index * spacing;
      await sleepUntil(dueAt);
      while (this.inFlight.size >= MAX_IN_FLIGHT) {
        await Promise.race(this.inFlight);
      }
      this.lags.push(Math.max(0, Date.now() - dueAt));
      this.send(flight, stale.has(flight.index), timed);
    }
  }

  /** Starts the counts afresh, so that the set-up's writes stay out of the run's figures. */
  resetStats(): void {
    this.writes = 0;
    this.failed = 0;
    this.lags.length = 0;
  }

  /** Waits for the writes still on their way. */
  async settle(): Promise<void> {
    await Promise.all(this.inFlight);
  }

  stats(): LoadStats {
    const lags = [...this.lags].sort((a, b) => a - b);
    return {
      writes: this.writes,
      failed: this.failed,
      lagP95: percentile(lags, 0.95),
      lagMax: lags.at(-1) ?? 0,
    };
  }

  private send(flight: BenchFlight, stale: boolean, timed: boolean): void {
    const was = this.cardLive[flight.index];
    this.cardLive[flight.index] = !stale;
    const change: CardChange | null =
      was === true && stale ? 'remove' : was === false && !stale ? 'add' : null;
    const pending = this.write(flight, stale, timed ? change : null);
    this.inFlight.add(pending);
    void pending.finally(() => this.inFlight.delete(pending));
  }

  private async write(
    flight: BenchFlight,
    stale: boolean,
    change: CardChange | null,
  ): Promise<void> {
    const writtenAt = Date.now();
    const fields = {
      ...position(flight.index, writtenAt),
      timestamp: new Date(stale ? writtenAt - STALE_AGE_MS : writtenAt).toISOString(),
      session_status: 'inProgress',
    };
    try {
      await this.script.postTelemetry(flight.id, fields);
      this.writes++;
      if (change) {
        this.transitions.push({ name: flight.shownName, change, writtenAt });
      }
    } catch {
      this.failed++;
      this.cardLive[flight.index] = null; // the card's state is unknown until the next write
    }
  }
}

/** The flights whose write in `second` is stale: a block of `count` that moves on each second. */
export function staleFlights(second: number, flights: number, count: number): Set<number> {
  const first = (second * count) % flights;
  return new Set(Array.from({ length: count }, (_, j) => (first + j) % flights));
}

/** Each flight circles its own point near the project home at 8 m/s, anticlockwise. */
export function position(
  index: number,
  atMs: number,
): { latitude: number; longitude: number; yaw: number } {
  const radius = 100 + (index % 10) * 20;
  const angle = (SPEED_M_PER_S / radius) * (atMs / 1000) + index;
  const east = ((index % 20) - 10) * 400 + radius * Math.cos(angle);
  const north = (Math.floor(index / 20) - 5) * 400 + radius * Math.sin(angle);
  const latitude = DEMO_HOME.latitude + north / METRES_PER_DEGREE;
  const cosLat = Math.cos((DEMO_HOME.latitude * Math.PI) / 180);
  const longitude = DEMO_HOME.longitude + east / (METRES_PER_DEGREE * cosLat);
  // Anticlockwise flight heads 90° left of the radius: compass heading = -angle.
  const yaw = ((((-angle * 180) / Math.PI) % 360) + 360) % 360;
  return { latitude, longitude, yaw };
}

function sleepUntil(at: number): Promise<void> {
  const wait = at - Date.now();
  return wait > 0 ? new Promise((resolve) => setTimeout(resolve, wait)) : Promise.resolve();
}
