// Fixtures of the account tests: a Google sign-in that answers as scripted, and a database
// that can be made to fail on chosen paths.
import {
  type AuthPort,
  type AuthUser,
  type GoogleProfile,
  type GoogleSignInResult,
} from '@/platform/backend/auth';
import {
  DbError,
  type DocumentDb,
  type DocumentRef,
  type Transaction,
} from '@/platform/backend/db';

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

/** The database, except that reads and set writes of documents whose path matches fail. */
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
      if (prop === 'setDoc') {
        return async (...args: Parameters<DocumentDb['setDoc']>) => {
          check(args[0]);
          return target.setDoc(...args);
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

// Branches written before the split still import these two from here.
export { freshBackend, type Backend } from './fresh_backend';
export { memoryStorage } from './memory_storage';
