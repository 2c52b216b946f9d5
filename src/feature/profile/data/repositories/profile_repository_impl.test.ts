/*
 * Runs the profile repository against a fresh backend and a local file store, wrapped so that
 * uploads and link requests are logged and can be made to fail. The setup function creates a user
 * with a stored document, builds the repository over these ports and returns what a test needs to
 * look at the outcome. The tests compare the document with the call log, which shows both what was
 * saved and whether storage was touched. What setup opens goes into a shared list that is closed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalFileStorage, type FileStoragePort } from '@/platform/backend/storage';
import { PickedImage } from '@/platform/device/image_picker';
import { freshBackend, type Backend } from '@/test_support/fresh_backend';
import { ProfileRepositoryImpl, profileImagePath } from './profile_repository_impl';

const PASSWORD = 'Secret#123';
const open: Array<{ close(): unknown }> = [];
/**
 * Gives each setup its own file database, profile_files_1 and then profile_files_2, so a photo
 * stored by one test cannot turn up in the next.
 */
let seq = 0;

afterEach(async () => {
  // The splice empties the list as it hands over the items, so nothing is closed a second time
  // after a later test.
  for (const b of open.splice(0)) await b.close();
});

/**
 * The bytes are arbitrary and not a real PNG; the tests depend only on the declared type.
 */
const png = (bytes: number[]) =>
  PickedImage.fromBlob(new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'me.png')!;

/** Storage whose calls are counted and can be made to fail. */
function watched(inner: FileStoragePort) {
  const calls: string[] = [];
  const fail = { upload: false, link: false };
  const storage: FileStoragePort = {
    async uploadBytes(path, data, options) {
      // Logged before the failure check, so a refused upload still appears in the list.
      calls.push(`upload ${path} ${options.contentType}`);
      if (fail.upload)
        throw Object.assign(new Error('upload refused'), { code: 'storage/unauthorized' });
      return inner.uploadBytes(path, data, options);
    },
    async getDownloadURL(path) {
      calls.push(`link ${path}`);
      if (fail.link) throw new Error('no link');
      return inner.getDownloadURL(path);
    },
    resolveDisplayUrl: (l) => inner.resolveDisplayUrl(l),
    peekDisplayUrl: (l) => inner.peekDisplayUrl(l),
  };
  // The methods above read this same fail object at each call, so a test can flip a flag after the
  // repository has been built.
  return { storage, calls, fail };
}

async function setup({ signedIn = true } = {}) {
  const backend: Backend = freshBackend();
  open.push(backend);
  seq += 1;
  const files = createLocalFileStorage({ dbName: `profile_files_${seq}` });
  open.push(files);
  const { storage, calls, fail } = watched(files);
  const user = await backend.auth.createUserWithEmail('ann@example.com', PASSWORD);
  // The account is created even for the signed-out case, because its uid names the document that
  // must turn out unchanged.
  if (!signedIn) await backend.auth.signOut();
  const ref = backend.db.doc('user', user.uid);
  // The avatar link and xp are keys that a save without a photo does not send, so a write that
  // replaced the document instead of merging would lose them and be noticed.
  await backend.db.setDoc(ref, {
    name: 'Ann',
    email: 'ann@example.com',
    profile_image_url: 'https://avatars.example/api/?name=Ann',
    xp: 40,
  });
  const doc = async () => (await backend.db.getDoc(ref)).data();
  const repo = new ProfileRepositoryImpl({ auth: backend.auth, db: backend.db, storage });
  return { repo, user, doc, calls, fail, files };
}

describe('ProfileRepositoryImpl.updateProfile', () => {
  it('without a photo writes name and e-mail only, keeping every other key', async () => {
    const { repo, doc, calls } = await setup();
    await repo.updateProfile('ann@example.com', 'Ann Lee');
    expect(await doc()).toEqual({
      name: 'Ann Lee',
      email: 'ann@example.com',
      profile_image_url: 'https://avatars.example/api/?name=Ann',
      xp: 40,
    });
    expect(calls).toEqual([]);
  });

  it('uploads each photo to the same path with its image type; the latest link is kept', async () => {
    const { repo, user, doc, calls, files } = await setup();
    await repo.updateProfile('ann@example.com', 'Ann', png([1]));
    const first = (await doc())!.profile_image_url as string;
    await repo.updateProfile('ann@example.com', 'Ann', png([2, 3]));
    const second = (await doc())!.profile_image_url as string;
    const path = `profile_images/${user.uid}.jpg`;
    expect(calls).toEqual([
      `upload ${path} image/png`,
      `link ${path}`,
      `upload ${path} image/png`,
      `link ${path}`,
    ]);
    // Both photos share one path, so the link itself has to change for the second photo to be told
    // from the first.
    expect(second).not.toBe(first);
    expect(second).toBe(await files.getDownloadURL(path));
  });

  it('signed out: fails with "User not logged in" and writes nothing', async () => {
    const { repo, doc, calls } = await setup({ signedIn: false });
    await expect(repo.updateProfile('x@example.com', 'X', png([1]))).rejects.toThrow(
      'User not logged in',
    );
    expect((await doc())!.name).toBe('Ann');
    expect(calls).toEqual([]);
  });

  it.each(['upload', 'link'] as const)(
    'a failed %s leaves the document as it was',
    async (step) => {
      const { repo, doc, fail } = await setup();
      fail[step] = true;
      await expect(repo.updateProfile('ann@example.com', 'Changed', png([1]))).rejects.toThrow();
      // The link case is the telling one: the upload has already succeeded by then, so an
      // unchanged name shows that the document is written last.
      expect(await doc()).toMatchObject({
        name: 'Ann',
        profile_image_url: 'https://avatars.example/api/?name=Ann',
      });
    },
  );

  it('refuses a user id that would leave the photo folder', () => {
    expect(() => profileImagePath('a/b')).toThrow();
    expect(() => profileImagePath('')).toThrow();
    expect(profileImagePath('u1')).toBe('profile_images/u1.jpg');
  });
});
