// Benchmark of the flights page under live telemetry: many flights in the sim, one write per
// flight a second, a rotating few made stale and fresh again so that cards come and go.
// It prints figures and asserts nothing. Run: npm run bench:flights -- [--flights N] [--seconds N]
import type { Page } from 'playwright-core';

import { APP_DIR, startAppServer } from '../e2e/support/app-server';
import { phonePage } from '../e2e/support/browser';
import { MEMBER, signIn } from '../e2e/support/login';
import { SimScript } from '../e2e/support/sim-script';
import type { RunningSim } from '../sim/server';
import { installCardObserver, shownCardNames, takeCardEvents } from './bench/card-observer';
import { summariseLatency } from './bench/latency';
import { BenchOptions, parseOptions } from './bench/options';
import { PageMetrics } from './bench/page-metrics';
import { BenchResult, formatReport } from './bench/report';
import { runBench } from './bench/run-bench';
import { BenchFlight, TelemetryLoad, staleFlights } from './bench/telemetry-load';

/** Share of the flights whose telemetry turns stale in each second. */
const STALE_SHARE = 0.05;
/** Longest wait for every card to go live before the run starts anyway. */
const SETUP_TIMEOUT_MS = 120_000;
/** Time after the last write for late card changes to show. */
const DRAIN_MS = 5_000;
const ACTION_TIMEOUT_MS = 30_000;

runBench({
  parseOptions,
  build: { name: 'app', dir: APP_DIR, command: 'npm run build:sim' },
  startServer: startAppServer,
  run: async (sim, browser, options, signal) =>
    formatReport(await bench(sim, await phonePage(browser), options, signal)),
});

/** Set-up, the timed run and the readings, on a signed-in page. */
async function bench(
  sim: RunningSim,
  page: Page,
  options: BenchOptions,
  signal: AbortSignal,
): Promise<BenchResult> {
  let pageErrors = 0;
  page.on('pageerror', () => pageErrors++);
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  const script = new SimScript(sim.url);
  log(`sim at ${sim.url}; signing in`);
  await signIn(page, sim.url, MEMBER);
  await page.locator('app-flights-card').waitFor({ state: 'attached' });

  const setupStartedAt = Date.now();
  const flights = await startFlights(script, options.flights);
  const load = new TelemetryLoad(script, flights, signal);
  const setup = await warmUp(page, load, flights, setupStartedAt, signal);
  log(`${setup.liveCards}/${flights.length} cards live after ${setup.seconds.toFixed(1)} s`);

  await installCardObserver(page);
  load.assumeShown(new Set(await shownCardNames(page)));
  const metrics = await PageMetrics.open(page);
  try {
    const start = await metrics.sampleAfterGc();
    await timedRun(load, flights.length, options.seconds, signal);
    await load.settle();
    const busyEnd = await metrics.sample();
    await sleep(DRAIN_MS, signal);
    const events = await takeCardEvents(page);
    const heapEnd = await metrics.sampleAfterGc();
    return {
      flights: flights.length,
      seconds: options.seconds,
      setup,
      load: load.stats(),
      latency: summariseLatency(load.transitions, events),
      transitions: load.transitions.length,
      drainMs: DRAIN_MS,
      busy: { start, end: busyEnd },
      heap: { start, end: heapEnd },
      pageErrors,
    };
  } finally {
    await metrics.close();
  }
}

/** The measured seconds: every flight written once a second, a moving block of them stale. */
async function timedRun(
  load: TelemetryLoad,
  flights: number,
  seconds: number,
  signal: AbortSignal,
): Promise<void> {
  // At most half, so that a flight made stale is fresh again in the next second.
  const staleCount = Math.max(1, Math.min(Math.round(flights * STALE_SHARE), flights >> 1));
  log(`running ${seconds} s, ${staleCount} stale flights a second`);
  const t0 = Date.now();
  for (let second = 0; second < seconds && !signal.aborted; second++) {
    await load.runSecond(t0 + second * 1000, staleFlights(second, flights, staleCount), true);
  }
}

/** Starts the live flights, drones "Bench 001" onwards. */
async function startFlights(script: SimScript, count: number): Promise<BenchFlight[]> {
  const width = Math.max(3, String(count).length);
  const flights: BenchFlight[] = [];
  for (let index = 0; index < count; index++) {
    const number = String(index + 1).padStart(width, '0');
    const drone = `Bench ${number}`;
    const flight = await script.startFlight({
      name: `Bench flight ${number}`,
      operator: 'Bench Operator',
      drone,
    });
    flights.push({ id: flight.id, index, shownName: drone.toUpperCase() });
  }
  return flights;
}

/**
 * Keeps all telemetry fresh, one write per flight a second, until every card is live; the
 * flights' first telemetry would otherwise age past 15 s while the page catches up.
 */
async function warmUp(
  page: Page,
  load: TelemetryLoad,
  flights: readonly BenchFlight[],
  setupStartedAt: number,
  signal: AbortSignal,
): Promise<BenchResult['setup']> {
  const startedAt = Date.now();
  const wanted = new Set(flights.map((f) => f.shownName));
  const none = new Set<number>();
  let live = 0;
  for (let second = 0; !signal.aborted; second++) {
    live = (await shownCardNames(page)).filter((name) => wanted.has(name)).length;
    if (live === wanted.size || Date.now() - startedAt > SETUP_TIMEOUT_MS) {
      break;
    }
    await load.runSecond(startedAt + second * 1000, none, false);
  }
  await load.settle();
  const writes = load.stats().writes;
  load.resetStats();
  return { liveCards: live, seconds: (Date.now() - setupStartedAt) / 1000, writes };
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
  });
}

function log(line: string): void {
  console.log(`[bench] ${line}`);
}
