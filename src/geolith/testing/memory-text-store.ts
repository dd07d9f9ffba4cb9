/*
 * Keeps texts in a map and logs the `setItem` calls in order, so a test can check the writes as
 * well as the final texts.
 */
import type { TextStore } from '@geolith/core/storage/text-store';

/** A host's text store held in memory, with every write recorded. */
export class MemoryTextStore implements TextStore {
  readonly texts = new Map<string, string>();
  readonly writes: [string, string][] = [];

  constructor(initial: Record<string, string> = {}) {
    // Bypasses `setItem`, so `writes` starts empty whatever the initial texts.
    Object.entries(initial).forEach(([key, text]) => this.texts.set(key, text));
  }

  getItem(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.writes.push([key, value]);
    this.texts.set(key, value);
  }
}
