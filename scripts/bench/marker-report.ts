/*
 * Turns the figures of one marker benchmark run into a plain text report, computing strings only
 * and printing nothing itself. Each section receives the whole result, reduces its samples to
 * medians, percentiles or shares, and words a verdict against TARGETS or the queue rule. A figure
 * that could not be measured travels as NaN: it prints as "n/a", and because comparisons with NaN
 * are false, its limit reads as missed.
 */
import type { AddAndMoveTiming, LiveRunResult } from '../../harness/src/bench-types';
import { percentile } from './latency';

/** The repeated timings of one size, each repetition on fresh layers. */
export interface SizeRuns {
  size: number;
  /**
   * The two lists are reduced to medians separately, so repetitions are not paired by position.
   */
  markers: AddAndMoveTiming[];
  raw: AddAndMoveTiming[];
}

/** Everything one run of the marker benchmark measured. */
export interface MarkerBenchResult {
  repetitions: number;
  sizes: SizeRuns[];
  live: { drones: number; seconds: number; result: LiveRunResult };
  /** JS heap used after a forced collection, after each round. */
  heap: { rounds: number; markers: number; bytes: number[]; featuresLeft: number | undefined };
  pageErrors: number;
  /** Names and messages of the map's error events. */
  errorEvents: string[];
}

/** Limits that the figures are held against in the report; nothing fails on them. */
export const TARGETS = { ratio: 1.25, p95Ms: 1000, heapShare: 0.1 };

const MIB = 1024 * 1024;

/** The median of the values; NaN when there are none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle places: 4, 1, 3, 2 sorts to 1, 2, 3, 4,
  // middle is 2, and the result is (2 + 3) / 2 = 2.5.
  const middle = sorted.length >> 1;
  if (sorted.length === 0) {
    return NaN;
  }
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/**
 * A queue grows when its longest length late in the run is well above the longest early on;
 * a few batches in flight at any time are normal.
 */
export function queueGrows(byTenth: readonly number[]): boolean {
  // The leading 0 keeps an empty list from giving -Infinity. With fewer than six entries the early
  // and late slices overlap.
  const early = Math.max(0, ...byTenth.slice(0, 3));
  const late = Math.max(0, ...byTenth.slice(-3));
  // Both margins must be passed: the fixed one governs small queues, the factor large ones. From 1
  // early, 3 late is still no growth but 4 is; from 10 early, 13 passes the first test only, and
  // 16 passes both.
  return late > early + 2 && late > early * 1.5;
}

function fixed(value: number, digits = 1): string {
  return Number.isFinite(value) ? value.toFixed(digits) : 'n/a';
}

function verdict(met: boolean): string {
  return met ? 'met' : 'MISSED';
}

function table(header: string[], rows: string[][]): string[] {
  // The header cell counts too, so a column with an empty heading takes its width from its rows.
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: string[]) =>
    '  ' + cells.map((cell, column) => cell.padStart(widths[column] ?? 0)).join('  ');
  return [line(header), ...rows.map(line)];
}

function bulkSection(r: MarkerBenchResult): string[] {
  const rows = r.sizes.map((s) => {
    const cells = [s.size.toLocaleString('en-US')];
    for (const kind of ['add', 'move'] as const) {
      const markers = median(s.markers.map((t) => t[kind].ms));
      const raw = median(s.raw.map((t) => t[kind].ms));
      // A raw median of 0 gives Infinity or NaN, shown as "n/a" and judged as missed.
      const ratio = markers / raw;
      // The verdict uses the unrounded ratio, so 1.254 prints as 1.25 and still misses a limit of
      // 1.25.
      cells.push(fixed(markers), fixed(raw), fixed(ratio, 2), verdict(ratio <= TARGETS.ratio));
    }
    // The worst repetition decides: 1000 and 998 drawn of 1000 shows "998 of 1000". One unknown
    // count makes the minimum NaN, which shows as "?".
    const drawn = Math.min(...s.markers.map((t) => t.featuresAfterAdd ?? NaN));
    cells.push(drawn === s.size ? 'yes' : `${Number.isFinite(drawn) ? drawn : '?'} of ${s.size}`);
    return cells;
  });
  return [
    `Bulk add and move (median of ${r.repetitions}, fresh layers each; ms from the call until the edits are applied)`,
    `  target: markers / raw at most ${TARGETS.ratio} at every size`,
    ...table(
      [
        'markers',
        'add: markers',
        'raw',
        'ratio',
        '',
        'move: markers',
        'raw',
        'ratio',
        '',
        'all drawn',
      ],
      rows,
    ),
  ];
}

