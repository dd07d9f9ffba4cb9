/*
 * Sends the sim broken bodies, oversized bodies, wrong paths and methods, and foreign origins, and
 * forces errors inside its handlers, checking that each gets a definite HTTP status.
 * `stillAnswers` follows the bad-body tests with an ordinary request, because one bad request must
 * not stop the server. Handler failures are produced by spying on the state of the running sim,
 * which shares the test's process, and `t.logs` then shows what was written about them.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAll, MANAGER, MEMBER, startFlight, startTestSim, type TestSim } from './helpers';

afterEach(closeAll);

/**
 * Uses the project lookup because it needs no token and changes nothing the tests rely on.
 */
async function stillAnswers(t: TestSim): Promise<void> {
  const answer = await t.call('POST', '/api/auth/project/', { json: { project_id: 'demo' } });
  expect(answer.status).toBe(200);
}

/** A POST whose body is sent in chunks without a declared length. */
function postChunked(url: string, chunks: Buffer[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', headers: { 'transfer-encoding': 'chunked' } },
      (res) => {
        // Discards the response body so that the connection can finish. The promise settles as
        // soon as the status is known, so a socket error while the rest of the upload is cut off
        // no longer matters; an error before any answer still rejects.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    chunks.forEach((c) => req.write(c));
    req.end();
  });
}

describe('malformed requests', () => {
  it.each([
    ['POST', '/api/auth/login/'],
    ['POST', '/api/auth/token/refresh/'],
    ['PATCH', '/api/dt/v2/flights/1/'],
    ['POST', '/api/dt/v2/devices/'],
    ['POST', '/sim/flights'],
    ['POST', '/sim/push'],
    ['PUT', '/sim/documents/demo/x'],
  ])(
    '%s %s answers 400 for bodies that are not JSON, then the sim goes on',
    async (method, path) => {
      const t = await startTestSim();
      await startFlight(t);
      // Routes that need a signed-in user would otherwise refuse the request before its body
      // mattered.
      const token = (await t.signIn(MANAGER)).access_token;
      // Each body is broken differently: cut short, an incomplete word, or, in `{"a":1}}`, valid
      // JSON followed by one brace too many.
      for (const raw of ['{bad', '[', 'nul', '"unterminated', '{"a":1}}']) {
        const answer = await t.call(method, path, {
          token,
          raw,
          headers: { 'content-type': 'application/json' },
        });
        expect(answer.status, raw).toBe(400);
        expect(answer.body, raw).toEqual({ detail: expect.any(String) });
      }
      await stillAnswers(t);
    },
  );

  it('answers 413 for a body over 1 MiB, declared or chunked', async () => {
    const t = await startTestSim();
    // The value alone is 10 characters over 1,048,576, and the 17 characters of JSON around it
    // bring the body to 1,048,603 bytes.
    const big = JSON.stringify({ project_id: 'x'.repeat(1024 * 1024 + 10) });
    const declared = await t.call('POST', '/api/auth/project/', { raw: big });
    expect(declared.status).toBe(413);
    // Twenty chunks of 64 KiB make 1,280 KiB. Sixteen reach the limit exactly, so the seventeenth
    // crosses it. The bytes are not JSON either, so 413 instead of 400 shows that size is judged
    // first.
    const chunk = Buffer.alloc(64 * 1024, 'a');
    const chunked = await postChunked(
      `${t.sim.url}/api/auth/project/`,
      Array.from({ length: 20 }, () => chunk),
    );
    expect(chunked).toBe(413);
    await stillAnswers(t);
  });

  it('takes a body just under the limit', async () => {
    const t = await startTestSim();
    // With its 17 characters of JSON the body has 1,048,493 bytes, 83 below the limit. The 404
    // means it was read and parsed, and only the project was not found.
    const body = JSON.stringify({ project_id: 'x'.repeat(1024 * 1024 - 100) });
    expect((await t.call('POST', '/api/auth/project/', { raw: body })).status).toBe(404);
  });
});

describe('paths and methods', () => {
  it.each([
    ['GET', '/', 404],
    ['GET', '/api/', 404],
    ['GET', '/api/auth/nothing/', 404],
    ['GET', '/sim/nothing', 404],
    ['GET', '/api/auth/login/', 405],
    ['DELETE', '/sim/state', 405],
    ['GET', '/sim/reset', 405],
    ['PUT', '/api/auth/project/', 405],
  ])('%s %s answers %i with a JSON error', async (method, path, status) => {
    const t = await startTestSim();
    const answer = await t.call(method, path);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ detail: expect.any(String) });
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('answers 405 for a wrong method below api/dt/v2/ once the token is good', async () => {
    const t = await startTestSim();
    const token = (await t.signIn(MEMBER)).access_token;
    const answer = await t.call('PUT', '/api/dt/v2/project-settings/', { token });
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe('GET');
  });
});

describe('failures inside handlers', () => {
  it('answers 500 for a thrown error and keeps serving', async () => {
    const t = await startTestSim();
    await startFlight(t);
    const token = (await t.signIn(MEMBER)).access_token;
    const spy = vi.spyOn(t.sim.state, 'flightByIdText').mockImplementation(() => {
      throw new Error('store broke');
    });
    const failed = await t.call('GET', '/api/dt/v2/flights/1/', { token });
    // The client sees just a general message; the thrown error's own text goes to the log.
    expect(failed).toMatchObject({ status: 500, body: { detail: 'internal error' } });
    expect(t.logs.join('\n')).toContain('store broke');
    // The real lookup must be back before the last request, or that one would fail as well.
    spy.mockRestore();
    expect((await t.call('GET', '/api/dt/v2/flights/1/', { token })).status).toBe(200);
  });

  it('never writes tokens or passwords to its log', async () => {
    const t = await startTestSim();
    const info = await t.signIn(MANAGER);
    // Broken only after the sign-in, so the failing request carries a real token that could have
    // ended up in the log.
    vi.spyOn(t.sim.state.tokens, 'checkAccess').mockImplementation(() => {
      throw new Error('lookup broke');
    });
    await t.call('GET', '/api/dt/v2/flights/', { token: info.access_token });
    const log = t.logs.join('\n');
    // Confirms that the failure was logged at all; on an empty log the two negative checks would
    // prove nothing.
    expect(log).toContain('lookup broke');
    expect(log).not.toContain(info.access_token);
    expect(log).not.toContain(MANAGER.password);
  });
});

describe('browser origins', () => {
  it.each([
    ['http://localhost:4200', 200, 'http://localhost:4200'],
    ['capacitor://localhost', 200, 'capacitor://localhost'],
    ['https://elsewhere.example', 403, null],
  ])('a request from %s answers %i', async (origin, status, allowed) => {
    const t = await startTestSim();
    const answer = await t.call('POST', '/api/auth/project/', {
      json: { project_id: 'demo' },
      headers: { origin },
    });
    expect(answer.status).toBe(status);
    // `get` gives `null` for an absent header, so the refused origin must get no allow header.
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('answers a preflight request', async () => {
    const t = await startTestSim();
    // Sent without a token, as browsers leave credentials out of a preflight; it has to succeed
    // before the real request can follow.
    const answer = await t.call('OPTIONS', '/api/dt/v2/flights/', {
      headers: { origin: 'http://localhost:4200' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});
