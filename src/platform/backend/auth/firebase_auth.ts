// The hosted account service (Firebase Authentication). Loaded on demand, so the embedded
// build never carries it in its first chunk.
import {
  GoogleAuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { getFirebaseApp } from '@/platform/backend/firebase/app';
import { AuthError, isCancelCode, toAuthError } from './auth_error';
import type {
  AuthPort,
  AuthStateListener,
  AuthUser,
  GoogleProfile,
  GoogleSignInResult,
  Unsubscribe,
} from './auth_port';

/**
 * Copies the SDK's user into a frozen plain object, so a value already handed out does not change
 * when the SDK updates its own. Null means signed out and stays null.
 */
function toUser(u: User | null): AuthUser | null {
  if (!u) return null;
  return Object.freeze({
    uid: u.uid,
    email: u.email,
    displayName: u.displayName,
    photoURL: u.photoURL,
    phoneNumber: u.phoneNumber,
  });
}

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by this catch
    // unmapped.
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

/** "host:port" or a full address; empty means no emulator. */
export function emulatorUrl(setting: string | undefined): string | null {
  const s = (setting ?? '').trim();
  if (!s) return null;
  return /^https?:\/\//.test(s) ? s : `http://${s}`;
}

/**
 * One "@" with something on both sides: "a@b" passes, "a@" and "a@b@c" do not.
 */
const ROUGH_EMAIL_SHAPE = /^[^@]+@[^@]+$/;

/** Addresses are trimmed here too, so both backends take the same input the same way. */
export class FirebaseAuthPort implements AuthPort {
  constructor(private readonly auth: Auth) {}

  /**
   * Builds a new object on each read, so compare users by uid, not by identity.
   */
  get currentUser(): AuthUser | null {
    return toUser(this.auth.currentUser);
  }

  async ready(): Promise<AuthUser | null> {
    // Until the SDK has settled its first state, currentUser is null even for someone with a
    // stored session.
    await this.auth.authStateReady();
    return toUser(this.auth.currentUser);
  }

  onAuthStateChanged(next: AuthStateListener, fail?: (error: unknown) => void): Unsubscribe {
    // The bare name is the SDK's imported function, not this method, so there is no recursion.
    return onAuthStateChanged(
      this.auth,
      (u) => next(toUser(u)),
      (error) => fail?.(toAuthError(error)),
    );
  }

  signInWithEmail(email: string, password: string): Promise<AuthUser> {
    return mapped(async () =>
      toUser((await signInWithEmailAndPassword(this.auth, email.trim(), password)).user)!,
    );
  }

  createUserWithEmail(email: string, password: string): Promise<AuthUser> {
    return mapped(async () =>
      toUser((await createUserWithEmailAndPassword(this.auth, email.trim(), password)).user)!,
    );
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    // An empty address skips the shape check and goes on to the SDK, whose answer comes back
    // through mapped().
    const address = email.trim();
    // The hosted service refuses a malformed address here too, but its emulator lets one
    // through; this loosest shape check refuses nothing the service would accept.
    if (address !== '' && !ROUGH_EMAIL_SHAPE.test(address))
      return Promise.reject(new AuthError('auth/invalid-email'));
    return mapped(() => sendPasswordResetEmail(this.auth, address));
  }

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    const provider = new GoogleAuthProvider();
    provider.addScope('email');
    provider.addScope('profile');
    try {
      // Nothing is awaited before this in the method, since browsers may block a popup that does
      // not closely follow a click.
      const { user } = await signInWithPopup(this.auth, provider);
      // An account can have several linked providers; this picks Google's own entry. Without one,
      // the three profile fields are null.
      const g = user.providerData.find((p) => p.providerId === GoogleAuthProvider.PROVIDER_ID);
      const google: GoogleProfile = Object.freeze({
        displayName: g?.displayName ?? null,
        email: g?.email ?? null,
        photoURL: g?.photoURL ?? null,
      });
      return { cancelled: false, user: toUser(user)!, google };
    } catch (error) {
      // mapped() would throw for every failure; here a cancel code has to become a normal result,
      // and only the others are thrown.
      const mappedError = toAuthError(error);
      if (mappedError instanceof AuthError && isCancelCode(mappedError.code))
        return { cancelled: true };
      throw mappedError;
    }
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.auth));
  }
}

let port: FirebaseAuthPort | null = null;

export function createFirebaseAuthPort(): FirebaseAuthPort {
  if (port) return port;
  const auth = getAuth(getFirebaseApp());
  const emulator = emulatorUrl(import.meta.env.VITE_AUTH_EMULATOR_HOST as string | undefined);
  // The SDK wants the emulator connected before the first auth call, so this comes before the port
  // is handed out.
  if (emulator) connectAuthEmulator(auth, emulator, { disableWarnings: true });
  // Assigned last, so a throw above leaves `port` null and the next call starts afresh.
  port = new FirebaseAuthPort(auth);
  return port;
}
