import { AuthTokenInfo } from '../models/auth';

/** Token information of a signed-in member whose token is good for an hour. */
export function signedInInfo(overrides: Partial<AuthTokenInfo> = {}): AuthTokenInfo {
  return {
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    expires_at: new Date(Date.now() + 3_600_000).toISOString(),
    user: { id: 7, name: 'Mika Member', is_livestream_manager: false },
    project: { id: 'demo', name: 'Demo Project', subdomain: 'demo' },
    ...overrides,
  };
}
