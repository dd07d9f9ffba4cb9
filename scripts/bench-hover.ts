// What a pointer move costs the hover events of one map with 5,000 markers and 500 shapes
// observed, in one page with the real toolkit: per move, the toolkit's own hit test, its
// queries of the members of the clusters hit, and the rest of the handling (map point,
// conversion of the hits, filtering and hover mapping per target). It prints figures and
// asserts nothing.
// Run: npm run bench:hover -- [--moves N] [--markers N] [--shapes N]
import { HARNESS_DIR, startHarnessServer } from '../e2e/support/harness-server';
import type { HarnessHoverBench, HoverBenchResult } from '../harness/src/hover-bench-probe';
import { openHarness } from './bench/harness-page';
import { percentile } from './bench/latency';
import { type OptionLimits, parseWholeNumbers } from './bench/options';
import { runBench } from './bench/run-bench';

interface HoverBenchOptions {
  /** Measured pointer moves per case. */
  moves: number;
  markers: number;
  shapes: number;
}

const DEFAULTS: HoverBenchOptions = { moves: 100, markers: 5000, shapes: 500 };
const LIMITS: OptionLimits<HoverBenchOptions> = {
  moves: { min: 10, max: 2000 },
  markers: { min: 1, max: 20_000 },
  shapes: { min: 1, max: 5000 },
};
/** The handling beyond the toolkit's hit test should fit in one frame. */
const FRAME_MS = 16;

interface HoverWindow {
  geolithHarness?: { hoverBench?: HarnessHoverBench };
}

function summary(name: string, times: readonly number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const ms = (fraction: number) => percentile(sorted, fraction).toFixed(1);
  return `${name} p50 ${ms(0.5)} ms, p95 ${ms(0.95)} ms, max ${ms(1)} ms`;
}

function report(title: string, result: HoverBenchResult, markers: number): string[] {
  const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
  const moves = result.restMs.length;
  const restP95 = percentile(
    [...result.restMs].sort((a, b) => a - b),
    0.95,
  );
  return [
    `${title} (${result.features} of ${markers} markers drawn), ${moves} moves:`,
    `  ${summary('toolkit hitTest:', result.hitTestMs)}`,
    `  ${summary('toolkit cluster member queries:', result.memberQueryMs)}`,
    `  ${summary('rest of handling:', result.restMs)} ` +
      `(${restP95 < FRAME_MS ? 'within' : 'OVER'} the ${FRAME_MS} ms target at p95)`,
    `  records per move ${(sum(result.records) / moves).toFixed(1)}, ` +
      `hover items per move ${(sum(result.items) / moves).toFixed(1)}`,
  ];
}

runBench({
  parseOptions: (argv) => parseWholeNumbers(argv, DEFAULTS, LIMITS),
  build: { name: 'harness', dir: HARNESS_DIR, command: 'npm run build:harness' },
  startServer: startHarnessServer,
  run: async (server, browser, { moves, markers, shapes }) => {
    const { page } = await openHarness(browser, server.url, '&demo=hover-bench');
    const run = (clustered: boolean) =>
      page.evaluate(
        (options) => {
          const bench = (window as HoverWindow).geolithHarness?.hoverBench;
          if (!bench) {
            throw new Error('The built harness has no hover bench: run "npm run build:harness".');
          }
          return bench.run(options);
        },
        { markers, shapes, moves, clustered },
      );
    const lines = [`pointer-move handling, ${shapes} shapes observed with the markers:`];
    lines.push(...report('markers one by one', await run(false), markers));
    lines.push(...report('markers clustered', await run(true), markers));
    return lines.join('\n');
  },
});
