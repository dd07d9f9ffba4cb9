/*
 * Checks how the sim serves a built web app from a folder next to its own API. A small app is
 * written once to a temporary folder, and the tests start sims with `staticDir` pointing at it.
 * Most requests go through the usual client; the paths that try to leave the folder go through
 * `rawGet`.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeAll, startTestSim, type TestSim } from './helpers';

afterEach(closeAll);

/**
 * `work` is the temporary root and `app` the served folder inside it. They are filled in
 * `beforeAll`, so the tables of cases, which are built earlier, cannot use them.
 */
let work = '';
let app = '';

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'sim-static-'));
  app = join(work, 'app');
  mkdirSync(join(app, 'assets'), { recursive: true });
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(app, 'main.js'), 'console.log(1);');
  writeFileSync(join(app, 'styles.css'), 'body{}');
  writeFileSync(join(app, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(join(app, 'assets', 'data.bin'), 'raw');
  // Lies beside the served folder, not in it, so its text in an answer means that a path got out.
  writeFileSync(join(work, 'secret.txt'), 'top secret');
  // The name is inside the served folder but the target is outside, so comparing path texts alone
  // would not catch it.
  symlinkSync(join(work, 'secret.txt'), join(app, 'link.txt'));
});

afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A GET with the path sent exactly as given, without the client's normalisation. */
function rawGet(t: TestSim, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path of the URL, so `/../secret.txt` goes out unchanged.
    const req = request(`${t.sim.url}/`, { path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the built app', () => {
  // The file ending decides the content type, with a general binary type for an unknown one. The
  // last two paths match no file and get the index page with status 200, so that the app can
  // handle its own routes.
  it.each([
    ['/', 'text/html', '<!doctype html>'],
    ['/index.html', 'text/html', '<!doctype html>'],
    ['/main.js', 'text/javascript', 'console.log'],
    ['/styles.css', 'text/css', 'body{}'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/assets/data.bin', 'application/octet-stream', 'raw'],
    ['/flights/7', 'text/html', '<!doctype html>'],
    ['/assets/missing.png', 'text/html', '<!doctype html>'],
  ])('GET %s answers %s', async (path, type, start) => {
    const t = await startTestSim({ staticDir: app });
    const answer = await t.call('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(String(answer.body)).toMatch(
      new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
    );
  });

  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/link.txt',
    '/%00',
  ])('never serves a file outside the folder for %s', async (path) => {
    const t = await startTestSim({ staticDir: app });
    const answer = await rawGet(t, path);
    expect(answer.body).not.toContain('top secret');
  });

  it('keeps the API and the scripting interface ahead of the app', async () => {
    const t = await startTestSim({ staticDir: app });
    // The status 401 shows that the API answered: the app's fallback would have given the index
    // page with 200. The unknown API path must likewise answer in JSON.
    expect((await t.call('GET', '/api/dt/v2/flights/')).status).toBe(401);
    expect((await t.call('GET', '/api/unknown')).headers.get('content-type')).toMatch(/json/);
    expect((await t.call('GET', '/sim/state')).status).toBe(200);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const t = await startTestSim({ staticDir: app });
    const head = await t.call('HEAD', '/main.js');
    expect(head.status).toBe(200);
    // The length is that of the file, `console.log(1);`, which is 15 bytes, although HEAD sends
    // none of them.
    expect(head.headers.get('content-length')).toBe('15');
    expect((await t.call('POST', '/main.js')).status).toBe(405);
  });

  it('refuses to start on a missing folder', async () => {
    await expect(startTestSim({ staticDir: join(work, 'nowhere') })).rejects.toThrow();
  });
});
