// What every account adapter must do, written against the port alone so that the hosted
// adapter can run it against an emulator as well.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError, authErrorMessage } from './auth_error';
import type { AuthPort, AuthUser } from './auth_port';

/**
 * Registers a suite that drives an account adapter through registration, sign-in, reset mails,
 * sign-out and reloads, looking at returned users, currentUser and the listener stream together.
 * Before each test a new harness is made, its port made ready and any restored session signed out,
 * so every test starts signed out. Addresses come from freshEmail, which lets the suite run on a
 * store that keeps old accounts. Refusals go through expectAuthError, and stream checks poll an
 * array that uidsOf fills.
 */
export interface AuthHarness {
  port: AuthPort;
  /** Another instance over the same saved state, as after a page reload; absent when not possible. */
  reopen?: () => Promise<AuthPort>;
  dispose(): Promise<void>;
}

/**
 * Keeps two addresses made within the same millisecond apart; the time and the random part do so
 * between runs and between parallel workers.
 */
let counter = 0;
/** An address no earlier run has used (a shared emulator keeps its accounts). */
export function freshEmail(): string {
  counter += 1;
  // Base 36 gives digits and lower-case letters, so the address is already in lower case. The case
  // test relies on this when it expects the original spelling back.
  return `user${Date.now().toString(36)}${counter}${Math.random().toString(36).slice(2, 8)}@example.com`;
}

const PASSWORD = 'Secret#123';

/**
 * The returned array keeps growing after the return, one entry per call of the listener, with null
 * for signed out. The listener is not unsubscribed here, so it lives as long as the port does.
 */
function uidsOf(port: AuthPort): Array<string | null> {
  const seen: Array<string | null> = [];
  port.onAuthStateChanged((u: AuthUser | null) => seen.push(u?.uid ?? null));
  return seen;
}

async function expectAuthError(run: Promise<unknown>, code: string): Promise<void> {
  // A promise that resolves becomes null here and then fails the instance check, so an operation
  // that wrongly succeeds can't pass as a refusal.
  const error = await run.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  expect(error).toMatchObject({ code, message: authErrorMessage(code) });
  expect((error as Error).message).not.toMatch(/Firebase/);
}

