/*
 * Drives the account notifier with scripted repository outcomes and in-memory storage, then checks
 * the status, message and `is_login` value it leaves behind. A test queues outcomes with `fail` or
 * `answer` before it calls an action; the sign-in, registration and reset calls each take the
 * oldest one from the queue. With the queue empty they succeed with `record`. `setup` builds new
 * objects for each test, so no state carries over.
 */
import { createAppStore } from '@/core/providers';
import { describe, expect, it, vi } from 'vitest';
import { AuthError } from '@/platform/backend/auth';
import { AuthEntity } from '@/feature/auth/domain/entities/auth_entity';
import type { AuthRepository } from '@/feature/auth/domain/repositories/auth_repository';
import { memoryStorage } from '@/test_support/memory_storage';
import { AuthNotifier, AuthState, AuthStatus } from './auth_provider';

/**
 * Its content hardly matters, but it must not be null: the notifier takes null for a cancelled
 * account choice.
 */
const record = AuthEntity.fromMap('u1', { name: 'Ann' });

/** A repository whose answers the test sets, one per call. */
function scriptedRepository() {
  const answers: Array<() => Promise<unknown>> = [];
  const next = () => (answers.shift() ?? (async () => record))();
  // `signOut` does not draw from the queue, so the notifier's own clean-up sign-out cannot use up
  // an outcome meant for a later action. The cast lets tests pass the object as a repository and
  // also use its mock methods.
  const repo = {
    signInWithEmail: vi.fn(next),
    registerWithEmail: vi.fn(next),
    signInWithGoogle: vi.fn(next),
    sendPasswordResetEmail: vi.fn(async () => void (await next())),
    signOut: vi.fn(async () => {}),
  } as unknown as AuthRepository & Record<keyof AuthRepository, ReturnType<typeof vi.fn>>;
  // Queues a function, not a promise, so the rejection arises only when an action asks for it. A
  // promise rejected earlier would have no handler yet and count as unhandled.
  const fail = (error: unknown) => answers.push(() => Promise.reject(error));
  const answer = (value: unknown) => answers.push(async () => value);
  return { repo, fail, answer };
}

function setup(initialPrefs: Record<string, string> = {}) {
  const { repo, fail, answer } = scriptedRepository();
  const prefs = memoryStorage(initialPrefs);
  // The third argument replaces the default lookup in the service container, so no storage service
  // has to be registered.
  const notifier = new AuthNotifier(createAppStore(), repo, () => prefs.storage);
  return { repo, fail, answer, prefs, notifier };
}

describe('AuthState', () => {
  it('starts initial without a message; copyWith keeps the message unless given', () => {
    const s = new AuthState();
    expect([s.status, s.errorMessage]).toEqual([AuthStatus.initial, null]);
    const failed = s.copyWith(AuthStatus.error, 'nope');
    // Leaving the message out keeps the old one, while an explicit null clears it.
    expect(failed.copyWith(AuthStatus.loading).errorMessage).toBe('nope');
    expect(failed.copyWith(AuthStatus.success, null).errorMessage).toBeNull();
  });
});

