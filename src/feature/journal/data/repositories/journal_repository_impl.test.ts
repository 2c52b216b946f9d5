/*
 * Runs the journal repository against local database, auth and media implementations instead of
 * mocks. `setup` builds a set of the three under names of its own, creates a user and returns the
 * repository with helpers that look at the stores directly. The tests act through the repository
 * and then check the stores behind its back, so they see what was really kept after a success or a
 * refusal. What `setup` opens is recorded in a shared list and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalAuthPort, type LocalAuthPort } from '@/platform/backend/auth';
import { createLocalDb, type LocalDocumentDb } from '@/platform/backend/db';
import { LocalMediaFiles } from '@/platform/device/media_files/local_media_files';
import { JournalEntity } from '@/feature/journal/domain/entities/journal_entity';
import { JournalRepositoryImpl } from './journal_repository_impl';

/**
 * Numbers the database names and the user's address, so no test meets data left by an earlier one.
 */
let seq = 0;
const opened: Array<{ auth: LocalAuthPort; media: LocalMediaFiles }> = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the contents, so no port is closed twice by a
  // later test.
  for (const o of opened.splice(0)) {
    o.media.close();
    await o.auth.close();
  }
});

/**
 * Creating the user also has to leave that user signed in: the tests write straight away, and the
 * repository refuses to write without a session.
 */
async function setup() {
  seq += 1;
  const db: LocalDocumentDb = createLocalDb(`journal_repo_docs_${seq}`);
  const auth = createLocalAuthPort({ dbName: `journal_repo_auth_${seq}`, iterations: 1000 });
  const media = new LocalMediaFiles({
    dbName: `journal_repo_media_${seq}`,
    persist: async () => true,
  });
  opened.push({ auth, media });
  const user = await auth.createUserWithEmail(`u${seq}@example.com`, 'Secret#123');
  const repo = new JournalRepositoryImpl({ db, auth, media });
  // Takes any owner's id, so a test can also show that nothing landed in someone else's folder. A
  // missing document comes back as null.
  const read = async (uid: string, id: string) =>
    (await db.getDoc(db.doc('user', uid, 'journal', id))).data() ?? null;
  // Uses the media store's own lookup as an existence test: a path that resolves is stored, one
  // that rejects is not.
  const stored = (path: string) =>
    media.objectUrl(path).then(
      () => true,
      () => false,
    );
  return { db, auth, media, repo, uid: user.uid, read, stored };
}

/**
 * Only `title`, `images` and `voiceNotes` are taken from `extra`; any other field given there is
 * ignored.
 */
function entry(id: string, userId: string, extra: Partial<JournalEntity> = {}) {
  return new JournalEntity(
    id,
    extra.title ?? 'T',
    'B',
    new Date(2025, 2, 5, 21, 7),
    'Calm',
    userId,
    extra.images ?? [],
    extra.voiceNotes ?? [],
    [],
  );
}

