/*
 * Runs the auth repository against a fresh backend per test and checks both what it returns and
 * what it leaves behind: the user document, the signed-in account and the stored `is_login` flag.
 * `setup` wires the repository to a scripted Google sign-in, a database that can be told to fail
 * and an in-memory store. Tests seed accounts and documents first, then make one repository call,
 * then read the state back directly from the backend. The recurring rule is that a refused or
 * failed sign-in ends with nobody signed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOSTED_BACKEND_REQUIRED, type GoogleProfile } from '@/platform/backend/auth';
import { DbError, Timestamp } from '@/platform/backend/db';
import { failingDb, ScriptedGoogleAuth } from '@/test_support/auth_fixtures';
import { freshBackend, type Backend } from '@/test_support/fresh_backend';
import { memoryStorage } from '@/test_support/memory_storage';
import {
  ADMIN_REFUSED_MESSAGE,
  AuthRepositoryImpl,
  defaultPictureLink,
} from './auth_repository_impl';

const PASSWORD = 'Secret#123';
/**
 * Backends handed out during a test, kept so that they are closed even when an assertion throws.
 */
const open: Backend[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list as it hands the backends over, so the next test does not close
  // them again.
  for (const b of open.splice(0)) await b.close();
});

/**
 * The argument replaces the Google client's sign-out, letting a test make that step fail.
 */
function setup(googleSignOut: () => Promise<void> = async () => {}) {
  const backend = freshBackend();
  open.push(backend);
  const auth = new ScriptedGoogleAuth(backend.auth);
  // Starts as 'true', so finding 'false' later proves that the repository wrote it.
  const prefs = memoryStorage({ is_login: 'true' });
  // A holder object, so a test can set the failing path after the repository has been built; null
  // stands for no failure.
  const failOn = { current: null as RegExp | null };
  const google = { signOut: vi.fn(googleSignOut) };
  const repo = new AuthRepositoryImpl({
    auth,
    db: failingDb(backend.db, failOn),
    storage: prefs.storage,
    google,
  });
  // Reads through the plain backend and not the failing wrapper, so checks still work while
  // `failOn` is set. An absent document gives undefined.
  const userDoc = async (uid: string) => {
    const snap = await backend.db.getDoc(backend.db.doc('user', uid));
    return snap.exists() ? snap.data() : undefined;
  };
  const setDoc = (path: string, data: Record<string, unknown>) =>
    backend.db.setDoc(backend.db.doc(path), data, { merge: true });
  /** An account that exists and is signed out, with no user document. */
  const account = async (email = 'ann@example.com') => {
    const user = await backend.auth.createUserWithEmail(email, PASSWORD);
    await backend.auth.signOut();
    return user;
  };
  const google_ = (profile: Partial<GoogleProfile> = {}) => {
    auth.script = {
      kind: 'account',
      email: 'gina@example.com',
      password: PASSWORD,
      google: { displayName: 'Gina Roe', email: 'gina@example.com', photoURL: null, ...profile },
    };
  };
  return {
    backend,
    auth,
    prefs,
    failOn,
    google,
    repo,
    userDoc,
    setDoc,
    account,
    scriptGoogle: google_,
  };
}

describe('default picture link', () => {
  // A space becomes %20, and `&`, `=` and `?` are escaped so that a name cannot add parameters to
  // the link. The Devanagari name has five code points of three UTF-8 bytes, hence fifteen
  // escapes.
  it.each([
    ['Ann Lee', 'https://ui-avatars.com/api/?name=Ann%20Lee&background=random'],
    [
      'अन्ना',
      'https://ui-avatars.com/api/?name=%E0%A4%85%E0%A4%A8%E0%A5%8D%E0%A4%A8%E0%A4%BE&background=random',
    ],
    ['A&B=c?', 'https://ui-avatars.com/api/?name=A%26B%3Dc%3F&background=random'],
  ])('%s', (name, link) => {
    expect(defaultPictureLink(name, 'https://ui-avatars.com')).toBe(link);
  });
});

describe('registration', () => {
  it('creates the account and its document', async () => {
    const { repo, userDoc } = setup();
    const record = await repo.registerWithEmail('Ann Lee', 'ann@example.com', PASSWORD);
    const doc = await userDoc(record.uid);
    expect(doc).toMatchObject({
      name: 'Ann Lee',
      email: 'ann@example.com',
      profile_image_url: defaultPictureLink('Ann Lee'),
      is_user_suspend: false,
    });
    // The document holds a database timestamp, while the returned record carries it as a `Date`.
    expect(doc?.created_at).toBeInstanceOf(Timestamp);
    expect(record).toMatchObject({ uid: record.uid, name: 'Ann Lee', isUserSuspend: false });
    expect(record.createdAt).toBeInstanceOf(Date);
  });

  // The third row has a document but no flag: there the repository adds false. Where the key
  // exists, whichever value it has, the write leaves it out.
  it.each([
    [{ is_user_suspend: true }, true],
    [{ is_user_suspend: false }, false],
    [{ fcmToken: 'token' }, false],
  ])('never changes a suspension flag already in the document (%j)', async (existing, expected) => {
    // The uid exists only once the account is created, so the competing write has to be made from
    // the `onCreated` hook.
    const { auth, repo, userDoc, setDoc } = setup();
    // Something else wrote the document between the account's creation and its own write.
    auth.onCreated = (user) => setDoc(`user/${user.uid}`, existing);
    const record = await repo.registerWithEmail('Ann Lee', 'ann@example.com', PASSWORD);
    expect((await userDoc(record.uid))?.is_user_suspend).toBe(expected);
    expect(record.isUserSuspend).toBe(expected);
  });
});

