import type { Scenario } from './scenario';
import type { SimState } from './state';

/** What every route module works with. */
export interface SimContext {
  state: SimState;
  scenario: Scenario;
  /** The sim's own address, e.g. "http://127.0.0.1:8787". */
  baseUrl(): string;
  /** Seed state again and restart the scenario per its initial setting. */
  reset(): void;
  log(line: string): void;
}
