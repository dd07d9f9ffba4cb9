import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The chromium to drive: CHROME_PATH when set, else the first one found on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env['CHROME_PATH'];
  if (configured) {
    return configured;
  }
  const dirs = (process.env['PATH'] ?? '').split(delimiter).filter(Boolean);
  for (const dir of dirs) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * The chromium for this run. Without one, CI fails the run; elsewhere the browser tests are
 * skipped with a one-line notice.
 */
export function requireChromium(): string | undefined {
  const path = findChromium();
  if (!path) {
    if (process.env['CI'] === 'true') {
      throw new Error(
        'No chromium found on PATH or in CHROME_PATH; CI needs it for browser tests.',
      );
    }
    console.warn('Browser tests skipped: no chromium on PATH or in CHROME_PATH.');
  }
  return path;
}
