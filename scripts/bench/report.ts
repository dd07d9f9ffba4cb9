/*
 * Lays out the results of one flights run as labelled lines of text. Nearly all figures arrive
 * finished; only the busy share, the heap sizes in MB and the drain time in seconds are worked out
 * here. No limits are applied, so the text carries no verdicts.
 */
import type { LatencySummary } from './latency';
import type { MetricsSample } from './page-metrics';
import type { LoadStats } from './telemetry-load';
import { busyShare } from './page-metrics';

/** Everything one run measured. */
export interface BenchResult {
  flights: number;
  seconds: number;
  /** Cards live when the run began, set-up time and the fresh writes sent meanwhile. */
  setup: { liveCards: number; seconds: number; writes: number };
  load: LoadStats;
  latency: LatencySummary;
  transitions: number;
  /**
   * Milliseconds, printed as seconds: 5000 shows as "5 s".
   */
  drainMs: number;
  /**
   * Task time in a sample is cumulative, so the share needs both ends: 12 s more of tasks over 60
   * s of page time is 20.0 %.
   */
  busy: { start: MetricsSample; end: MetricsSample };
  heap: { start: MetricsSample; end: MetricsSample };
  pageErrors: number;
}

const MIB = 1024 * 1024;

/** The figures as one block of aligned lines. */
export function formatReport(r: BenchResult): string {
  // Percentiles of an empty list are NaN, so a run without a measured transition shows "n/a" for
  // its latencies.
  const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : 'n/a');
  const rows: [string, string][] = [
    ['flights', String(r.flights)],
    ['seconds', String(r.seconds)],
    [
      'set-up',
      `${r.setup.liveCards}/${r.flights} cards live after ${r.setup.seconds.toFixed(1)} s (${r.setup.writes} fresh writes meanwhile)`,
    ],
    [
      'telemetry writes sent',
      `${r.load.writes} (failed ${r.load.failed}; send lag p95 ${ms(r.load.lagP95)} ms, max ${ms(r.load.lagMax)} ms)`,
    ],
    [
      'transitions measured',
      `${r.latency.measured} of ${r.transitions} (never showed up within ${r.drainMs / 1000} s: ${r.latency.missing}; unasked card changes: ${r.latency.unexpected})`,
    ],
    [
      'latency p50 / p95 / max',
      `${ms(r.latency.p50)} / ${ms(r.latency.p95)} / ${ms(r.latency.max)} ms (telemetry write to card added/removed)`,
    ],
    ['main-thread busy share', `${(busyShare(r.busy.start, r.busy.end) * 100).toFixed(1)} %`],
    [
      'JS heap start / end',
      `${(r.heap.start.jsHeapUsed / MIB).toFixed(1)} / ${(r.heap.end.jsHeapUsed / MIB).toFixed(1)} MB (used, after GC)`,
    ],
    ['page errors', String(r.pageErrors)],
  ];
  // Taken over all labels, so a longer new label moves every value along with it.
  const width = Math.max(...rows.map(([label]) => label.length));
  return [
    '',
    'Flights page benchmark',
    ...rows.map(([l, v]) => `  ${l.padEnd(width)}  ${v}`),
    '',
  ].join('\n');
}
