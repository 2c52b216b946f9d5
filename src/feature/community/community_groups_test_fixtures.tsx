// Fixtures of the habit-group tests: a fresh embedded backend and store with a signed-in user,
// seeding helpers and a database that reports every path it is asked about.
import { signedInEnv } from '@/test_support/signed_in_env';
import { dayKey } from '@/core/utils/local_time';
import { type DocumentDb } from '@/platform/backend/db';

/**
 * The helpers returned here share one database and write to it directly, so a test can put records
 * of any user in place without going through the app's own code. Paths under `user/{owner}/habits`
 * are used by both `habit` and `habitsOf`, so a change to one must be made in the other.
 */
export async function openGroupsEnv() {
  const { backend, db, store, uid } = await signedInEnv('groups');

  // The defaults agree with each other: one member, `u2`, who has completed, hence a count of 1
  // and a rate of 100. Nothing is recalculated from `fields`, so a test that passes other
  // `joinedUids` must also pass a matching `membersCount` and `completionRate`.
  async function group(id: string, fields: Record<string, unknown> = {}) {
    await db.setDoc(db.doc('habit_groups', id), {
      name: 'Early Risers',
      description: 'Up at five.',
      iconEmoji: '🌅',
      createdBy: 'u2',
      associatedHabit: 'Wake Up Early',
      joinedUids: ['u2'],
      memberCompletions: { u2: true },
      membersCount: 1,
      completionRate: 100,
      createdAt: '2025-03-01T08:00:00.000',
      ...fields,
    });
  }
  async function habit(owner: string, id: string, name: string, completedToday?: boolean) {
    await db.setDoc(db.doc('user', owner, 'habits', id), {
      name,
      target: 1,
      userId: owner,
      createdAt: '2025-01-01T08:00:00.000',
    });
    // Three cases: left out, the habit has no log for today; false, a log exists with amount 0;
    // true, a log with amount 1. The log's id is the day key at the moment of seeding.
    if (completedToday !== undefined) {
      await db.setDoc(db.doc('user', owner, 'habits', id, 'logs', dayKey()), {
        amount: completedToday ? 1 : 0,
        isCompleted: completedToday,
      });
    }
  }
  async function read(path: string) {
    return (await db.getDoc(db.doc(path))).data() ?? null;
  }
  /** The owner's habits by name, with their log counts. */
  async function habitsOf(owner: string) {
    const snap = await db.getDocs(db.collection('user', owner, 'habits'));
    return Promise.all(
      snap.docs.map(async (d) => {
        // One extra query per habit. `id` comes after the spread, so the document id wins over a
        // stored `id` field.
        const logs = await db.getDocs(db.collection(d.ref.path, 'logs'));
        const row: Record<string, unknown> = { ...d.data(), id: d.id, logs: logs.size };
        return row;
      }),
    );
  }
  return { backend, db, store, uid, group, habit, read, habitsOf };
}

/** Wraps a database so that every document or collection path it is given is recorded. */
export function recordingDb(db: DocumentDb, paths: string[]): DocumentDb {
  // References carry `path` themselves; an argument without one is tried for a `collection` that
  // has a path. Strings, data maps without such keys and null are passed over.
  const note = (arg: unknown) => {
    if (arg && typeof arg === 'object') {
      const a = arg as { path?: unknown; collection?: { path?: unknown } };
      if (typeof a.path === 'string') paths.push(a.path);
      else if (typeof a.collection?.path === 'string') paths.push(a.collection.path);
    }
  };
  const wrapBatch = (batch: ReturnType<DocumentDb['writeBatch']>) =>
    new Proxy(batch, {
      get(target, key, receiver) {
        const v: unknown = Reflect.get(target, key, receiver);
        if (typeof v !== 'function') return v;
        return (...args: unknown[]) => {
          args.forEach(note);
          const out: unknown = (v as (...a: unknown[]) => unknown).apply(target, args);
          // A batch method that returns the batch itself must hand back the proxy, or the later
          // calls of a chain would go unrecorded.
          return out === target ? receiver : out;
        };
      },
    });
  return new Proxy(db, {
    get(target, key, receiver) {
      const v: unknown = Reflect.get(target, key, receiver);
      if (typeof v !== 'function') return v;
      // Building a reference records nothing; its path is noted when the reference is passed to a
      // call that uses it.
      if (key === 'doc' || key === 'collection') return v.bind(target);
      if (key === 'writeBatch') return () => wrapBatch(target.writeBatch());
      return (...args: unknown[]) => {
        args.forEach(note);
        // Methods run on the real database rather than the proxy, so calls it makes to itself are
        // not recorded.
        return (v as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}
