/*
 * Turns the sim's command-line words into SimOptions. parseArgs starts from the defaults and reads
 * left to right, so a repeated flag takes its last value. The first word it cannot use ends the
 * parse with a UsageError.
 */
import type { SimOptions } from './server';

// The command line of the sim.

export const USAGE = `usage: tsx sim/main.ts [--port P] [--host H] [--token-ttl S] [--no-scenario] [--static DIR]
  --port P        port to listen on (default 8787; 0 picks a free one)
  --host H        address to listen on (default 127.0.0.1)
  --token-ttl S   access token lifetime in seconds (default 900)
  --no-scenario   start with the background drones stopped
  --static DIR    also serve the built app in DIR at "/"`;

/**
 * A class of its own lets a caller tell a bad command line from other failures.
 */
export class UsageError extends Error {}

/**
 * The digit test refuses forms that Number would accept, such as "1e3", "0x50" or an empty text.
 */
function integer(flag: string, text: string | undefined, min: number, max: number): number {
  const value = Number(text);
  if (text === undefined || !/^\d+$/.test(text) || value < min || value > max) {
    throw new UsageError(`${flag} needs a whole number from ${min} to ${max}`);
  }
  return value;
}

export function parseArgs(argv: readonly string[]): SimOptions {
  const options: SimOptions = {
    port: 8787,
    host: '127.0.0.1',
    tokenTtlSeconds: 900,
    scenario: true,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Advances the loop's own index, so call it once per value. For --port 9000, i moves from 0 to
    // 1 here and the loop goes on at 2. Past the end it gives undefined.
    const next = (): string | undefined => argv[++i];
    switch (flag) {
      case '--port':
        options.port = integer(flag, next(), 0, 65535);
        break;
      case '--host': {
        const host = next();
        if (!host) {
          throw new UsageError('--host needs an address');
        }
        options.host = host;
        break;
      }
      case '--token-ttl':
        // At most 365 days, which is 31,536,000 seconds.
        options.tokenTtlSeconds = integer(flag, next(), 1, 365 * 24 * 3600);
        break;
      case '--no-scenario':
        options.scenario = false;
        break;
      case '--static': {
        const dir = next();
        if (!dir) {
          throw new UsageError('--static needs a folder');
        }
        // Has no default: without the flag the option stays unset.
        options.staticDir = dir;
        break;
      }
      default:
        throw new UsageError(`unknown argument: ${flag}`);
    }
  }
  return options;
}
