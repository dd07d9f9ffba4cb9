import { NgZone } from '@angular/core';

/** One recorded call: its name, its arguments and whether it ran in the Angular zone. */
export interface ZoneCall {
  name: string;
  args: unknown[];
  inZone: boolean;
}

/**
 * Records calls to a fake with whether each ran in the Angular zone, for facades that must
 * hand work to the map outside it. `record(name, answer)` makes a method that records its call
 * and answers what `answer` gives.
 */
export function zoneCallRecorder() {
  const calls: ZoneCall[] = [];
  const record =
    (name: string, answer?: () => unknown) =>
    (...args: unknown[]) => {
      calls.push({ name, args, inZone: NgZone.isInAngularZone() });
      return answer?.();
    };
  return { calls, record };
}
