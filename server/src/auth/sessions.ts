import { randomBytes } from 'node:crypto';

import type { Clock } from '../clock';
import type { Db } from '../db/database';
import { userOf, type UserRecord } from '../db/records';

import { signHs256, verifyHs256 } from './jwt';

export interface Session {
  id: string;
  userId: number;
  expiresAt: number;
  /** The user's password version when the session was opened. */
  passwordVersion: number;
}

interface TokenClaims {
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
 * working when its session or its user is gone, when the session is ended (sign-out, a password
 * change), not only when it expires. Each session also holds the password version it was opened
 * under: one opened for a password that has since changed is never valid.
 */
export class SessionStore {
  private readonly cache = new Map<string, Session>();
  private readonly users = new Map<number, { user: UserRecord; passwordVersion: number }>();

  constructor(
    private readonly db: Db,
    private readonly key: Uint8Array,
    private readonly clock: Clock,
    private readonly lifetimeSeconds: number,
  ) {}

  /**
   * Opens a session for a user whose password was checked against the given password version.
   * Null when the user is gone or their password changed since it was read: the password that
   * was checked is no longer theirs. Read and write are one transaction, so no change of
   * password or deletion falls between them.
   */
  open(user: UserRecord, passwordVersion: number): string | null {
    const now = this.clock.nowSeconds();
    const session: Session = {
      id: randomBytes(18).toString('base64url'),
      userId: user.id,
      expiresAt: now + this.lifetimeSeconds,
      passwordVersion,
    };
    const opened = this.db.transaction(() => {
      const current = this.db
        .prepare('SELECT password_version FROM users WHERE id = ?')
        .get(user.id) as { password_version: number } | undefined;
      if (!current || current.password_version !== passwordVersion) return false;
      this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
      this.db
        .prepare(
          `INSERT INTO sessions (id, user_id, created_at, expires_at, password_version)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(session.id, session.userId, now, session.expiresAt, passwordVersion);
      return true;
    })();
    if (!opened) return null;
    this.cache.set(session.id, session);
    return signHs256(
      {
        token: session.id,
        id: user.id,
        full_name: user.full_name,
        email: user.email,
        user_type_id: user.type_id,
        iat: now,
        exp: session.expiresAt,
      },
      this.key,
    );
  }

  /** The session and user of a bearer token, or null when it is not (or no longer) valid. */
  verify(jwt: string): { session: Session; user: UserRecord } | null {
    const claims = verifyHs256(jwt, this.key) as Partial<TokenClaims> | null;
    if (!claims || typeof claims.token !== 'string') return null;
    const now = this.clock.nowSeconds();
    if (typeof claims.exp !== 'number' || claims.exp <= now) return null;
    const session = this.session(claims.token);
    if (!session || session.expiresAt <= now) return null;
    const known = this.userWithVersion(session.userId);
    if (!known || known.passwordVersion !== session.passwordVersion) return null;
    return { session, user: known.user };
  }

  /** Ends one session (sign-out); its token is refused from now on. */
  end(sessionId: string): void {
    this.db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
    this.cache.delete(sessionId);
  }

  /**
   * Ends every session of a user but the one kept (the caller's own, after a password change),
   * which moves to the user's current password version. Called inside the transaction that
   * changed the password.
   */
  endUserSessions(userId: number, keep: string | null = null): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ? AND id IS NOT ?').run(userId, keep);
    if (keep !== null) {
      this.db
        .prepare(
          `UPDATE sessions SET password_version =
             (SELECT password_version FROM users WHERE id = ?) WHERE id = ?`,
        )
        .run(userId, keep);
    }
    for (const [id, session] of this.cache) {
      if (session.userId === userId) this.cache.delete(id);
    }
  }

  private session(id: string): Session | null {
    const cached = this.cache.get(id);
    if (cached) return cached;
    const row = this.db
      .prepare('SELECT id, user_id, expires_at, password_version FROM sessions WHERE id = ?')
      .get(id) as
      { id: string; user_id: number; expires_at: number; password_version: number } | undefined;
    if (!row) return null;
    const session = {
      id: row.id,
      userId: row.user_id,
      expiresAt: row.expires_at,
      passwordVersion: row.password_version,
    };
    if (this.cache.size > 10000) this.cache.clear();
    this.cache.set(id, session);
    return session;
  }

  user(id: number): UserRecord | null {
    return this.userWithVersion(id)?.user ?? null;
  }

  private userWithVersion(id: number): { user: UserRecord; passwordVersion: number } | null {
    const cached = this.users.get(id);
    if (cached) return cached;
    const row = this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as
      Record<string, unknown> | undefined;
    if (!row) return null;
    const known = { user: userOf(row), passwordVersion: Number(row.password_version) };
    this.users.set(id, known);
    return known;
  }

  /** After a change to users: their cached records (and sessions of deleted users) go. */
  forgetUsers(): void {
    this.users.clear();
    this.cache.clear();
  }
}