describe('e-mail sign-in', () => {
  // With no user document the record is built from the auth profile, which here holds just an
  // address, so the other texts are empty and `createdAt` is null.
  it('without a document takes the record from the auth profile and writes nothing', async () => {
    const { repo, account, userDoc } = setup();
    const user = await account();
    const record = await repo.signInWithEmail('ann@example.com', PASSWORD);
    expect({ ...record }).toEqual({
      uid: user.uid,
      name: '',
      email: 'ann@example.com',
      profileImageUrl: '',
      phone: '',
      referralCode: '',
      createdAt: null,
      isOnboarded: false,
      isUserSuspend: false,
    });
    expect(await userDoc(user.uid)).toBeUndefined();
  });

  // The refusal comes before there is a user, so none of the steps that follow a sign-in, nor
  // their clean-up, are run.
  it('lets the service refusal through unchanged', async () => {
    const { repo, account } = setup();
    await account();
    await expect(repo.signInWithEmail('ann@example.com', 'Wrong#1234')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  // The flag is the text 'true', not a boolean; the repository puts false in its place before
  // building the record.
  it('a first-run flag of another type does not fail the sign-in', async () => {
    const { repo, account, setDoc } = setup();
    const user = await account();
    await setDoc(`user/${user.uid}`, { name: 'Ann', isOnboarded: 'true' });
    await expect(repo.signInWithEmail('ann@example.com', PASSWORD)).resolves.toMatchObject({
      name: 'Ann',
    });
  });
});

describe('administrators', () => {
  it.each(['signIn', 'register', 'google'] as const)(
    'are refused and signed out (%s); registration writes no document',
    async (way) => {
      const { backend, auth, repo, google, prefs, account, setDoc, userDoc, scriptGoogle } =
        setup();
      let uid: string;
      if (way === 'register') {
        // A new account's uid is not known beforehand, so the administrator entry is written as
        // the account is created, ahead of the repository's check. An empty document is enough,
        // since the check asks only whether it exists.
        auth.onCreated = async (user) => {
          uid = user.uid;
          await setDoc(`admin/${user.uid}`, {});
        };
      } else {
        const email = way === 'google' ? 'gina@example.com' : 'ann@example.com';
        uid = (await account(email)).uid;
        await setDoc(`admin/${uid}`, { role: 'admin' });
      }
      // Needed for the Google way alone; the other two do not use the script.
      scriptGoogle();
      const run =
        way === 'signIn'
          ? repo.signInWithEmail('ann@example.com', PASSWORD)
          : way === 'register'
            ? repo.registerWithEmail('Ann', 'ann@example.com', PASSWORD)
            : repo.signInWithGoogle();
      // The administrator check signs out before it throws. The handler around it then finds this
      // user no longer signed in and passes the error on without a second sign-out.
      await expect(run).rejects.toThrow(ADMIN_REFUSED_MESSAGE);
      expect(backend.auth.currentUser).toBeNull();
      expect(google.signOut).toHaveBeenCalled();
      expect(prefs.data.get('is_login')).toBe('false');
      // For registration this shows that the check runs before the document is written.
      expect(await userDoc(uid!)).toBeUndefined();
    },
  );
});

describe('a failure after the auth sign-in signs the user out again', () => {
  // The pattern selects the step that fails. An e-mail sign-in reads `admin/` first and `user/`
  // second, so the first row passes the administrator check and fails on the record, while the
  // second fails on the check itself.
  it.each([
    ['sign-in, reading the document', 'signIn', /^user\//],
    ['sign-in, reading the administrator list', 'signIn', /^admin\//],
    ['registration, writing the document', 'register', /^user\//],
    ['Google, completing the document', 'google', /^user\//],
  ] as const)('%s', async (_label, way, path) => {
    const { backend, repo, failOn, prefs, account, scriptGoogle } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    if (way === 'signIn') await account();
    scriptGoogle();
    failOn.current = path;
    const run =
      way === 'signIn'
        ? repo.signInWithEmail('ann@example.com', PASSWORD)
        : way === 'register'
          ? repo.registerWithEmail('Ann', 'ann@example.com', PASSWORD)
          : repo.signInWithGoogle();
    // The caller must get the original database error, not one from the sign-out that follows it.
    await expect(run).rejects.toBeInstanceOf(DbError);
    expect(backend.auth.currentUser).toBeNull();
    expect(prefs.data.get('is_login')).toBe('false');
  });
});

describe('Google sign-in', () => {
  // No script is set, which here amounts to a cancelled choice: the repository returns null before
  // any check or write.
  it('a cancelled choice gives none and writes nothing', async () => {
    const { repo, backend } = setup();
    expect(await repo.signInWithGoogle()).toBeNull();
    expect(backend.auth.currentUser).toBeNull();
  });

  it('completes a new document from the Google account', async () => {
    const { repo, userDoc, scriptGoogle } = setup();
    scriptGoogle({ displayName: 'Gina Roe', photoURL: 'https://photos.example/g.jpg' });
    const record = await repo.signInWithGoogle();
    const doc = await userDoc(record!.uid);
    expect(doc).toMatchObject({
      name: 'Gina Roe',
      email: 'gina@example.com',
      profile_image_url: 'https://photos.example/g.jpg',
      phone: '',
      is_user_suspend: false,
    });
    expect(doc?.created_at).toBeInstanceOf(Timestamp);
  });

  // The photo is null as well, so the picture link is built from the fallback name, not from an
  // empty one.
  it('without a display name uses "Google User" and its picture link', async () => {
    const { repo, userDoc, scriptGoogle } = setup();
    scriptGoogle({ displayName: null });
    const record = await repo.signInWithGoogle();
    expect(await userDoc(record!.uid)).toMatchObject({
      name: 'Google User',
      profile_image_url: defaultPictureLink('Google User'),
    });
  });

  it('leaves a document that already holds a name exactly as it is', async () => {
    const { repo, account, setDoc, userDoc, scriptGoogle } = setup();
    const { uid } = await account('gina@example.com');
    const stored = { name: 'Old Name', profile_image_url: 'old', is_user_suspend: true };
    await setDoc(`user/${uid}`, stored);
    scriptGoogle({ displayName: 'New Name', photoURL: 'new' });
    await repo.signInWithGoogle();
    // `toEqual` rather than `toMatchObject`: an added `created_at` or `phone` would fail here,
    // which proves that the whole write was skipped.
    expect(await userDoc(uid)).toEqual(stored);
  });

  // `xp` survives because the write merges. A missing name is what triggers completion, and the
  // suspension flag is set to false only in the row that lacks it.
  it.each([
    [{ xp: 10 }, false],
    [{ xp: 10, is_user_suspend: true }, true],
  ])('completes a document without a name, keeping its flag (%j)', async (existing, flag) => {
    const { repo, account, setDoc, userDoc, scriptGoogle } = setup();
    const { uid } = await account('gina@example.com');
    await setDoc(`user/${uid}`, existing);
    scriptGoogle();
    await repo.signInWithGoogle();
    const doc = await userDoc(uid);
    expect(doc).toMatchObject({ xp: 10, name: 'Gina Roe', is_user_suspend: flag });
    expect(doc?.created_at).toBeInstanceOf(Timestamp);
  });

  // Built by hand because `setup` would supply the scripted Google sign-in; here the backend's own
  // auth port has to answer.
  it('on the embedded backend fails with its clear message', async () => {
    const backend = freshBackend();
    open.push(backend);
    const repo = new AuthRepositoryImpl({
      auth: backend.auth,
      db: backend.db,
      storage: memoryStorage().storage,
    });
    await expect(repo.signInWithGoogle()).rejects.toMatchObject({ code: HOSTED_BACKEND_REQUIRED });
  });
});

describe('sign-out', () => {
  it('signs out and writes is_login "false" even when the Google step fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { backend, repo, prefs, account } = setup(async () => {
      throw new Error('no Google session');
    });
    await account();
    // `account` leaves the user signed out, so without this sign-in the check for a null current
    // user would prove nothing.
    await backend.auth.signInWithEmail('ann@example.com', PASSWORD);
    await repo.signOut();
    expect(backend.auth.currentUser).toBeNull();
    expect(prefs.data.get('is_login')).toBe('false');
    expect(log).toHaveBeenCalledWith('Google sign-out failed', expect.any(Error));
  });

  // A failing auth sign-out is held back until the flag is written, then thrown, so the app does
  // not start up as logged in because of it.
  it('still writes is_login "false" when the auth sign-out fails, and reports the failure', async () => {
    const { backend, repo, prefs } = setup();
    vi.spyOn(backend.auth, 'signOut').mockRejectedValue(new Error('offline'));
    await expect(repo.signOut()).rejects.toThrow('offline');
    expect(prefs.data.get('is_login')).toBe('false');
  });

  // With the auth sign-out succeeding, the storage error is the first failure and so the one
  // thrown. Had both failed, the auth error would win.
  it('reports a failed write of is_login', async () => {
    const { repo, prefs } = setup();
    prefs.control.failWrites = true;
    await expect(repo.signOut()).rejects.toThrow('secure store write failed');
  });
});

describe('password reset', () => {
  // Reads the requests the backend recorded, so it covers the whole way to the service and not
  // just the call.
  it('asks the service to send its mail to the address, as given', async () => {
    const { backend, repo } = setup();
    await repo.sendPasswordResetEmail('ann@example.com');
    expect((await backend.auth.resetRequests()).map((r) => r.email)).toEqual(['ann@example.com']);
  });
});
