// Stands in for an adapter whose code is still loading, so the accessor can answer at once
// while the vendor SDK arrives in a chunk of its own. A lazy stand-in loads the adapter only
// at its first real use (ready(), a sign-in, a sign-out): listeners join at once and are
// attached once it has loaded.
import type {
  AuthPort,
  AuthStateListener,
  AuthUser,
  GoogleSignInResult,
  Unsubscribe,
} from './auth_port';

export interface DeferredAuthOptions {
  /** Wait for the first real use before loading (default: load at once). */
  lazy?: boolean;
}

export class DeferredAuthPort implements AuthPort {
  private inner: AuthPort | null = null;
  private loading: Promise<AuthPort> | null = null;
  /** Settles like the load, whenever that starts. */
  private readonly loaded: Promise<AuthPort>;
  private release!: (port: Promise<AuthPort>) => void;

  constructor(
    private readonly load: () => Promise<AuthPort>,
    options: DeferredAuthOptions = {},
  ) {
    this.loaded = new Promise((resolve) => (this.release = resolve));
    // A failed load is reported by the calls that wait for it.
    this.loaded.catch(() => undefined);
    if (!options.lazy) this.adapter();
  }

  /** The adapter, loading it now when it has not been asked for before. */
  adapter(): Promise<AuthPort> {
    if (!this.loading) {
      this.loading = this.load().then((port) => (this.inner = port));
      this.loading.catch(() => undefined);
      this.release(this.loading);
    }
    return this.loading;
  }

  get currentUser(): AuthUser | null {
    return this.inner?.currentUser ?? null;
  }

  async ready(): Promise<AuthUser | null> {
    return (await this.adapter()).ready();
  }

  onAuthStateChanged(next: AuthStateListener, fail?: (error: unknown) => void): Unsubscribe {
    let cancelled = false;
    let unsubscribe: Unsubscribe | null = null;
    (this.loading ?? this.loaded).then(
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
    return (await this.adapter()).signInWithEmail(email, password);
  }

  async createUserWithEmail(email: string, password: string): Promise<AuthUser> {
    return (await this.adapter()).createUserWithEmail(email, password);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return (await this.adapter()).sendPasswordResetEmail(email);
  }

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    return (await this.adapter()).signInWithGoogle();
  }

  async signOut(): Promise<void> {
    return (await this.adapter()).signOut();
  }
}
