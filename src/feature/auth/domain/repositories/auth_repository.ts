// The account operations. Each fails by throwing: the account service's and the database's own
// errors pass through unchanged, the app's own refusals are plain errors with their message.
import type { AuthEntity } from '@/feature/auth/domain/entities/auth_entity';

export interface AuthRepository {
  signInWithEmail(email: string, password: string): Promise<AuthEntity>;
  registerWithEmail(name: string, email: string, password: string): Promise<AuthEntity>;
  /** Null when the person cancels the Google account choice. */
  signInWithGoogle(): Promise<AuthEntity | null>;
  /** Ends the session everywhere and writes `is_login` "false"; the callers decide where to go. */
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
}
