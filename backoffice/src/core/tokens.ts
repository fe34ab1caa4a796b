import { randomBytes } from 'node:crypto';

interface AccessToken {
  accountId: number;
  issuedAt: number;
  revoked: boolean;
}

const REFRESH_TTL_MS = 14 * 24 * 3600 * 1000;

/**
 * OAuth2 tokens of one server instance. Access-token lifetime is read at each check, so
 * changing the TTL at run time also shortens tokens already handed out (tests rely on it).
 * Lifetimes run on a steady count of milliseconds, not on the data's clock: a reset that moves
 * the clock to another day neither expires the tokens handed out nor makes them last for ever.
 */
export class TokenStore {
  private readonly access = new Map<string, AccessToken>();
  private readonly refresh = new Map<string, { accountId: number; issuedAt: number }>();

  constructor(
    public ttlSeconds: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  issue(accountId: number): {
    access_token: string;
    refresh_token: string;
    expires_in: number;
  } {
    const issuedAt = this.now();
    const access_token = newToken();
    const refresh_token = newToken();
    this.access.set(access_token, { accountId, issuedAt, revoked: false });
    this.refresh.set(refresh_token, { accountId, issuedAt });
    return { access_token, refresh_token, expires_in: this.ttlSeconds };
  }

  /** Swaps a refresh token for a new pair; the old refresh token stops working. */
  rotate(refreshToken: string): ReturnType<TokenStore['issue']> | null {
    const entry = this.refresh.get(refreshToken);
    if (!entry) return null;
    this.refresh.delete(refreshToken);
    if (this.now() - entry.issuedAt > REFRESH_TTL_MS) return null;
    return this.issue(entry.accountId);
  }

  /** The account of a live access token, or why it is refused. */
  check(accessToken: string): { accountId: number } | 'unknown' | 'expired' {
    const entry = this.access.get(accessToken);
    if (!entry) return 'unknown';
    if (entry.revoked || this.now() >= entry.issuedAt + this.ttlSeconds * 1000) return 'expired';
    return { accountId: entry.accountId };
  }

  expireAll(): void {
    for (const entry of this.access.values()) entry.revoked = true;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}
