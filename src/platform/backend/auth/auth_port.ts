// The account service as the app sees it, whichever backend serves it.

/** The signed-in account as the auth service knows it (not the user document). */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
}

/** What the Google account itself says about the person, at this sign-in. */
export interface GoogleProfile {
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
}

/**
 * A Google sign-in either signs someone in or is cancelled (the account chooser was closed
 * or dismissed). A cancel is an answer, not an error, so it never throws.
 */
export type GoogleSignInResult =
  | { readonly cancelled: true }
  | { readonly cancelled: false; readonly user: AuthUser; readonly google: GoogleProfile };

export type AuthStateListener = (user: AuthUser | null) => void;
export type Unsubscribe = () => void;

/**
 * Every operation that can be refused rejects with an `AuthError` carrying the service's
 * code (`auth/invalid-credential`, ...) and a readable message.
 */
export interface AuthPort {
  /** The signed-in user now; null before `ready()` has restored a saved session. */
  readonly currentUser: AuthUser | null;

  /** Resolves, with the restored user or null, once a saved session has been restored. */
  ready(): Promise<AuthUser | null>;

  /**
   * Calls `next` with the current user once `ready()` has resolved, then on every change of
   * the signed-in user (sign-in, sign-out, another tab). Shaped to fit `streamProvider`.
   */
  onAuthStateChanged(next: AuthStateListener, fail?: (error: unknown) => void): Unsubscribe;

  signInWithEmail(email: string, password: string): Promise<AuthUser>;

  /** Creates an e-mail account and signs it in. */
  createUserWithEmail(email: string, password: string): Promise<AuthUser>;

  sendPasswordResetEmail(email: string): Promise<void>;

  signInWithGoogle(): Promise<GoogleSignInResult>;

  signOut(): Promise<void>;
}
