/*
 * Signs members in and out by trading credentials or a refresh token for a fresh token pair. The
 * project lookup tells a client which kind of sign-in a project uses; login and refresh then both
 * end in issueTokenInfo, and logout takes tokens back. No route here demands a bearer token up
 * front, as the REST routes do: each handler judges what it was sent. They share the token store
 * in SimState, which serveApi checks too.
 */
import type { AuthTokenInfo, ProjectLookup } from '../src/app/core/models';
import { AuthType } from '../src/app/core/models/auth';
import type { SimContext } from './context';
import { bearerToken, HttpError, Router } from './http';
import { decoyHash, verifyPassword } from './passwords';
import type { SimState } from './state';
import type { Grant } from './tokens';
import { optionalObject, optionalString, requireObject, requireString } from './validate';

// Sign-in under api/auth/: project lookup, password sign-in, token refresh and sign-out.

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** A fresh token pair for the grant, with the member and project records. */
export function issueTokenInfo(state: SimState, grant: Grant): AuthTokenInfo {
  // A grant holds ids only, so the records are read again at each issue. A member removed since
  // the last one gets a 401 and no new tokens.
  const user = state.user(grant.projectId, grant.userId);
  const project = state.project(grant.projectId);
  if (!user || !project) {
    throw new HttpError(401, 'the member no longer exists');
  }
  return {
    ...state.tokens.issue(grant),
    user: { id: user.id, name: user.name, is_livestream_manager: user.isLivestreamManager },
    project: { id: project.id, name: project.name, subdomain: project.subdomain },
  };
}

export const authRouter = new Router<SimContext>()
  .on('POST', 'project/', async (r, { state }): Promise<ProjectLookup> => {
    const projectId = requireString(requireObject(await r.json()), 'project_id');
    const project = state.project(projectId);
    if (!project) {
      throw new HttpError(404, 'no such project');
    }
    return { project_id: project.id, auth_type: project.authType };
  })
  .on('POST', 'login/', async (r, { state }): Promise<AuthTokenInfo> => {
    const body = requireObject(await r.json());
    const projectId = requireString(body, 'project_id');
    const email = normaliseEmail(requireString(body, 'email'));
    const password = requireString(body, 'password');
    const project = state.project(projectId);
    const user =
      project?.authType === AuthType.Password
        ? state.users.find((u) => u.projectId === project.id && u.email === email)
        : undefined;
    // The hash is checked even without a member, so that timing tells no email apart.
    const matches = verifyPassword(password, user?.password ?? decoyHash());
    // Both tests are needed: without a member the password was compared with the decoy hash, and
    // that result must not sign anyone in.
    if (!user || !matches) {
      throw new HttpError(401, 'wrong credentials');
    }
    // The grant is taken from the member found, not from the request body.
    return issueTokenInfo(state, { userId: user.id, projectId: user.projectId });
  })
  .on('POST', 'password-reset/', async (r, { state }) => {
    const body = requireObject(await r.json());
    const projectId = requireString(body, 'project_id');
    const email = normaliseEmail(requireString(body, 'email'));
    if (!state.users.some((u) => u.projectId === projectId && u.email === email)) {
      throw new HttpError(404, 'no member with that email');
    }
    return { detail: 'sent' };
  })
  .on('POST', 'token/refresh/', async (r, { state }): Promise<AuthTokenInfo> => {
    const refreshToken = requireString(requireObject(await r.json()), 'refresh_token');
    // The token is spent before the new pair is made, so the client must go on with the refresh
    // token from this answer.
    const grant = state.tokens.spendRefresh(refreshToken);
    if (!grant) {
      throw new HttpError(401, 'unknown refresh token');
    }
    return issueTokenInfo(state, grant);
  })
  .on('POST', 'logout/', async (r, { state }) => {
    // Either token is enough to sign out, so a client whose access token has expired can still do
    // so with its refresh token.
    const bearer = bearerToken(r.req);
    const access = bearer ? state.tokens.checkAccess(bearer) : null;
    const refreshToken = optionalString(optionalObject(await r.json()), 'refresh_token');
    // Only looked at for now; whether it may be spent depends on whose it is, which is settled
    // below.
    const refresh = refreshToken ? state.tokens.peekRefresh(refreshToken) : null;
    if (!access && !refresh) {
      throw new HttpError(401, 'not signed in');
    }
    // A member signs out their own refresh token only.
    const sameMember =
      !access || (refresh?.userId === access.userId && refresh.projectId === access.projectId);
    // Without a valid access token the refresh token alone decides. With an access token of member
    // 1 and a refresh token of member 2, the refresh token is left untouched, while the access
    // token is still revoked below.
    if (refreshToken && refresh && sameMember) {
      state.tokens.spendRefresh(refreshToken);
    }
    if (bearer && access) {
      state.tokens.revokeAccess(bearer);
    }
    return { detail: 'logged out' };
  });
