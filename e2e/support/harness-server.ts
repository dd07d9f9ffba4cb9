import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { RunningSim, startSim } from '../../sim/server';

/** The map library's test page (`npm run build:harness`); `HARNESS_DIR` points at another build. */
export const HARNESS_DIR =
  process.env['HARNESS_DIR'] ?? join(process.cwd(), 'dist', 'harness', 'browser');

/** A static server on a free port, serving the built harness on its own origin. */
export async function startHarnessServer(): Promise<RunningSim> {
  if (!existsSync(join(HARNESS_DIR, 'index.html'))) {
    throw new Error(`No built harness in ${HARNESS_DIR}: run "npm run build:harness" first.`);
  }
  return startSim({ port: 0, scenario: false, staticDir: HARNESS_DIR, log: () => undefined });
}
