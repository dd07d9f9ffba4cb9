import type { CardChange, CardEvent } from './card-observer';

/** A telemetry write that must add or remove its flight's card; Node clock in ms. */
export interface Transition {
  /** Drone name as the card shows it. */
  name: string;
  change: CardChange;
  writtenAt: number;
}

export interface LatencySummary {
  measured: number;
  missing: number;
  /** Card changes that no write asked for. */
  unexpected: number;
  p50: number;
  p95: number;
  max: number;
}

/**
 * Pairs each transition with the first unused card event of the same card and kind at or
 * after its write; latency is the event's time minus the write's.
 */
export function summariseLatency(
  transitions: readonly Transition[],
  events: readonly CardEvent[],
): LatencySummary {
  const pending = groupEvents(events);
  const latencies: number[] = [];
  let missing = 0;
  for (const t of [...transitions].sort((a, b) => a.writtenAt - b.writtenAt)) {
    const queue = pending.get(eventKey(t.name, t.change)) ?? [];
    const index = queue.findIndex((at) => at >= t.writtenAt);
    if (index < 0) {
      missing++;
      continue;
    }
    latencies.push((queue[index] ?? NaN) - t.writtenAt);
    queue.splice(0, index + 1); // earlier events belong to nobody
  }
  const used = latencies.length;
  latencies.sort((a, b) => a - b);
  return {
    measured: used,
    missing,
    unexpected: events.length - used,
    p50: percentile(latencies, 0.5),
    p95: percentile(latencies, 0.95),
    max: latencies.at(-1) ?? NaN,
  };
}

function eventKey(name: string, change: CardChange): string {
  return `${change} ${name}`;
}

/** Event times by card and kind, earliest first. */
function groupEvents(events: readonly CardEvent[]): Map<string, number[]> {
  const groups = new Map<string, number[]>();
  for (const event of events) {
    const key = eventKey(event.name, event.change);
    const times = groups.get(key) ?? [];
    times.push(event.at);
    groups.set(key, times);
  }
  groups.forEach((times) => times.sort((a, b) => a - b));
  return groups;
}

/** Nearest-rank percentile of sorted values; NaN when there are none. */
export function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) {
    return NaN;
  }
  const rank = Math.ceil(fraction * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1] ?? NaN;
}
