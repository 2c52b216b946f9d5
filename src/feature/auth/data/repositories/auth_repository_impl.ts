// Carries out the account operations over the auth and database ports and creates the user's
// own document `user/{uid}`. Every way in first checks the administrator list: an administrator
// may not use the app and is signed out again at once.
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { StorageKeys } from '@/core/constants/storage_keys';
import type { StorageService } from '@/core/services/storage_services/storage_service';
import { removeTokenFromUser } from '@/core/services/notification_service/push_token';
import { debugLog } from '@/base/debug_log';
import { getAuthPort, type AuthPort, type AuthUser } from '@/platform/backend/auth';
import { getDb, serverTimestamp, type DocumentData, type DocumentDb } from '@/platform/backend/db';
import { config } from '@/platform/config';
import { AuthEntity, UserDocKeys } from '@/feature/auth/domain/entities/auth_entity';
import type { AuthRepository } from '@/feature/auth/domain/repositories/auth_repository';

export const ADMIN_REFUSED_MESSAGE = 'Admin accounts cannot log into the mobile app.';
export const REGISTRATION_FAILED_MESSAGE = 'Registration failed';
export const GOOGLE_USER_FALLBACK_NAME = 'Google User';

/** The avatar service's picture for a name: its UTF-8 bytes percent-encoded. */
export function defaultPictureLink(name: string, baseUrl: string = config.avatarBaseUrl): string {
  return `${baseUrl}/api/?name=${encodeURIComponent(name)}&background=random`;
}

/**
 * The Google account client's own session. In the browser the auth service's pop-up picks the
 * Google account and keeps no session of ours, so there is nothing to end; a native shell's
 * Google client plugs in here.
 */
export interface GoogleSignInClient {
  signOut(): Promise<void>;
}

const browserGoogleSignIn: GoogleSignInClient = {
  async signOut() {},
};

export interface AuthRepositoryDeps {
  auth?: AuthPort;
  db?: DocumentDb;
  storage?: StorageService;
  google?: GoogleSignInClient;
}

export class AuthRepositoryImpl implements AuthRepository {
  private readonly auth: AuthPort;
  private readonly db: DocumentDb;
  private readonly storage: StorageService;
  private readonly google: GoogleSignInClient;

  constructor(deps: AuthRepositoryDeps = {}) {
    this.auth = deps.auth ?? getAuthPort();
    this.db = deps.db ?? getDb();
    this.storage = deps.storage ?? getIt.get(StorageServiceToken);
    this.google = deps.google ?? browserGoogleSignIn;
  }

  async signInWithEmail(email: string, password: string): Promise<AuthEntity> {
    const user = await this.auth.signInWithEmail(email, password);
    return this.afterSignIn(user, async () => {
      await this._checkIfNotAdmin(user);
      return this._getAuthEntity(user);
    });
  }

  async registerWithEmail(name: string, email: string, password: string): Promise<AuthEntity> {
    const user: AuthUser | null = await this.auth.createUserWithEmail(email, password);
    if (!user) throw new Error(REGISTRATION_FAILED_MESSAGE);
    return this.afterSignIn(user, async () => {
      await this._checkIfNotAdmin(user);
      await this.writeAccount(user.uid, {
        [UserDocKeys.name]: name,
        [UserDocKeys.email]: email,
        [UserDocKeys.profileImageUrl]: defaultPictureLink(name),
      });
      return this._getAuthEntity(user);
    });
  }

  async signInWithGoogle(): Promise<AuthEntity | null> {
    const result = await this.auth.signInWithGoogle();
    if (result.cancelled) return null;
    const { user, google } = result;
    return this.afterSignIn(user, async () => {
      await this._checkIfNotAdmin(user);
      const name = google.displayName ?? user.displayName ?? GOOGLE_USER_FALLBACK_NAME;
      await this.writeAccount(
        user.uid,
        {
          [UserDocKeys.name]: name,
          [UserDocKeys.email]: google.email ?? '',
          [UserDocKeys.profileImageUrl]:
            google.photoURL ?? user.photoURL ?? defaultPictureLink(name),
          [UserDocKeys.phone]: user.phoneNumber ?? '',
        },
        // A document that already names the user is left exactly as it is.
        (existing) => existing?.[UserDocKeys.name] != null,
      );
      return this._getAuthEntity(user);
    });
  }

