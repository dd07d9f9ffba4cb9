// Checks that `npm start` makes before and after starting the sim and the dev server.
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

/** The port in environment variable `name`, or `fallback`; a message when it is no port. */
export function readPort(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    return { error: `${name} must be a port number from 1 to 65535, not "${text}".` };
  }
  return { port };
}

/**
 * Why nothing can listen on `port`, or undefined when it is free. It binds every address, so a
 * server on any one of them (127.0.0.1, ::1, ...) counts as using the port.
 */
export function portProblem(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (err) => {
      resolve(err.code === 'EADDRINUSE' ? 'is already in use' : `cannot be opened (${err.code})`);
    });
    server.listen({ port, exclusive: true }, () => server.close(() => resolve(undefined)));
  });
}

/** Resolves true once `url` answers HTTP at all, or false when `signal` aborts first. */
export async function waitUntilAnswering(url, signal) {
  while (!signal.aborted) {
    try {
      const response = await fetch(url, { signal });
      await response.body?.cancel();
      return true;
    } catch {
      // not listening yet, or still building
    }
    await sleep(500, undefined, { signal }).catch(() => undefined);
  }
  return false;
}