export function runAuthContract(name: string, makeHarness: () => Promise<AuthHarness>): void {
  describe(`auth port contract: ${name}`, () => {
    let h: AuthHarness;

    beforeEach(async () => {
      h = await makeHarness();
      await h.port.ready();
      // ready() has to come first: until the saved session is restored, currentUser is null and a
      // leftover user would go unnoticed.
      if (h.port.currentUser) await h.port.signOut();
    });
    afterEach(async () => {
      await h.dispose();
    });

    it('registration signs the new user in and tells the stream', async () => {
      const seen = uidsOf(h.port);
      // Waits for the opening null before registering. Otherwise the listener's first call could
      // already carry the new user, and the sequence [null, uid] below would not come about.
      await vi.waitFor(() => expect(seen).toEqual([null]));
      const email = freshEmail();
      const user = await h.port.createUserWithEmail(email, PASSWORD);
      expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
      expect(user).toMatchObject({ email, displayName: null, photoURL: null, phoneNumber: null });
      // Checked without waiting: currentUser must be up to date when the promise resolves, while
      // the stream may follow a little later.
      expect(h.port.currentUser).toEqual(user);
      await vi.waitFor(() => expect(seen).toEqual([null, user.uid]));
    });

    it('a listener added later gets the signed-in user first', async () => {
      const user = await h.port.createUserWithEmail(freshEmail(), PASSWORD);
      const seen = uidsOf(h.port);
      await vi.waitFor(() => expect(seen).toEqual([user.uid]));
    });

    it('sign-out clears the user and tells the stream; an unsubscribed listener hears nothing', async () => {
      const user = await h.port.createUserWithEmail(freshEmail(), PASSWORD);
      const seen = uidsOf(h.port);
      const gone: unknown[] = [];
      const stop = h.port.onAuthStateChanged((u) => gone.push(u));
      // Unsubscribed in the same turn, before the first report is due, so even the opening call
      // with the current user must not arrive.
      stop();
      await vi.waitFor(() => expect(seen).toEqual([user.uid]));
      await h.port.signOut();
      expect(h.port.currentUser).toBeNull();
      await vi.waitFor(() => expect(seen).toEqual([user.uid, null]));
      // Looked at only after the other listener has received both reports, so there was time for a
      // stray call to show up.
      expect(gone).toEqual([]);
    });

    it('signs in again with the same e-mail, ignoring case and surrounding blanks', async () => {
      const email = freshEmail();
      const created = await h.port.createUserWithEmail(email, PASSWORD);
      await h.port.signOut();
      // Upper case with two blanks before and one after must find the same account, and the user
      // must come back with the address as registered.
      const user = await h.port.signInWithEmail(`  ${email.toUpperCase()} `, PASSWORD);
      expect(user.uid).toBe(created.uid);
      expect(user.email).toBe(email);
      expect(h.port.currentUser?.uid).toBe(created.uid);
    });

    // A wrong password and an unknown address share one code, so the answer does not tell whether
    // an account exists.
    it.each([
      ['a wrong password', 'known', 'Wrong#123', 'auth/invalid-credential'],
      ['an unknown e-mail', 'unknown', PASSWORD, 'auth/invalid-credential'],
      ['a malformed e-mail', 'malformed', PASSWORD, 'auth/invalid-email'],
    ])('sign-in with %s is refused', async (_label, which, password, code) => {
      const email = freshEmail();
      await h.port.createUserWithEmail(email, PASSWORD);
      await h.port.signOut();
      const address =
        which === 'known' ? email : which === 'unknown' ? freshEmail() : 'not-an-address';
      await expectAuthError(h.port.signInWithEmail(address, password), code);
      // A refused sign-in must leave nobody signed in.
      expect(h.port.currentUser).toBeNull();
    });

    // With abc12 refused here and abc123 accepted in the next test, the shortest allowed password
    // is pinned at exactly six characters.
    it.each([
      ['an e-mail in use', 'in-use', PASSWORD, 'auth/email-already-in-use'],
      ['the same e-mail in other case', 'in-use-upper', PASSWORD, 'auth/email-already-in-use'],
      ['a five-character password', 'fresh', 'abc12', 'auth/weak-password'],
      ['a malformed e-mail', 'malformed', PASSWORD, 'auth/invalid-email'],
    ])('registration with %s is refused', async (_label, which, password, code) => {
      const taken = freshEmail();
      await h.port.createUserWithEmail(taken, PASSWORD);
      // Registration has signed the user in, so without this the check for a null currentUser at
      // the end would fail.
      await h.port.signOut();
      const address =
        which === 'in-use'
          ? taken
          : which === 'in-use-upper'
            ? taken.toUpperCase()
            : which === 'fresh'
              ? freshEmail()
              : 'a@b@c';
      await expectAuthError(h.port.createUserWithEmail(address, password), code);
      expect(h.port.currentUser).toBeNull();
    });

    it('a six-character password is enough', async () => {
      const user = await h.port.createUserWithEmail(freshEmail(), 'abc123');
      expect(h.port.currentUser?.uid).toBe(user.uid);
    });

    it('a reset mail is accepted for any well-formed address and refused for a malformed one', async () => {
      const email = freshEmail();
      await h.port.createUserWithEmail(email, PASSWORD);
      await expect(h.port.sendPasswordResetEmail(email)).resolves.toBeUndefined();
      // No account has this address, yet the call resolves just as for a known one, so a caller
      // can't learn from it which addresses are registered.
      await expect(h.port.sendPasswordResetEmail(freshEmail())).resolves.toBeUndefined();
      await expectAuthError(
        h.port.sendPasswordResetEmail('nobody-at-example.com'),
        'auth/invalid-email',
      );
    });

    it('the session survives a reload, and ready() resolves with it', async (ctx) => {
      if (!h.reopen) return ctx.skip();
      const user = await h.port.createUserWithEmail(freshEmail(), PASSWORD);
      // From here on only the new instance is used, since reopening may shut the first one down.
      const again = await h.reopen();
      await expect(again.ready()).resolves.toEqual(user);
      expect(again.currentUser).toEqual(user);
      const seen = uidsOf(again);
      // Exactly one entry: the restored user is the first report, with no null before it that
      // would make the app look signed out for a moment.
      await vi.waitFor(() => expect(seen).toEqual([user.uid]));
    });

    it('after a sign-out, a reload starts signed out', async (ctx) => {
      if (!h.reopen) return ctx.skip();
      await h.port.createUserWithEmail(freshEmail(), PASSWORD);
      await h.port.signOut();
      const again = await h.reopen();
      await expect(again.ready()).resolves.toBeNull();
      expect(again.currentUser).toBeNull();
    });

    it('signing in as another user switches the session', async () => {
      const first = freshEmail();
      const a = await h.port.createUserWithEmail(first, PASSWORD);
      // Registers while the first user is still signed in; the new account replaces that session
      // without a sign-out in between.
      const b = await h.port.createUserWithEmail(freshEmail(), PASSWORD);
      expect(h.port.currentUser?.uid).toBe(b.uid);
      const seen = uidsOf(h.port);
      await vi.waitFor(() => expect(seen).toEqual([b.uid]));
      await h.port.signInWithEmail(first, PASSWORD);
      await vi.waitFor(() => expect(seen).toEqual([b.uid, a.uid]));
      // Signing in as the user who already is signed in changes nothing, so nothing is told.
      await h.port.signInWithEmail(first, PASSWORD);
      await h.port.signOut();
      // The full sequence proves the silence too: had the repeated sign-in been told, a second
      // a.uid would stand before the null.
      await vi.waitFor(() => expect(seen).toEqual([b.uid, a.uid, null]));
    });
  });
}