function liveSection(r: MarkerBenchResult): string[] {
  const { drones, seconds, result: live } = r.live;
  // percentile needs ascending values, and sorting a copy leaves the caller's delays in their
  // order.
  const sorted = [...live.delays].sort((a, b) => a - b);
  const p95 = percentile(sorted, 0.95);
  const grows = queueGrows(live.longestQueueByTenth);
  const longest = Math.max(0, ...live.longestQueueByTenth);
  const rows: [string, string][] = [
    [
      'moves made / reported',
      `${live.moves} / ${live.delays.length} in ${live.batches} batches (not measured: ${live.unreported}, overtaken by a later move of their drone before being sent, or sent last)`,
    ],
    [
      'delay p50 / p95 / max',
      `${fixed(percentile(sorted, 0.5), 0)} / ${fixed(p95, 0)} / ${fixed(sorted.at(-1) ?? NaN, 0)} ms (call to its edit applied); target p95 < ${TARGETS.p95Ms} ms: ${verdict(p95 < TARGETS.p95Ms)}`,
    ],
    [
      'longest queue',
      `${longest} batches sent but not yet reported; target no growing queue: ${verdict(!grows)}`,
    ],
    ['  per tenth of the run', live.longestQueueByTenth.join(' ')],
    ['  when the moves ended', String(live.queueAtEnd)],
    ['move timer late by', `at most ${fixed(live.scheduleLagMax, 0)} ms`],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  return [
    `Live moves: ${drones} drones, each moved once a second for ${seconds} s through the flights page's batching`,
    ...rows.map(([label, value]) => `  ${label.padEnd(width)}  ${value}`),
  ];
}

function heapSection(r: MarkerBenchResult): string[] {
  const { bytes, rounds, markers } = r.heap;
  // Round 1 is the baseline, so whatever the first round itself allocates is not counted as
  // growth.
  const first = bytes[0] ?? NaN;
  const last = bytes.at(-1) ?? NaN;
  // From 20 MB to 21 MB is 0.05, shown as +5.0 %. The verdict takes the absolute value, so a drop
  // of more than the limit misses as well.
  const share = (last - first) / first;
  // Only the plus has to be added, since toFixed writes the minus itself.
  const sign = share >= 0 ? '+' : '';
  return [
    `Heap: ${rounds} rounds of adding and removing ${markers.toLocaleString('en-US')} markers (JS heap used after a forced GC)`,
    `  after round 1    ${fixed(first / MIB)} MB`,
    `  after round ${rounds}   ${fixed(last / MIB)} MB (${sign}${fixed(share * 100)} %); target within ${TARGETS.heapShare * 100} %: ${verdict(Math.abs(share) <= TARGETS.heapShare)}`,
    `  every round      ${bytes.map((b) => fixed(b / MIB)).join(' ')}`,
    `  features left on the layer after the last removal: ${r.heap.featuresLeft ?? 'n/a'}`,
  ];
}

/** The figures as blocks of aligned lines. */
export function formatMarkerReport(r: MarkerBenchResult): string {
  // The heading counts all events, but no more than five are listed.
  const errors = r.errorEvents.length
    ? [
        `Map error events: ${r.errorEvents.length}`,
        ...r.errorEvents.slice(0, 5).map((e) => `  ${e}`),
      ]
    : ['Map error events: 0'];
  return [
    '',
    'Marker operations benchmark',
    '',
    ...bulkSection(r),
    '',
    ...liveSection(r),
    '',
    ...heapSection(r),
    '',
    ...errors,
    `Page errors: ${r.pageErrors}`,
    '',
  ].join('\n');
}
