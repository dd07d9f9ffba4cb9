// How long one rescale of the Shape API's labels takes per zoom step, for labelled polygons
// drawn through the Shape API, in one page with the real toolkit; and whether any label was
// left behind or missized on the way. It prints figures and asserts nothing.
// Run: npm run bench:labels -- [--shapes N] [--rounds N]
import { HARNESS_DIR, startHarnessServer } from '../e2e/support/harness-server';
import type { HarnessLabelsBench, LabelRescaleRun } from '../harness/src/labels-bench-probe';
import { openHarness } from './bench/harness-page';
import { percentile } from './bench/latency';
import { type OptionLimits, parseWholeNumbers } from './bench/options';
import { runBench } from './bench/run-bench';

interface LabelsBenchOptions {
  /** Labelled polygons drawn before the zooming. */
  shapes: number;
  /** Times the zoom pattern is gone through. */
  rounds: number;
}

const DEFAULTS: LabelsBenchOptions = { shapes: 1000, rounds: 2 };
const LIMITS: OptionLimits<LabelsBenchOptions> = {
  shapes: { min: 1, max: 10_000 },
  rounds: { min: 1, max: 10 },
};
/**
 * From the page's zoom 10, where the labels are made at 11 pt: up past the 68 pt cap (13) and
 * down below the 3 pt floor (8), so that capped and shrunk-to-nothing labels are rescaled too.
 */
const ZOOM_PATTERN = [11, 12, 13, 12, 11, 10, 9, 8, 9, 10];

interface LabelsWindow {
  geolithHarness?: { labelsBench?: HarnessLabelsBench };
}

function report(run: LabelRescaleRun, shapes: number): string {
  const times = run.steps.map((step) => step.ms).sort((a, b) => a - b);
  const counts = new Set(run.steps.map((step) => step.labels));
  const wrong = run.steps.reduce((sum, step) => sum + step.wrongFonts, 0);
  const allInPlace =
    counts.size === 1 && counts.has(run.labelsBefore) && wrong === 0 && run.duplicates === 0;
  const perZoom = run.steps.map((step) => `${step.zoom}: ${step.ms.toFixed(0)}`).join(', ');
  return [
    `label rescale, ${shapes} labelled polygons (${run.labelsBefore} scalable labels), ` +
      `${run.steps.length} zoom steps:`,
    `  rescale p50 ${percentile(times, 0.5).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms, ` +
      `max ${(times.at(-1) ?? NaN).toFixed(1)} ms`,
    `  per step (zoom: ms): ${perZoom}`,
    `  labels before ${run.labelsBefore}, after each step ${[...counts].join('/')}; ` +
      `wrong fonts ${wrong}; duplicate uuids ${run.duplicates}`,
    `  labels left behind or missized: ${allInPlace ? 'none' : 'YES'}`,
  ].join('\n');
}

runBench({
  parseOptions: (argv) => parseWholeNumbers(argv, DEFAULTS, LIMITS),
  build: { name: 'harness', dir: HARNESS_DIR, command: 'npm run build:harness' },
  startServer: startHarnessServer,
  run: async (server, browser, { shapes, rounds }) => {
    const { page } = await openHarness(browser, server.url, '&demo=shapes');
    const zooms = Array.from({ length: rounds }, () => ZOOM_PATTERN).flat();
    const run = await page.evaluate(
      ({ count, steps }) =>
        (window as LabelsWindow).geolithHarness?.labelsBench?.timeRescales(count, steps),
      { count: shapes, steps: zooms },
    );
    if (!run) {
      throw new Error('The built harness has no label bench probe: run "npm run build:harness".');
    }
    return report(run, shapes);
  },
});
