import type { IncomingMessage } from 'node:http';

// Browsers may reach the sim from the app's dev server, from the app served by the sim
// itself or from the phone shell's web view; pages of any other site may not.

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;
const SHELL_ORIGINS = new Set(['capacitor://localhost', 'ionic://localhost']);

/** True for a request without an Origin header, a local origin or the sim's own origin. */
export function isAllowedOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) {
    return true;
  }
  if (LOCAL_ORIGIN.test(origin) || SHELL_ORIGINS.has(origin.toLowerCase())) {
    return true;
  }
  const host = req.headers.host;
  return host !== undefined && origin.toLowerCase() === `http://${host}`.toLowerCase();
}
