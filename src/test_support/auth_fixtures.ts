// Fixtures of the account tests: fresh embedded backends, a preference store in memory whose
// writes can fail, a Google sign-in that answers as scripted, and a database that can be made
// to fail on chosen paths.
import type { StorageService } from '@/core/services/storage_services/storage_service';
import {
  createLocalAuthPort,
  type AuthPort,
  type AuthUser,
  type GoogleProfile,
  type GoogleSignInResult,
  type LocalAuthPort,
} from '@/platform/backend/auth';
import {
  createLocalDb,
  DbError,
  type DocumentDb,
  type DocumentRef,
  type LocalDocumentDb,
  type Transaction,
} from '@/platform/backend/db';

let seq = 0;

export interface Backend {
  db: LocalDocumentDb;
  auth: LocalAuthPort;
  close(): Promise<void>;
}

export function freshBackend(): Backend {
  seq += 1;
  const db = createLocalDb(`auth_feature_docs_${seq}`);
  const auth = createLocalAuthPort({ dbName: `auth_feature_auth_${seq}`, iterations: 1000 });
  return {
    db,
    auth,
    async close() {
      await auth.close();
    },
  };
}

export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const control = { failWrites: false };
  const storage: StorageService = {
    async getBool(key) {
      const v = data.get(key);
      return v === undefined ? null : v.toLowerCase() === 'true';
    },
    async setBool(key, value) {
      if (control.failWrites) throw new Error('secure store write failed');
      data.set(key, value ? 'true' : 'false');
    },
    async getString(key) {
      return data.get(key) ?? null;
    },
    async setString(key, value) {
      if (control.failWrites) throw new Error('secure store write failed');
      data.set(key, value);
    },
  };
  return { storage, data, control };
}

export type GoogleScript =
  { kind: 'cancel' } | { kind: 'account'; email: string; password: string; google: GoogleProfile };

/**
 * The embedded auth port with a scripted Google sign-in: an account answer signs in (creating
 * it the first time) an e-mail account that stands for the Google one.
 */
export class ScriptedGoogleAuth implements AuthPort {
  script: GoogleScript = { kind: 'cancel' };
  /** Runs right after an account is created, before the caller goes on. */
  onCreated: ((user: AuthUser) => Promise<void>) | null = null;
  constructor(private readonly inner: AuthPort) {}

  get currentUser(): AuthUser | null {
    return this.inner.currentUser;
  }
  ready() {
    return this.inner.ready();
  }
  onAuthStateChanged(...args: Parameters<AuthPort['onAuthStateChanged']>) {
    return this.inner.onAuthStateChanged(...args);
  }
  signInWithEmail(email: string, password: string) {
    return this.inner.signInWithEmail(email, password);
  }
  async createUserWithEmail(email: string, password: string) {
    const user = await this.inner.createUserWithEmail(email, password);
    await this.onCreated?.(user);
    return user;
  }
  sendPasswordResetEmail(email: string) {
    return this.inner.sendPasswordResetEmail(email);
  }
  signOut() {
    return this.inner.signOut();
  }
  async signInWithGoogle(): Promise<GoogleSignInResult> {
    const s = this.script;
    if (s.kind === 'cancel') return { cancelled: true };
    let user: AuthUser;
    try {
      user = await this.inner.signInWithEmail(s.email, s.password);
    } catch {
      user = await this.createUserWithEmail(s.email, s.password);
    }
    return { cancelled: false, user, google: s.google };
  }
}

/** The database, except that reads and writes of documents whose path matches fail. */
export function failingDb(db: DocumentDb, failOn: { current: RegExp | null }): DocumentDb {
  const check = (ref: DocumentRef) => {
    if (failOn.current?.test(ref.path)) {
      throw new DbError('unavailable', `injected failure at ${ref.path}`);
    }
  };
  return new Proxy(db, {
    get(target, prop, receiver) {
      if (prop === 'getDoc') {
        return async (ref: DocumentRef) => {
          check(ref);
          return target.getDoc(ref);
        };
      }
      if (prop === 'runTransaction') {
        return (body: Parameters<DocumentDb['runTransaction']>[0]) =>
          target.runTransaction((tx) => {
            const wrapped: Transaction = {
              get: async (ref) => (check(ref), tx.get(ref)),
              set: (ref, data, options) => (check(ref), tx.set(ref, data, options), wrapped),
              update: (ref, data) => (tx.update(ref, data), wrapped),
              delete: (ref) => (tx.delete(ref), wrapped),
            };
            return body(wrapped);
          });
      }
      const value = Reflect.get(target, prop, receiver) as unknown;
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(target)
        : value;
    },
  });
}