describe('JournalRepositoryImpl', () => {
  // The entity claims another owner on purpose. Both the folder and the stored `userId` must come
  // from the session, for add and for update.
  it("writes to the session's folder and as the session's user, whatever the entity names", async () => {
    const { repo, uid, read } = await setup();
    await repo.addJournal(entry('1', 'someone-else'));
    expect(await read(uid, '1')).toMatchObject({ userId: uid, title: 'T' });
    expect(await read('someone-else', '1')).toBeNull();
    await repo.updateJournal(entry('1', 'someone-else', { title: 'T2' }));
    expect(await read(uid, '1')).toMatchObject({ userId: uid, title: 'T2' });
  });

  it('add replaces a document of the same id whole; update of a missing one fails', async () => {
    const { db, repo, uid, read } = await setup();
    // Planted directly in the database; the field would survive if add merged into the existing
    // document instead of replacing it.
    await db.setDoc(db.doc('user', uid, 'journal', '1'), { stray: true });
    await repo.addJournal(entry('1', uid));
    expect(await read(uid, '1')).not.toHaveProperty('stray');
    await expect(repo.updateJournal(entry('2', uid))).rejects.toMatchObject({ code: 'not-found' });
  });

  // An id becomes one segment of the document path. An empty one would leave a gap, and "a/b"
  // would add a level.
  it.each(['', 'a/b'])('refuses the id %j before writing anything', async (id) => {
    const { repo, uid } = await setup();
    await expect(repo.addJournal(entry(id, uid))).rejects.toThrow(/not a valid journal id/);
    await expect(repo.deleteJournal(uid, id)).rejects.toThrow(/not a valid journal id/);
  });

  it('refuses to write with nobody signed in', async () => {
    const { auth, repo, uid } = await setup();
    await auth.signOut();
    await expect(repo.addJournal(entry('1', uid))).rejects.toThrow('User not logged in');
  });

  it('stores the new media the entry refers to, and only those', async () => {
    const { repo, uid, stored } = await setup();
    const photo = `journal_media/${uid}/photo_1.png`;
    const note = `journal_media/${uid}/voice_note_2.webm`;
    const removed = `journal_media/${uid}/photo_3.png`;
    const media = new Map([
      [photo, new Blob(['p'], { type: 'image/png' })],
      [note, new Blob(['v'], { type: 'audio/webm' })],
      [removed, new Blob(['r'], { type: 'image/png' })],
    ]);
    // The voice note is listed with a "|4" suffix while the media map is keyed by the bare path,
    // so the two match only after the suffix is taken off. The third file is in the map but not in
    // the entry, and is skipped.
    await repo.addJournal(entry('1', uid, { images: [photo], voiceNotes: [`${note}|4`] }), media);
    expect([await stored(photo), await stored(note), await stored(removed)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a refused save keeps none of its new media', async () => {
    const { repo, uid, stored } = await setup();
    const photo = `journal_media/${uid}/photo_1.png`;
    const media = new Map([[photo, new Blob(['p'], { type: 'image/png' })]]);
    // No document to update: the database refuses, and the photo goes again.
    await expect(repo.updateJournal(entry('9', uid, { images: [photo] }), media)).rejects.toThrow();
    expect(await stored(photo)).toBe(false);
  });

  it("refuses new media outside the user's folder", async () => {
    const { repo, uid, read } = await setup();
    const elsewhere = 'journal_media/u2/photo_1.png';
    const media = new Map([[elsewhere, new Blob(['p'], { type: 'image/png' })]]);
    // The entry must refer to the foreign path for this to fail; an unreferred one would just be
    // left out.
    await expect(repo.addJournal(entry('1', uid, { images: [elsewhere] }), media)).rejects.toThrow(
      /not a media path of this user/,
    );
    // Media is checked before the document is written, so the refusal leaves no entry behind.
    expect(await read(uid, '1')).toBeNull();
  });

  it('lists newest first, leaves out an entry without a date, and fails on one it cannot read', async () => {
    const { db, repo, uid } = await setup();
    const col = (id: string) => db.doc('user', uid, 'journal', id);
    await db.setDoc(col('old'), { title: 'Old', date: '2025-03-04T10:00:00.000' });
    await db.setDoc(col('new'), { title: 'New', date: '2025-03-05T10:00:00.000' });
    // The query sorts by date, and a document without that field is not part of its result.
    await db.setDoc(col('undated'), { title: 'Undated' });
    const lists: string[][] = [];
    const errors: unknown[] = [];
    const stop = repo.getJournals(
      uid,
      (entries) => lists.push(entries.map((e) => e.title)),
      (e) => errors.push(e),
    );
    await expect.poll(() => lists.length).toBe(1);
    expect(lists[0]).toEqual(['New', 'Old']);
    // A title that is a number makes `fromMap` throw while the list is being followed, and the
    // error arrives through the second callback.
    await db.setDoc(col('bad'), { title: 7, date: '2025-03-06T10:00:00.000' });
    await expect.poll(() => errors.length).toBe(1);
    expect(String(errors[0])).toContain('"title" is not text');
    stop();
  });
});
