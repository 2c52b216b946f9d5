// Stands in for an adapter whose code is still loading, so the accessor can answer at once
// while the vendor SDK arrives in a chunk of its own.
import type {
  AuthPort,
  AuthStateListener,
  AuthUser,
  GoogleSignInResult,
  Unsubscribe,
} from './auth_port';

export class DeferredAuthPort implements AuthPort {
  private inner: AuthPort | null = null;
  private readonly loaded: Promise<AuthPort>;

  constructor(load: () => Promise<AuthPort>) {
    this.loaded = load().then((port) => (this.inner = port));
    // A failed load is reported by the calls that wait for it.
    this.loaded.catch(() => undefined);
  }

  get currentUser(): AuthUser | null {
    return this.inner?.currentUser ?? null;
  }

  async ready(): Promise<AuthUser | null> {
    return (await this.loaded).ready();
  }

  onAuthStateChanged(next: AuthStateListener, fail?: (error: unknown) => void): Unsubscribe {
    let cancelled = false;
    let unsubscribe: Unsubscribe | null = null;
    this.loaded.then(
      (port) => {
        if (!cancelled) unsubscribe = port.onAuthStateChanged(next, fail);
      },
      (error) => !cancelled && fail?.(error),
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    return (await this.loaded).signInWithEmail(email, password);
  }

  async createUserWithEmail(email: string, password: string): Promise<AuthUser> {
    return (await this.loaded).createUserWithEmail(email, password);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return (await this.loaded).sendPasswordResetEmail(email);
  }

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    return (await this.loaded).signInWithGoogle();
  }

  async signOut(): Promise<void> {
    return (await this.loaded).signOut();
  }
}
