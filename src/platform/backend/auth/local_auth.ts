// The embedded account service: accounts and the session in IndexedDB, passwords kept only
// as PBKDF2-SHA-256 hashes. Refusals use the hosted service's codes. The database (Dexie,
// local_auth_db.ts) is fetched when the port is made, not with this module.
import { AuthError, HOSTED_BACKEND_REQUIRED } from './auth_error';
import type {
  AuthPort,
  AuthStateListener,
  AuthUser,
  GoogleSignInResult,
  Unsubscribe,
} from './auth_port';
import type { AuthDatabase } from './local_auth_db';

export const DEFAULT_AUTH_DB_NAME = 'korvale_auth';
export const DEFAULT_PBKDF2_ITERATIONS = 100_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
const MIN_PASSWORD_LENGTH = 6;
const SESSION_KEY = 'current';

export interface AccountRecord {
  uid: string;
  /** Trimmed and lower-cased, so look-ups ignore case. */
  email: string;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  password: { algorithm: 'PBKDF2-SHA-256'; iterations: number; salt: string; hash: string };
  createdAt: string;
}

export interface SessionRecord {
  key: string;
  uid: string;
}

export interface ResetRequest {
  email: string;
  requestedAt: string;
}

export interface LocalAuthOptions {
  dbName?: string;
  /** PBKDF2 rounds for new hashes; existing hashes keep the count stored with them. */
  iterations?: number;
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 28 random alphanumeric characters, the shape of the hosted service's ids. */
export function newUid(): string {
  let out = '';
  // 248 is the largest multiple of 62 below 256; rejecting the rest keeps every letter equally likely.
  while (out.length < 28) {
    for (const b of crypto.getRandomValues(new Uint8Array(40))) {
      if (b < 248 && out.length < 28) out += UID_ALPHABET[b % 62];
    }
  }
  return out;
}

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

const EMAIL_SHAPE = /^[^\s@]+@([^\s@.]+\.)+[^\s@.]+$/;

function checkEmail(email: string): void {
  if (email === '') throw new AuthError('auth/missing-email');
  if (!EMAIL_SHAPE.test(email)) throw new AuthError('auth/invalid-email');
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

async function pbkdf2(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

function toUser(a: AccountRecord): AuthUser {
  return Object.freeze({
    uid: a.uid,
    email: a.email,
    displayName: a.displayName,
    photoURL: a.photoURL,
    phoneNumber: a.phoneNumber,
  });
}

export class LocalAuthPort implements AuthPort {
  readonly dbName: string;
  private readonly opened: Promise<AuthDatabase>;
  private readonly iterations: number;
  private user: AuthUser | null = null;
  private readonly listeners = new Set<AuthStateListener>();
  private readonly restored: Promise<AuthUser | null>;
  /** State changes run one at a time, in order, so a late restore never undoes a sign-in. */
  private queue: Promise<unknown>;
  private readonly channel: BroadcastChannel | null;
  private closed = false;

  constructor(options: LocalAuthOptions = {}) {
    this.dbName = options.dbName ?? DEFAULT_AUTH_DB_NAME;
    this.iterations = options.iterations ?? DEFAULT_PBKDF2_ITERATIONS;
    const dbName = this.dbName;
    this.opened = import('./local_auth_db').then(({ AuthDatabase }) => new AuthDatabase(dbName));
    this.restored = this.readSession().then((user) => {
      this.user = user;
      return user;
    });
    this.queue = this.restored.catch(() => undefined);
    // Other tabs of this browser tell us when they sign in or out.
    this.channel =
      typeof BroadcastChannel === 'function'
        ? new BroadcastChannel(`${this.dbName}:session`)
        : null;
    if (this.channel) {
      this.channel.onmessage = () =>
        void this.serial(() => this.syncFromDb()).catch(() => undefined);
      // In Node (tests) an open channel would keep the process alive.
      (this.channel as { unref?: () => void }).unref?.();
    }
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  ready(): Promise<AuthUser | null> {
    return this.restored;
  }

  onAuthStateChanged(next: AuthStateListener, fail?: (error: unknown) => void): Unsubscribe {
    let active = true;
    // Joins the listeners only when it has had the current value, so no change is seen twice.
    void this.queue.then(() =>
      this.restored.then(
        () => {
          if (!active) return;
          this.listeners.add(next);
          next(this.user);
        },
        (error) => active && fail?.(error),
      ),
    );
    return () => {
      active = false;
      this.listeners.delete(next);
    };
  }

  signInWithEmail(email: string, password: string): Promise<AuthUser> {
    return this.serial(async () => {
      const address = normaliseEmail(email);
      checkEmail(address);
      if (password === '') throw new AuthError('auth/missing-password');
      const db = await this.opened;
      const account = await db.accounts.where('email').equals(address).first();
      // Unknown address and wrong password give the same answer, as the hosted service does.
      if (!account || !(await this.passwordMatches(account, password)))
        throw new AuthError('auth/invalid-credential');
      await db.session.put({ key: SESSION_KEY, uid: account.uid });
      this.setUser(toUser(account), true);
      return toUser(account);
    });
  }

  createUserWithEmail(email: string, password: string): Promise<AuthUser> {
    return this.serial(async () => {
      const address = normaliseEmail(email);
      checkEmail(address);
      if (password === '') throw new AuthError('auth/missing-password');
      if (password.length < MIN_PASSWORD_LENGTH) throw new AuthError('auth/weak-password');
      const db = await this.opened;
      if ((await db.accounts.where('email').equals(address).count()) > 0) {
        throw new AuthError('auth/email-already-in-use');
      }
      const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
      const hash = await pbkdf2(password, salt, this.iterations);
      const account: AccountRecord = {
        uid: newUid(),
        email: address,
        displayName: null,
        photoURL: null,
        phoneNumber: null,
        password: {
          algorithm: 'PBKDF2-SHA-256',
          iterations: this.iterations,
          salt: toBase64(salt),
          hash: toBase64(hash),
        },
        createdAt: new Date().toISOString(),
      };
      try {
        await db.transaction('rw', db.accounts, db.session, async () => {
          await db.accounts.add(account);
          await db.session.put({ key: SESSION_KEY, uid: account.uid });
        });
      } catch (error) {
        // Another tab registered the same address while we were hashing.
        if ((error as { name?: string }).name === 'ConstraintError') {
          throw new AuthError('auth/email-already-in-use', { cause: error });
        }
        throw error;
      }
      this.setUser(toUser(account), true);
      return toUser(account);
    });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.restored;
    const address = normaliseEmail(email);
    checkEmail(address);
    // Nothing is sent from the embedded backend; the request is kept so tests can see it.
    // Known or not, every well-formed address gets the same answer.
    await (
      await this.opened
    ).resetRequests.add({ email: address, requestedAt: new Date().toISOString() });
  }

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    throw new AuthError(HOSTED_BACKEND_REQUIRED);
  }

  signOut(): Promise<void> {
    return this.serial(async () => {
      await (await this.opened).session.delete(SESSION_KEY);
      this.setUser(null, true);
    });
  }

  /** Reset requests recorded so far, oldest first. */
  async resetRequests(): Promise<ResetRequest[]> {
    const rows = await (await this.opened).resetRequests.orderBy('id').toArray();
    return rows.map(({ email, requestedAt }) => ({ email, requestedAt }));
  }

  /** Stops listening to other tabs and closes the database (tests; a page never needs it). */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.channel?.close();
    this.listeners.clear();
    await this.queue.catch(() => undefined);
    (await this.opened.catch(() => null))?.close();
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(() => this.restored).then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readSession(): Promise<AuthUser | null> {
    const db = await this.opened;
    const session = await db.session.get(SESSION_KEY);
    if (!session) return null;
    const account = await db.accounts.get(session.uid);
    return account ? toUser(account) : null;
  }

  private async syncFromDb(): Promise<void> {
    if (this.closed) return;
    this.setUser(await this.readSession(), false);
  }

  private setUser(user: AuthUser | null, announce: boolean): void {
    const changed = (this.user?.uid ?? null) !== (user?.uid ?? null);
    this.user = user;
    if (!changed) return;
    if (announce) this.channel?.postMessage('changed');
    for (const listener of [...this.listeners]) listener(user);
  }

  private async passwordMatches(account: AccountRecord, password: string): Promise<boolean> {
    const { iterations, salt, hash } = account.password;
    return sameBytes(await pbkdf2(password, fromBase64(salt), iterations), fromBase64(hash));
  }
}
