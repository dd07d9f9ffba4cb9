// Benchmark of the map library's marker operations on the harness page with the real toolkit:
// bulk adds and moves against the toolkit's own applyEdits, drones moved live through the
// flights page's batching, and the heap over rounds of adding and removing markers.
// It prints figures and asserts nothing.
// Run: npm run bench:markers -- [--seconds N] [--drones N] [--repetitions N]
import type { Page } from 'playwright-core';

import { HARNESS_DIR, startHarnessServer } from '../e2e/support/harness-server';
import type { AddAndMoveTiming, LiveRunOptions } from '../harness/src/bench-types';
import { MarkerBenchResult, SizeRuns, formatMarkerReport } from './bench/marker-report';
import { OptionLimits, parseWholeNumbers } from './bench/options';
import { PageMetrics } from './bench/page-metrics';
import { type Bench, openHarness } from './bench/harness-page';
import { runBench } from './bench/run-bench';

interface MarkerBenchOptions {
  /** Length of the live run. */
  seconds: number;
  /** Drones of the live run. */
  drones: number;
  /** Runs per size of the bulk comparison, each on fresh layers. */
  repetitions: number;
}

const DEFAULTS: MarkerBenchOptions = { seconds: 60, drones: 500, repetitions: 3 };
const LIMITS: OptionLimits<MarkerBenchOptions> = {
  seconds: { min: 1, max: 600 },
  drones: { min: 1, max: 5000 },
  repetitions: { min: 1, max: 15 },
};
const SIZES = [1000, 5000, 10_000];
const HEAP_ROUNDS = 20;
const HEAP_MARKERS = 5000;
/** A small unmeasured round first, so that loading toolkit modules counts nowhere. */
const WARM_UP_MARKERS = 200;

runBench({
  parseOptions: (argv) => parseWholeNumbers(argv, DEFAULTS, LIMITS),
  build: { name: 'harness', dir: HARNESS_DIR, command: 'npm run build:harness' },
  startServer: startHarnessServer,
  run: async (server, browser, options) => {
    const { page, bench } = await openHarness(browser, server.url);
    return formatMarkerReport(await runAll(page, bench, options));
  },
});

/** The three measurements, in turn, on one page. */
async function runAll(
  page: Page,
  bench: Bench,
  options: MarkerBenchOptions,
): Promise<MarkerBenchResult> {
  let pageErrors = 0;
  page.on('pageerror', () => pageErrors++);
  const errorEvents: string[] = [];
  const takeErrors = async () =>
    errorEvents.push(...(await bench.evaluate((probe) => probe.takeErrorEvents())));

  log(`warming up with ${WARM_UP_MARKERS} markers`);
  await markerRun(bench, 'bench-warm-m', WARM_UP_MARKERS);
  await rawRun(bench, 'bench-warm-r', WARM_UP_MARKERS);

  const sizes: SizeRuns[] = [];
  for (const size of SIZES) {
    const runs: SizeRuns = { size, markers: [], raw: [] };
    for (let repetition = 0; repetition < options.repetitions; repetition++) {
      log(`bulk ${size}, repetition ${repetition + 1} of ${options.repetitions}`);
      // Alternating which road goes first keeps a drift of the page from favouring one.
      const markers = () => markerRun(bench, `bench-m${size}-${repetition}`, size);
      const raw = () => rawRun(bench, `bench-r${size}-${repetition}`, size);
      if (repetition % 2 === 0) {
        runs.markers.push(await markers());
        runs.raw.push(await raw());
      } else {
        runs.raw.push(await raw());
        runs.markers.push(await markers());
      }
    }
    sizes.push(runs);
    await takeErrors();
  }

  log(`live: ${options.drones} drones for ${options.seconds} s`);
  const live: LiveRunOptions = {
    layerId: 'bench-drones',
    drones: options.drones,
    seconds: options.seconds,
  };
  await addLayer(bench, live.layerId);
  const liveResult = await bench.evaluate((probe, o) => probe.live(o), live);
  await removeLayer(bench, live.layerId);
  await takeErrors();

  log(`heap: ${HEAP_ROUNDS} rounds of ${HEAP_MARKERS} markers`);
  const heap = await heapRounds(page, bench);
  await takeErrors();

  return {
    repetitions: options.repetitions,
    sizes,
    live: { drones: live.drones, seconds: live.seconds, result: liveResult },
    heap,
    pageErrors,
    errorEvents,
  };
}

/** The marker road on a fresh layer added through the element's layer operations. */
async function markerRun(bench: Bench, layerId: string, size: number): Promise<AddAndMoveTiming> {
  await addLayer(bench, layerId);
  try {
    return await bench.evaluate((probe, [id, n]) => probe.timeMarkers(id, n), [
      layerId,
      size,
    ] as const);
  } finally {
    await removeLayer(bench, layerId);
  }
}

function rawRun(bench: Bench, layerId: string, size: number): Promise<AddAndMoveTiming> {
  return bench.evaluate((probe, [id, n]) => probe.timeRaw(id, n), [layerId, size] as const);
}

function addLayer(bench: Bench, layerId: string): Promise<void> {
  return bench.evaluate((probe, id) => probe.addMarkerLayer(id), layerId);
}

function removeLayer(bench: Bench, layerId: string): Promise<void> {
  return bench.evaluate((probe, id) => probe.removeMarkerLayer(id), layerId);
}

/** The heap used after a forced GC, after each round of adding and removing markers. */
async function heapRounds(page: Page, bench: Bench): Promise<MarkerBenchResult['heap']> {
  const layerId = 'bench-heap';
  await addLayer(bench, layerId);
  const metrics = await PageMetrics.open(page);
  try {
    const bytes: number[] = [];
    for (let round = 1; round <= HEAP_ROUNDS; round++) {
      await bench.evaluate((probe, [id, prefix, n]) => probe.addAndRemove(id, prefix, n), [
        layerId,
        `h${round}-`,
        HEAP_MARKERS,
      ] as const);
      // The harness keeps every event it received; they are not the markers' memory.
      await bench.evaluate((probe) => probe.clearRecordedEvents());
      bytes.push((await metrics.sampleAfterGc()).jsHeapUsed);
    }
    const featuresLeft = await bench.evaluate((probe, id) => probe.featureCount(id), layerId);
    return { rounds: HEAP_ROUNDS, markers: HEAP_MARKERS, bytes, featuresLeft };
  } finally {
    await metrics.close();
    await removeLayer(bench, layerId);
  }
}

function log(line: string): void {
  console.log(`[bench] ${line}`);
}
