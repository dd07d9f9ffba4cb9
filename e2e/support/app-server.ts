import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { RunningSim, startSim } from '../../sim/server';

/** The sim build of the app (`npm run build:sim`). */
export const APP_DIR = join(process.cwd(), 'dist', 'sim', 'browser');

/** The sim on a free port, serving the built app on its own origin. */
export async function startAppServer(): Promise<RunningSim> {
  if (!existsSync(join(APP_DIR, 'index.html'))) {
    throw new Error(`No built app in ${APP_DIR}: run "npm run build:sim" first.`);
  }
  return startSim({ port: 0, scenario: false, staticDir: APP_DIR, log: () => undefined });
}