describe('AuthNotifier', () => {
  it.each([
    ['signInWithEmail', (n: AuthNotifier) => n.signInWithEmail('a@b.co', 'p')],
    ['registerWithEmail', (n: AuthNotifier) => n.registerWithEmail('Ann', 'a@b.co', 'p')],
    ['signInWithGoogle', (n: AuthNotifier) => n.signInWithGoogle()],
  ])('%s: loading, then success with is_login "true"', async (_name, act) => {
    const { notifier, prefs } = setup();
    // Not awaited yet: `signIn` sets `loading` before its first await, so the next line can
    // already see it.
    const done = act(notifier);
    expect(notifier.state.status).toBe(AuthStatus.loading);
    expect(await done).toBe(true);
    expect(notifier.state.status).toBe(AuthStatus.success);
    expect(prefs.data.get('is_login')).toBe('true');
  });

  it('a failure then a success keeps the old message', async () => {
    const { notifier, fail } = setup();
    fail(new AuthError('auth/invalid-credential'));
    expect(await notifier.signInWithEmail('a@b.co', 'p')).toBe(false);
    expect(notifier.state).toEqual(
      new AuthState(AuthStatus.error, 'The email address or password is incorrect.'),
    );
    // The queue is empty again, so this call succeeds with `record`. The success step passes no
    // message to `copyWith`, which is why the old text remains.
    expect(await notifier.signInWithEmail('a@b.co', 'p')).toBe(true);
    expect(notifier.state).toEqual(
      new AuthState(AuthStatus.success, 'The email address or password is incorrect.'),
    );
  });

  it('a cancelled Google sign-in returns to initial and writes nothing', async () => {
    // `is_login` starts as 'false' so that a wrongly written 'true' would show.
    const { notifier, answer, fail, prefs, repo } = setup({ is_login: 'false' });
    // This failure leaves a message for the cancelled attempt to keep. The expected text below
    // shows that the 'Exception: ' prefix is dropped.
    fail(new Error('Exception: earlier failure'));
    await notifier.signInWithGoogle();
    answer(null);
    expect(await notifier.signInWithGoogle()).toBe(false);
    expect(notifier.state).toEqual(new AuthState(AuthStatus.initial, 'earlier failure'));
    expect(prefs.data.get('is_login')).toBe('false');
    expect(repo.signOut).not.toHaveBeenCalled();
  });

  it('a failed write of is_login fails the action and signs the user out again', async () => {
    const { notifier, prefs, repo } = setup();
    // The repository succeeds first and only the `is_login` write fails. By then the user is
    // signed in, so the notifier has to undo that with one sign-out.
    prefs.control.failWrites = true;
    expect(await notifier.registerWithEmail('Ann', 'a@b.co', 'p')).toBe(false);
    expect(notifier.state).toEqual(new AuthState(AuthStatus.error, 'secure store write failed'));
    expect(repo.signOut).toHaveBeenCalledTimes(1);
  });

  it('a refused action does not sign out (nobody got signed in)', async () => {
    const { notifier, fail, repo } = setup();
    // The rejection comes before the notifier has marked the user as signed in, so its error path
    // skips the sign-out.
    fail(new AuthError('auth/email-already-in-use'));
    await notifier.registerWithEmail('Ann', 'a@b.co', 'p');
    expect(repo.signOut).not.toHaveBeenCalled();
  });

  it('password reset: success or the error text, never touching is_login', async () => {
    const { notifier, fail, prefs } = setup();
    // Reset goes through the base class's `run` and not through `signIn`, the only place in the
    // notifier that writes `is_login`.
    expect(await notifier.sendPasswordResetEmail('a@b.co')).toBe(true);
    expect(notifier.state.status).toBe(AuthStatus.success);
    fail(new AuthError('auth/invalid-email'));
    expect(await notifier.sendPasswordResetEmail('x')).toBe(false);
    expect(notifier.state).toEqual(
      new AuthState(AuthStatus.error, 'The email address is not valid.'),
    );
    expect(prefs.data.has('is_login')).toBe(false);
  });

  it('signOut: initial on success; a failing repository leaves error and returns normally', async () => {
    const { notifier, repo } = setup();
    // Signing in first moves the status to `success`, so the `initial` seen afterwards must come
    // from `signOut`.
    await notifier.signInWithEmail('a@b.co', 'p');
    await notifier.signOut();
    expect(notifier.state.status).toBe(AuthStatus.initial);
    // Only the next sign-out rejects. The notifier catches the error and keeps its text in the
    // state, so callers must look there and not wait for a throw.
    repo.signOut.mockRejectedValueOnce(new Error('offline'));
    await expect(notifier.signOut()).resolves.toBeUndefined();
    expect(notifier.state).toEqual(new AuthState(AuthStatus.error, 'offline'));
  });
});
