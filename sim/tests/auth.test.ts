/*
 * Exercises the sign-in API over HTTP: project lookup, password sign-in, token expiry, refresh,
 * sign-out and password reset. Tests start a fresh sim, so sessions from one can't affect another.
 * Whether a token still works is found out by using it: an access token on the watchgroup list, a
 * refresh token on the refresh route. Expiry is tested by moving the sim's clock, not by waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAll, MANAGER, MEMBER, startTestSim } from './helpers';
import { expectTokenInfo } from './shapes';

afterEach(closeAll);

describe('project lookup', () => {
  // Both known projects answer 200 and differ in auth_type; only an unknown one gives 404.
  it.each([
    ['demo', 200, { project_id: 'demo', auth_type: 'Password' }],
    ['sso-demo', 200, { project_id: 'sso-demo', auth_type: 'GoogleOAuth' }],
    ['no-such-project', 404, { detail: expect.any(String) }],
  ])('project %s answers %i', async (projectId, status, body) => {
    const t = await startTestSim();
    const answer = await t.call('POST', '/api/auth/project/', { json: { project_id: projectId } });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
  });
});

describe('password sign-in', () => {
  it('signs the manager and the member in with their own records', async () => {
    const t = await startTestSim({ tokenTtlSeconds: 600 });
    const manager = await t.signIn(MANAGER);
    const member = await t.signIn(MEMBER);
    expectTokenInfo(manager);
    expectTokenInfo(member);
    expect(manager.user).toEqual({ id: 1, name: 'Morgan Manager', is_livestream_manager: true });
    expect(member.user).toEqual({ id: 2, name: 'Mika Member', is_livestream_manager: false });
    // The expiry counts from the sim's clock: 600 seconds are 600,000 milliseconds. The exact
    // comparison works because the clock does not move between sign-in and this line.
    expect(Date.parse(manager.expires_at ?? '')).toBe(t.clock.ms + 600_000);
    // A set drops duplicates, so a size of 3 proves that the three tokens differ.
    expect(new Set([manager.access_token, manager.refresh_token, member.access_token]).size).toBe(
      3,
    );
  });

  it('takes the email in any case and with surrounding spaces', async () => {
    const t = await startTestSim();
    // Only the email varies in case and spacing here; the password is sent exactly as it is.
    const answer = await t.call('POST', '/api/auth/login/', {
      json: { project_id: 'demo', email: '  Manager@Demo.TEST ', password: MANAGER.password },
    });
    expect(answer.status).toBe(200);
  });

  // Each row spoils one part of a working sign-in, so that part alone must cause the refusal. The
  // last row uses a project that does exist but signs in another way, and it still answers 401
  // like the others.
  it.each([
    ['a wrong password', { project_id: 'demo', email: MANAGER.email, password: 'demo-member' }],
    [
      'another member’s password',
      { project_id: 'demo', email: MEMBER.email, password: MANAGER.password },
    ],
    [
      'an unknown email',
      { project_id: 'demo', email: 'nobody@demo.test', password: 'demo-manager' },
    ],
    [
      'an unknown project',
      { project_id: 'nowhere', email: MANAGER.email, password: MANAGER.password },
    ],
    [
      'a project without password sign-in',
      { project_id: 'sso-demo', email: MANAGER.email, password: MANAGER.password },
    ],
  ])('refuses %s with 401', async (_case, body) => {
    const t = await startTestSim();
    const answer = await t.call('POST', '/api/auth/login/', { json: body });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  // These bodies have the wrong shape, which is 400 and not the 401 for wrong credentials. The
  // array is valid JSON but not an object with fields, and the number 7 is not converted to text.
  it.each([
    ['no body', undefined],
    ['no password', { project_id: 'demo', email: MANAGER.email }],
    ['a number as email', { project_id: 'demo', email: 7, password: 'x' }],
    ['an array', [1, 2]],
  ])('answers 400 for %s', async (_case, body) => {
    const t = await startTestSim();
    const answer = await t.call('POST', '/api/auth/login/', { json: body });
    expect(answer.status).toBe(400);
  });

  it('keeps only salted hashes of passwords', async () => {
    const t = await startTestSim();
    const [a, b] = t.sim.state.users;
    // The whole user list is searched as text, so a password kept as a plain string in any field
    // would show up.
    expect(JSON.stringify(t.sim.state.users)).not.toMatch(/demo-manager|demo-member/);
    // Different salts make equal passwords hash differently. If the first user were missing, the
    // result would be undefined, which also fails against false.
    expect(a?.password.salt.equals(b?.password.salt ?? Buffer.alloc(0))).toBe(false);
  });
});

describe('access token lifetime', () => {
  it('refuses an access token once its time is up', async () => {
    const t = await startTestSim({ tokenTtlSeconds: 60 });
    const { access_token } = await t.signIn(MEMBER);
    // With 60 seconds to live, the token works at 59 and is refused at exactly 60, so the end of
    // the lifetime is not part of it.
    t.clock.advance(59);
    expect((await t.call('GET', '/api/dt/v2/watchgroup/', { token: access_token })).status).toBe(
      200,
    );
    t.clock.advance(1);
    expect((await t.call('GET', '/api/dt/v2/watchgroup/', { token: access_token })).status).toBe(
      401,
    );
  });
});

describe('token refresh', () => {
  it('hands out a new pair and spends the old refresh token', async () => {
    const t = await startTestSim();
    // The first pair is kept to compare with the renewed one and to try its refresh token a second
    // time.
    const first = await t.signIn(MEMBER);
    const renewed = await t.call('POST', '/api/auth/token/refresh/', {
      json: { refresh_token: first.refresh_token },
    });
    expect(renewed.status).toBe(200);
    expectTokenInfo(renewed.body);
    const next = renewed.body as { access_token: string; refresh_token: string; user: unknown };
    expect(next.refresh_token).not.toBe(first.refresh_token);
    expect(next.access_token).not.toBe(first.access_token);
    expect(next.user).toEqual(first.user);
    // The new access token must work in a real request, not merely look different.
    expect(
      (await t.call('GET', '/api/dt/v2/watchgroup/', { token: next.access_token })).status,
    ).toBe(200);

    // A refresh token is good for one use, so sending the first one again must fail although its
    // successor was never used.
    const again = await t.call('POST', '/api/auth/token/refresh/', {
      json: { refresh_token: first.refresh_token },
    });
    expect(again.status).toBe(401);
  });

  it('refuses an unknown refresh token and an access token in its place', async () => {
    const t = await startTestSim();
    const info = await t.signIn(MEMBER);
    // The access token is valid at this moment, so its refusal shows that the two kinds are not
    // interchangeable.
    for (const refresh_token of ['made-up', info.access_token]) {
      const answer = await t.call('POST', '/api/auth/token/refresh/', { json: { refresh_token } });
      expect(answer.status).toBe(401);
    }
  });
});

describe('sign-out', () => {
  it('revokes both tokens and leaves other sessions alone', async () => {
    const t = await startTestSim();
    // The same member signs in twice, which gives two independent sessions; only the first is
    // signed out.
    const mine = await t.signIn(MEMBER);
    const other = await t.signIn(MEMBER);
    const answer = await t.call('POST', '/api/auth/logout/', {
      token: mine.access_token,
      json: { refresh_token: mine.refresh_token },
    });
    expect(answer).toMatchObject({ status: 200, body: { detail: 'logged out' } });
    expect(
      (await t.call('GET', '/api/dt/v2/watchgroup/', { token: mine.access_token })).status,
    ).toBe(401);
    // The refresh token needs its own check, since a session could otherwise be renewed after
    // sign-out.
    const refresh = await t.call('POST', '/api/auth/token/refresh/', {
      json: { refresh_token: mine.refresh_token },
    });
    expect(refresh.status).toBe(401);
    expect(
      (await t.call('GET', '/api/dt/v2/watchgroup/', { token: other.access_token })).status,
    ).toBe(200);
  });

  it('does not revoke another member’s refresh token', async () => {
    const t = await startTestSim();
    const member = await t.signIn(MEMBER);
    const manager = await t.signIn(MANAGER);
    // The member's own access token is paired with the manager's refresh token. The answer is left
    // unchecked; what counts is that the manager's token still works afterwards.
    await t.call('POST', '/api/auth/logout/', {
      token: member.access_token,
      json: { refresh_token: manager.refresh_token },
    });
    const refresh = await t.call('POST', '/api/auth/token/refresh/', {
      json: { refresh_token: manager.refresh_token },
    });
    expect(refresh.status).toBe(200);
  });

  it('answers 401 when neither token is known', async () => {
    const t = await startTestSim();
    // Here both the bearer token and the one in the body are unknown.
    const answer = await t.call('POST', '/api/auth/logout/', {
      token: 'nope',
      json: { refresh_token: 'nope' },
    });
    expect(answer.status).toBe(401);
  });
});

describe('password reset', () => {
  // An unknown email and a project without password sign-in both give 404, where the login route
  // answers 401 for them. A body without an email gives 400.
  it.each([
    [{ project_id: 'demo', email: MEMBER.email }, 200, { detail: 'sent' }],
    [{ project_id: 'demo', email: 'nobody@demo.test' }, 404, { detail: expect.any(String) }],
    [{ project_id: 'sso-demo', email: MEMBER.email }, 404, { detail: expect.any(String) }],
    [{ project_id: 'demo' }, 400, { detail: expect.any(String) }],
  ])('%j answers %i', async (body, status, answerBody) => {
    const t = await startTestSim();
    const answer = await t.call('POST', '/api/auth/password-reset/', { json: body });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(answerBody);
  });
});
