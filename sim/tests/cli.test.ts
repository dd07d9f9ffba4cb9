/*
 * Checks argument parsing by calling it directly, then spawns the real entry point to see it
 * listen, answer HTTP and exit.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseArgs } from '../cli-args';
import { waitFor } from './helpers';

describe('command line', () => {
  it('has the documented defaults', () => {
    expect(parseArgs([])).toEqual({
      port: 8787,
      host: '127.0.0.1',
      tokenTtlSeconds: 900,
      scenario: true,
    });
  });

  it('reads every option', () => {
    expect(
      parseArgs([
        '--port',
        '0',
        '--host',
        '::1',
        '--token-ttl',
        '30',
        '--no-scenario',
        '--static',
        'dist/app',
      ]),
    ).toEqual({
      port: 0,
      host: '::1',
      tokenTtlSeconds: 30,
      scenario: false,
      staticDir: 'dist/app',
    });
  });

  // Covers missing values, a port that is no number or lies above 65535, a zero lifetime and an
  // unknown option.
  it.each([
    ['--port'],
    ['--port', 'x'],
    ['--port', '70000'],
    ['--token-ttl', '0'],
    ['--static'],
    ['--fly'],
  ])('refuses %j', (...args) => {
    expect(() => parseArgs(args)).toThrow();
  });

  it('starts, answers and stops on SIGTERM', async () => {
    const main = fileURLToPath(new URL('../main.ts', import.meta.url));
    const child = spawn(process.execPath, ['--import', 'tsx', main, '--port', '0'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    // Output may arrive in pieces, so it is gathered and the whole text is searched on each poll.
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Listens before the kill, so the exit event cannot be missed.
    const exited = new Promise<number | null>((resolve) =>
      child.on('exit', (code) => resolve(code)),
    );
    try {
      const url = await waitFor(
        () => /^sim listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out)?.[1],
        'the listening line',
        15_000,
      );
      const state = await fetch(`${url}/sim/state`);
      expect(await state.json()).toMatchObject({ scenario: { running: true } });
    } finally {
      // Also ends the child when a check above fails.
      child.kill('SIGTERM');
    }
    // A process that the signal itself had killed would report null, not 0.
    expect(await exited).toBe(0);
  });
});
