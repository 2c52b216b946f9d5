// The account actions that the sign-in, registration and reset screens run, with their progress.
import {
  ActionNotifier,
  ActionState,
  ActionStatus,
  atom,
  notifierProvider,
  type AppStore,
  type PrimitiveAtom,
} from '@/core/providers';
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { StorageKeys } from '@/core/constants/storage_keys';
import type { StorageService } from '@/core/services/storage_services/storage_service';
import { debugLog } from '@/base/debug_log';
import { ErrorHandler } from '@/core/utils/error_handler';
import type { AuthRepository } from '@/feature/auth/domain/repositories/auth_repository';
import { authRepositoryProvider } from './auth_repository_provider';

export const AuthStatus = ActionStatus;
export type AuthStatus = ActionStatus;

export class AuthState extends ActionState {}

export class AuthNotifier extends ActionNotifier<AuthState> {
  private readonly _repository: AuthRepository;
  private readonly storage: () => StorageService;

  constructor(
    store: AppStore,
    repository: AuthRepository,
    storage: () => StorageService = () => getIt.get(StorageServiceToken),
  ) {
    super(store, new AuthState());
    this._repository = repository;
    this.storage = storage;
  }

  signInWithEmail(email: string, password: string): Promise<boolean> {
    return this.signIn(() => this._repository.signInWithEmail(email, password));
  }

  registerWithEmail(name: string, email: string, password: string): Promise<boolean> {
    return this.signIn(() => this._repository.registerWithEmail(name, email, password));
  }

  /** False on failure and on a cancelled account choice (which ends in `initial`). */
  signInWithGoogle(): Promise<boolean> {
    return this.signIn(() => this._repository.signInWithGoogle());
  }

  sendPasswordResetEmail(email: string): Promise<boolean> {
    return this.run(() => this._repository.sendPasswordResetEmail(email));
  }

  /** Never throws: a failed sign-out leaves its message in the state. */
  async signOut(): Promise<void> {
    try {
      await this._repository.signOut();
      this.state = this.state.copyWith(AuthStatus.initial);
    } catch (error) {
      this.state = this.state.copyWith(AuthStatus.error, ErrorHandler.getMessage(error));
    }
  }

  private async signIn(run: () => Promise<unknown>): Promise<boolean> {
    this.state = this.state.copyWith(AuthStatus.loading);
    let signedIn = false;
    try {
      const record = await run();
      if (record === null) {
        // The Google account choice was cancelled: nothing happened.
        this.state = this.state.copyWith(AuthStatus.initial);
        return false;
      }
      signedIn = true;
      await this.storage().setBool(StorageKeys.isLogin, true);
      this.state = this.state.copyWith(AuthStatus.success);
      return true;
    } catch (error) {
      // A sign-in reported as failed must not leave the user signed in.
      if (signedIn) await this.signOutQuietly();
      this.state = this.state.copyWith(AuthStatus.error, ErrorHandler.getMessage(error));
      return false;
    }
  }

  private async signOutQuietly(): Promise<void> {
    try {
      await this._repository.signOut();
    } catch (error) {
      debugLog('Signing out after a failed sign-in failed', error);
    }
  }
}

export const authProvider = notifierProvider<AuthNotifier, AuthState>(
  (get, store) => new AuthNotifier(store, get(authRepositoryProvider)),
);

/**
 * True while a Google sign-in started from the sign-in or registration screen runs. It falls
 * back to false once no screen watches it.
 */
export const googleAuthLoadingProvider: PrimitiveAtom<boolean> = atom(false);
googleAuthLoadingProvider.onMount = (set) => () => set(false);
