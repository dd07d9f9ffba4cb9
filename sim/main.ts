/*
 * Starts the sim from the command line and then waits for a signal to close it. The exit code is 0
 * after help or a clean stop, 2 for bad arguments, and 1 when starting or stopping fails.
 */
import { parseArgs, USAGE, UsageError } from './cli-args';
import { startSim } from './server';

// Runs the sim until SIGINT or SIGTERM.

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return;
  }
  let options;
  try {
    options = parseArgs(args);
  } catch (err) {
    if (err instanceof UsageError) {
      console.error(`${err.message}\n${USAGE}`);
      process.exitCode = 2;
      return;
    }
    throw err;
  }
  const sim = await startSim(options);
  console.log(`sim listening on ${sim.url}`);
  const stop = (): void => {
    sim.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('sim: could not stop cleanly', err);
        process.exit(1);
      },
    );
  };
  // `once` drops the handler after its first signal, so repeating that signal ends a process whose
  // close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('sim: could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
