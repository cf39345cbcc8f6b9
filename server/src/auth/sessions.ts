import { randomBytes } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import type { Clock } from '../clock';
import type { Db } from '../db/database';
import { userOf, type UserRecord } from '../db/records';

export interface Session {
  id: string;
  userId: number;
  expiresAt: number;
}

export interface TokenClaims {
  token: string;
  id: number;
  full_name: string;
  email: string;
  user_type_id: number;
  iat: number;
  exp: number;
}

/**
 * Sign-in sessions. The token's `token` claim names a session row, so that a token stops
 * working when its session or its user is gone, not only when it expires.
 */
export class SessionStore {
  private readonly cache = new Map<string, Session>();
  private readonly users = new Map<number, UserRecord>();

  constructor(
    private readonly db: Db,
    private readonly key: Uint8Array,
    private readonly clock: Clock,
    private readonly lifetimeSeconds: number,
  ) {}

  async open(user: UserRecord): Promise<string> {
    const now = this.clock.nowSeconds();
    const session: Session = {
      id: randomBytes(18).toString('base64url'),
      userId: user.id,
      expiresAt: now + this.lifetimeSeconds,
    };
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
      this.db
        .prepare('INSERT INTO sessions (id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
        .run(session.id, session.userId, now, session.expiresAt);
    })();
    this.cache.set(session.id, session);
    return new SignJWT({
      token: session.id,
      id: user.id,
      full_name: user.full_name,
      email: user.email,
      user_type_id: user.type_id,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(now)
      .setExpirationTime(session.expiresAt)
      .sign(this.key);
  }

  /** The session and user of a bearer token, or null when it is not (or no longer) valid. */
  async verify(jwt: string): Promise<{ session: Session; user: UserRecord } | null> {
    let claims: Partial<TokenClaims>;
    try {
      const result = await jwtVerify(jwt, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.clock.nowMs()),
      });
      claims = result.payload as Partial<TokenClaims>;
    } catch {
      return null;
    }
    if (typeof claims.token !== 'string') return null;
    const session = this.session(claims.token);
    if (!session || session.expiresAt <= this.clock.nowSeconds()) return null;
    const user = this.user(session.userId);
    return user ? { session, user } : null;
  }

  private session(id: string): Session | null {
    const cached = this.cache.get(id);
    if (cached) return cached;
    const row = this.db
      .prepare('SELECT id, user_id, expires_at FROM sessions WHERE id = ?')
      .get(id) as { id: string; user_id: number; expires_at: number } | undefined;
    if (!row) return null;
    const session = { id: row.id, userId: row.user_id, expiresAt: row.expires_at };
    if (this.cache.size > 10000) this.cache.clear();
    this.cache.set(id, session);
    return session;
  }

  user(id: number): UserRecord | null {
    const cached = this.users.get(id);
    if (cached) return cached;
    const row = this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as
      Record<string, unknown> | undefined;
    if (!row) return null;
    const user = userOf(row);
    this.users.set(id, user);
    return user;
  }

  /** After a change to users: their cached records (and sessions of deleted users) go. */
  forgetUsers(): void {
    this.users.clear();
    this.cache.clear();
  }
}
