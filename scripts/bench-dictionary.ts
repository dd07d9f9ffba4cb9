// How long 5,000 markers take to be drawn on a dictionary layer (each icon a stack of three
// sub-icons) against the same markers on a unique-value layer, in one page with the real
// toolkit: from the bulk add to the layer view's first settled draw. It prints figures and
// asserts nothing.
// Run: npm run bench:dictionary -- [--markers N] [--repetitions N]
import { HARNESS_DIR, startHarnessServer } from '../e2e/support/harness-server';
import { type Bench, openHarness } from './bench/harness-page';
import { median } from './bench/marker-report';
import { type OptionLimits, parseWholeNumbers } from './bench/options';
import { runBench } from './bench/run-bench';

interface DictionaryBenchOptions {
  markers: number;
  /** Runs per renderer, each on a fresh layer, alternating which goes first. */
  repetitions: number;
}

const DEFAULTS: DictionaryBenchOptions = { markers: 5000, repetitions: 3 };
const LIMITS: OptionLimits<DictionaryBenchOptions> = {
  markers: { min: 1, max: 20_000 },
  repetitions: { min: 1, max: 15 },
};
const RENDERERS = ['unique-value', 'dictionary'] as const;
type RendererKind = (typeof RENDERERS)[number];

runBench({
  parseOptions: (argv) => parseWholeNumbers(argv, DEFAULTS, LIMITS),
  build: { name: 'harness', dir: HARNESS_DIR, command: 'npm run build:harness' },
  startServer: startHarnessServer,
  run: async (server, browser, { markers, repetitions }) => {
    const { bench } = await openHarness(browser, server.url);
    // A small unmeasured round of each first, so that loading toolkit modules counts nowhere.
    for (const kind of RENDERERS) {
      await drawRun(bench, `warm-${kind}`, kind, 100);
    }
    const times: Record<RendererKind, number[]> = { 'unique-value': [], dictionary: [] };
    for (let repetition = 0; repetition < repetitions; repetition++) {
      const order = repetition % 2 === 0 ? RENDERERS : [...RENDERERS].reverse();
      for (const kind of order) {
        times[kind].push(await drawRun(bench, `bench-${kind}-${repetition}`, kind, markers));
      }
    }
    const line = (kind: RendererKind) =>
      `  ${kind.padEnd(13)} median ${median(times[kind]).toFixed(0)} ms ` +
      `(runs: ${times[kind].map((ms) => ms.toFixed(0)).join(', ')})`;
    const ratio = median(times.dictionary) / median(times['unique-value']);
    return [
      `${markers} markers, bulk add to drawn, ${repetitions} runs each:`,
      line('unique-value'),
      line('dictionary'),
      `  dictionary / unique-value: ${ratio.toFixed(2)}`,
    ].join('\n');
  },
});

async function drawRun(
  bench: Bench,
  layerId: string,
  kind: RendererKind,
  markers: number,
): Promise<number> {
  await bench.evaluate((probe, [id, renderer]) => probe.addMarkerLayer(id, renderer), [
    layerId,
    kind,
  ] as const);
  const ms = await bench.evaluate((probe, [id, count]) => probe.timeDrawn(id, count), [
    layerId,
    markers,
  ] as const);
  await bench.evaluate((probe, id) => probe.removeMarkerLayer(id), layerId);
  return ms;
}
