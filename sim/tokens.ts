import { randomBytes } from 'node:crypto';

/** Whom a token speaks for. */
export interface Grant {
  userId: number;
  projectId: string;
}

interface AccessEntry extends Grant {
  expiresAt: number;
}

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  expires_at: string;
}

/** An unguessable token text. */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Access tokens (with an expiry) and refresh tokens (until spent or revoked). */
export class TokenStore {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs: number,
  ) {}

  issue(grant: Grant): IssuedTokens {
    const access_token = randomToken();
    const refresh_token = randomToken();
    const expiresAt = this.now() + this.ttlMs;
    this.access.set(access_token, { ...grant, expiresAt });
    this.refresh.set(refresh_token, { ...grant });
    return { access_token, refresh_token, expires_at: new Date(expiresAt).toISOString() };
  }

  /** The grant of a live access token, or null for an unknown or expired one. */
  checkAccess(token: string): Grant | null {
    const entry = this.access.get(token);
    if (!entry) {
      return null;
    }
    if (this.now() >= entry.expiresAt) {
      this.access.delete(token);
      return null;
    }
    return { userId: entry.userId, projectId: entry.projectId };
  }

  peekRefresh(token: string): Grant | null {
    const grant = this.refresh.get(token);
    return grant ? { ...grant } : null;
  }

  /** The grant of a refresh token, which can then not be used again; null if unknown. */
  spendRefresh(token: string): Grant | null {
    const grant = this.peekRefresh(token);
    this.refresh.delete(token);
    return grant;
  }

  revokeAccess(token: string): void {
    this.access.delete(token);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
