/*
 * Exercises the journal notifier against a scripted repository, and the live list against a local
 * auth port and document database. `notifierWith` hands out prepared answers in call order and
 * logs the calls, so a test sees both the notifier's state and what reached the repository.
 * `backend` installs a fresh auth port and database for the provider code to pick up, so it has to
 * run before anything reads the session. `afterEach` takes them out again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore } from '@/core/providers';
import {
  createLocalAuthPort,
  setAuthPortForTests,
  type LocalAuthPort,
} from '@/platform/backend/auth';
import { createLocalDb, setDbForTests } from '@/platform/backend/db';
import { JournalEntity } from '@/feature/journal/domain/entities/journal_entity';
import type { JournalRepository } from '@/feature/journal/domain/repositories/journal_repository';
import {
  JournalNotifier,
  JournalState,
  JournalStatus,
  journalListProvider,
  refreshJournalList,
} from './journal_providers';

const entity = new JournalEntity('1', 'T', 'B', new Date(), 'Calm', 'u1', [], [], []);
let seq = 0;
const ports: LocalAuthPort[] = [];

afterEach(async () => {
  setAuthPortForTests(null);
  setDbForTests(null);
  // `splice(0)` empties the shared array while handing over its contents, so a port is not closed
  // a second time after the next test.
  for (const p of ports.splice(0)) await p.close();
});

function backend() {
  // Numbered names give each call its own databases, so an account or entry from one test does not
  // appear in another.
  seq += 1;
  const auth = createLocalAuthPort({ dbName: `journal_prov_auth_${seq}`, iterations: 1000 });
  const db = createLocalDb(`journal_prov_docs_${seq}`);
  ports.push(auth);
  setAuthPortForTests(auth);
  setDbForTests(db);
  return { auth, db };
}

function notifierWith(answers: Array<Error | null>) {
  const calls: string[] = [];
  const step = async (name: string) => {
    calls.push(name);
    // An answer of null, or undefined once the list has run out, counts as success; an Error is
    // thrown to the notifier.
    const a = answers.shift();
    if (a) throw a;
  };
  const repo: JournalRepository = {
    addJournal: () => step('add'),
    updateJournal: () => step('update'),
    deleteJournal: (uid, id) => step(`delete ${uid} ${id}`),
    getJournals: () => () => {},
  };
  return { notifier: new JournalNotifier(createAppStore(), repo), calls };
}

describe('JournalNotifier', () => {
  it.each([
    ['addJournal', (n: JournalNotifier) => n.addJournal(entity)],
    ['updateJournal', (n: JournalNotifier) => n.updateJournal(entity)],
  ])('%s: loading, then false with the message; a later success keeps it', async (_name, act) => {
    const { notifier } = notifierWith([new Error('Exception: write refused'), null]);
    const first = act(notifier);
    // Read before `first` is awaited: loading has to be set in the same tick as the call.
    expect(notifier.state.status).toBe(JournalStatus.loading);
    expect(await first).toBe(false);
    expect(notifier.state).toEqual(new JournalState(JournalStatus.error, 'write refused'));
    expect(await act(notifier)).toBe(true);
    expect(notifier.state).toEqual(new JournalState(JournalStatus.success, 'write refused'));
  });

  it('delete with nobody signed in is false, leaves the state and calls nothing', async () => {
    backend();
    const { notifier, calls } = notifierWith([]);
    expect(await notifier.deleteJournal('1')).toBe(false);
    expect(notifier.state).toEqual(new JournalState());
    expect(calls).toEqual([]);
  });

  it("delete signed in goes to the session's folder", async () => {
    const { auth } = backend();
    const user = await auth.createUserWithEmail('a@example.com', 'Secret#123');
    const { notifier, calls } = notifierWith([]);
    expect(await notifier.deleteJournal('7')).toBe(true);
    expect(calls).toEqual([`delete ${user.uid} 7`]);
  });
});

describe('journalListProvider', () => {
  it('is one empty list with nobody signed in, then follows the user; a refresh resolves once the new list is there', async () => {
    const { auth, db } = backend();
    const store = createAppStore();
    store.sub(journalListProvider, () => {});
    // The session and the stream deliver asynchronously, so the value is polled instead of read
    // once.
    await expect.poll(() => store.get(journalListProvider)).toEqual({ state: 'data', value: [] });

    const user = await auth.createUserWithEmail('b@example.com', 'Secret#123');
    await db.setDoc(db.doc('user', user.uid, 'journal', '1'), {
      title: 'Mine',
      date: '2025-03-05T10:00:00.000',
    });
    const titles = () => {
      const v = store.get(journalListProvider);
      return v.state === 'data' ? v.value.map((e) => e.title) : v.state;
    };
    await expect.poll(titles).toEqual(['Mine']);

    const refreshed = refreshJournalList(store);
    // The refresh has to drop the list to loading synchronously. If the old data were still
    // showing, `refreshJournalList` would take it as settled and resolve before the new list came.
    expect(titles()).toBe('loading');
    await refreshed;
    expect(titles()).toEqual(['Mine']);
  });
});