  async signOut(): Promise<void> {
    // While still signed in: the next person on this device must not get this user's pushes.
    await removeTokenFromUser(this.auth.currentUser?.uid, this.db);
    // The Google step is best effort: an e-mail user may have no Google session at all, and a
    // failure there must not leave the account signed in.
    try {
      await this.google.signOut();
    } catch (error) {
      debugLog('Google sign-out failed', error);
    }
    let failed = false;
    let failure: unknown;
    try {
      await this.auth.signOut();
    } catch (error) {
      failed = true;
      failure = error;
    }
    try {
      await this.storage.setBool(StorageKeys.isLogin, false);
    } catch (error) {
      if (!failed) {
        failed = true;
        failure = error;
      }
    }
    if (failed) throw failure;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.auth.sendPasswordResetEmail(email);
  }

  /**
   * Runs the steps that follow the auth sign-in. If one fails, the user is signed out again, so
   * an operation that failed never leaves anybody signed in.
   */
  private async afterSignIn<T>(user: AuthUser, steps: () => Promise<T>): Promise<T> {
    try {
      return await steps();
    } catch (error) {
      if (this.auth.currentUser?.uid === user.uid) {
        try {
          await this.signOut();
        } catch (signOutError) {
          debugLog('Signing out after a failed sign-in failed', signOutError);
        }
      }
      throw error;
    }
  }

  /**
   * Sets the account's keys with merge, with `created_at` the server's time. `is_user_suspend`
   * is written false only where the document has no such key: a suspension set by the
   * operators is never lifted here. Read and write are one transaction, so a suspension set in
   * between is not overwritten either.
   */
  private async writeAccount(
    uid: string,
    fields: DocumentData,
    skip?: (existing: DocumentData | undefined) => boolean,
  ): Promise<void> {
    const ref = this.db.doc('user', uid);
    await this.db.runTransaction(async (tx) => {
      const snap = await tx.get(ref);
      const existing = snap.exists() ? snap.data() : undefined;
      if (skip?.(existing)) return;
      const data: DocumentData = { ...fields, [UserDocKeys.createdAt]: serverTimestamp() };
      if (!existing || !Object.hasOwn(existing, UserDocKeys.isUserSuspend)) {
        data[UserDocKeys.isUserSuspend] = false;
      }
      tx.set(ref, data, { merge: true });
    });
  }

  private async _checkIfNotAdmin(user: AuthUser): Promise<void> {
    const admin = await this.db.getDoc(this.db.doc('admin', user.uid));
    if (!admin.exists()) return;
    await this.signOut();
    throw new Error(ADMIN_REFUSED_MESSAGE);
  }

  private async _getAuthEntity(user: AuthUser): Promise<AuthEntity> {
    const snap = await this.db.getDoc(this.db.doc('user', user.uid));
    if (!snap.exists()) {
      return new AuthEntity({
        uid: user.uid,
        name: user.displayName ?? '',
        email: user.email ?? '',
        profileImageUrl: user.photoURL ?? '',
        phone: '',
        referralCode: '',
        createdAt: null,
        isOnboarded: false,
        isUserSuspend: false,
      });
    }
    const data = snap.data();
    // Nobody reads this record's first-run flag (the routing reads the document itself), so a
    // flag of another type must not fail a sign-in.
    const onboarded = data[UserDocKeys.isOnboarded];
    return AuthEntity.fromMap(user.uid, {
      ...data,
      [UserDocKeys.isOnboarded]: typeof onboarded === 'boolean' ? onboarded : false,
    });
  }
}
