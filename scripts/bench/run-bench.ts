import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { findChromium } from '../../e2e/support/chromium';
import type { RunningSim } from '../../sim/server';

/** The build the server serves: what it is, where, and the command that makes it. */
export interface BenchBuild {
  name: string;
  dir: string;
  command: string;
}

/** What one benchmark script brings to the shared run. */
export interface BenchScript<Options extends object> {
  /** Reads the arguments; throws with the message to print. */
  parseOptions(argv: readonly string[]): Options;
  build: BenchBuild;
  startServer(): Promise<RunningSim>;
  /**
   * The measurements, as the report to print. The signal is aborted on Ctrl-C, which also
   * closes the browser.
   */
  run(server: RunningSim, browser: Browser, options: Options, signal: AbortSignal): Promise<string>;
}

/** Checks, server, browser, run and report, with Ctrl-C and the exit code handled. */
export function runBench<Options extends object>(script: BenchScript<Options>): void {
  main(script).catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exitCode = 1;
  });
}

async function main<Options extends object>(script: BenchScript<Options>): Promise<void> {
  const options = optionsOrNull(script, process.argv.slice(2));
  const chromiumPath = options && prerequisitesOrNull(script.build);
  if (!options || !chromiumPath) {
    process.exitCode = 1;
    return;
  }
  // Ctrl-C aborts the signal and closes the browser, which ends the page's work; the server
  // closes below.
  const abort = new AbortController();
  let browser: Browser | undefined;
  const onInterrupt = () => {
    abort.abort();
    void browser?.close();
  };
  process.once('SIGINT', onInterrupt);
  let server: RunningSim | undefined;
  try {
    server = await script.startServer();
    browser = await launchBrowser(chromiumPath);
    console.log(await script.run(server, browser, options, abort.signal));
  } catch (error) {
    if (!abort.signal.aborted) {
      throw error;
    }
    console.error('Interrupted: no figures.');
    process.exitCode = 130;
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close();
    process.off('SIGINT', onInterrupt);
  }
}

function optionsOrNull<Options extends object>(
  script: BenchScript<Options>,
  argv: readonly string[],
): Options | null {
  try {
    return script.parseOptions(argv);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** The chromium to use once the build is there; null (with a hint) otherwise. */
function prerequisitesOrNull(build: BenchBuild): string | null {
  // The build is left to the caller: it takes a while and may be wanted in another mode.
  if (!existsSync(join(build.dir, 'index.html'))) {
    const dir = relative(process.cwd(), build.dir) || '.';
    console.error(`No built ${build.name} in ${dir}: run "${build.command}" first.`);
    return null;
  }
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('No chromium found on PATH or in CHROME_PATH.');
    return null;
  }
  return chromiumPath;
}
