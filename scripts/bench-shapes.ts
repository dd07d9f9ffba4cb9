// How long the Shape API takes to draw labelled polygons, against the toolkit's own graphics
// layer given the same graphics in one `addMany`, in one page with the real toolkit: from the
// call to the layer views' first settled draw. It prints figures and asserts nothing.
// Run: npm run bench:shapes -- [--repetitions N]
import { HARNESS_DIR, startHarnessServer } from '../e2e/support/harness-server';
import type { HarnessShapesBench } from '../harness/src/shapes-bench-probe';
import { openHarness } from './bench/harness-page';
import { median } from './bench/marker-report';
import { type OptionLimits, parseWholeNumbers } from './bench/options';
import { runBench } from './bench/run-bench';

interface ShapesBenchOptions {
  /** Runs per size, each drawing the shapes anew. */
  repetitions: number;
}

const DEFAULTS: ShapesBenchOptions = { repetitions: 3 };
const LIMITS: OptionLimits<ShapesBenchOptions> = { repetitions: { min: 1, max: 15 } };
const SIZES = [1000, 5000];

interface ShapesWindow {
  geolithHarness?: { shapesBench?: HarnessShapesBench };
}

runBench({
  parseOptions: (argv) => parseWholeNumbers(argv, DEFAULTS, LIMITS),
  build: { name: 'harness', dir: HARNESS_DIR, command: 'npm run build:harness' },
  startServer: startHarnessServer,
  run: async (server, browser, { repetitions }) => {
    const { page } = await openHarness(browser, server.url, '&demo=shapes');
    const shapes = (count: number) =>
      page.evaluate(
        (n) => (window as ShapesWindow).geolithHarness?.shapesBench?.timeShapes(n),
        count,
      );
    const raw = () =>
      page.evaluate(() => (window as ShapesWindow).geolithHarness?.shapesBench?.timeRawCopies());
    // A small unmeasured round first, so that loading toolkit modules counts nowhere.
    await shapes(50);
    await raw();
    const lines = [`labelled polygons, call to drawn, ${repetitions} runs each:`];
    for (const count of SIZES) {
      const api: number[] = [];
      const toolkit: number[] = [];
      for (let run = 0; run < repetitions; run++) {
        api.push((await shapes(count)) ?? Number.NaN);
        toolkit.push((await raw()) ?? Number.NaN);
      }
      const ratio = median(api) / median(toolkit);
      const list = (times: number[]) => times.map((ms) => ms.toFixed(0)).join(', ');
      lines.push(
        `  ${String(count).padStart(5)} shapes: addOrUpdate median ${median(api).toFixed(0)} ms ` +
          `(${list(api)}), toolkit addMany median ${median(toolkit).toFixed(0)} ms ` +
          `(${list(toolkit)}), ratio ${ratio.toFixed(2)}`,
      );
    }
    return lines.join('\n');
  },
});
