/*
 * Exercises the coach repository against a fresh backend and a scripted model, so what reaches the
 * model and what ends up stored can both be inspected. A test calls `setup`, seeds messages if it
 * needs history, runs the repository, then reads the collection back through `stored`. Backends
 * are gathered in a shared list and closed after the test. Clearing is observed through a wrapped
 * database that notes the size of its commits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp, type DocumentDb, type LocalDocumentDb } from '@/platform/backend/db';
import { freshBackend, type Backend } from '@/test_support/auth_fixtures';
import { AiCoachUnavailableError, AiMessage } from '@/feature/ai_coach/domain/entities/ai_message';
import { GeminiRemoteDataSource } from '@/feature/ai_coach/data/data_sources/gemini_remote_data_source';
import { ScriptedModel } from '@/feature/ai_coach/ai_coach_test_fixtures';
import { AiCoachRepositoryImpl } from './ai_coach_repository_impl';

const open: Backend[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over the backends, so the next test does not close them
  // a second time.
  for (const b of open.splice(0)) await b.close();
});

const UID = 'u1';
const base = new Date(2025, 2, 14, 9, 0, 0).getTime();

/**
 * The default model is built anew on each call, so recorded requests and queued answers do not
 * leak between tests.
 */
function setup(model = new ScriptedModel()) {
  const backend = freshBackend();
  open.push(backend);
  const repo = new AiCoachRepositoryImpl(new GeminiRemoteDataSource(model), backend.db);
  const col = backend.db.collection('user', UID, 'ai_chat_history');
  // Sorted by time here, so the expectations do not depend on the order in which the database
  // returns documents.
  const stored = async () =>
    (await backend.db.getDocs(col)).docs
      .map((d) => AiMessage.fromMap(d.data()))
      .sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  return { db: backend.db, repo, model, col, stored };
}

/** Seeds `n` messages a minute apart, user first, alternating. */
async function seed(db: LocalDocumentDb, n: number) {
  // Writes in batches of at most 500: for n = 1201 they start at 0, 500 and 1000, and the last
  // holds 201. With n = 0 the loop does not run and nothing is committed.
  for (let start = 0; start < n; start += 500) {
    const batch = db.writeBatch();
    for (let i = start; i < Math.min(n, start + 500); i++) {
      // Ids are padded to five digits so that text order matches number order, m00002 before
      // m00010. Odd-numbered messages come from the user and even-numbered ones from the coach.
      batch.set(db.doc('user', UID, 'ai_chat_history', `m${String(i + 1).padStart(5, '0')}`), {
        text: `message ${i + 1}`,
        isBot: i % 2 === 1,
        timestamp: Timestamp.fromMillis(base + i * 60_000),
      });
    }
    await batch.commit();
  }
}

describe('AiCoachRepositoryImpl.sendMessage', () => {
  // The 20 newest of 25 are messages 6 to 25. Message 25 is a user message, and a trailing user
  // turn is dropped from the history, so 19 turns remain ahead of the new text. Roles alternate,
  // so no run is merged.
  it('gives the coach the 20 newest of 25, from the 6th to the 24th, then the new text', async () => {
    const { db, repo, model, stored } = setup();
    await seed(db, 25);
    model.answers.push('Reply');
    const reply = await repo.sendMessage('New', UID);
    expect(reply.text).toBe('Reply');
    expect(reply.isBot).toBe(true);
    const sent = model.requests[0]!.contents.map((t) => t.text);
    expect(sent).toEqual([...Array.from({ length: 19 }, (_, i) => `message ${i + 6}`), 'New']);
    const all = await stored();
    expect(all.slice(-2).map((m) => [m.text, m.isBot])).toEqual([
      ['New', false],
      ['Reply', true],
    ]);
    expect(all.at(-1)!.timestamp.getTime()).toBeGreaterThanOrEqual(all.at(-2)!.timestamp.getTime());
  });

  it('a failed call stores the user message alone and passes the failure on', async () => {
    const { repo, model, stored } = setup();
    model.answers.push(new Error('HTTP 500'));
    await expect(repo.sendMessage('Hi', UID)).rejects.toThrow(
      'Failed to get response from AI: Exception: HTTP 500',
    );
    expect((await stored()).map((m) => [m.text, m.isBot])).toEqual([['Hi', false]]);
  });

  it('without a model, fails before reading or storing anything', async () => {
    // The false flag reaches the repository through the data source's `available`. No recorded
    // request and an empty collection show that the refusal came before the model call and before
    // any write.
    const { repo, model, stored } = setup(new ScriptedModel(false));
    await expect(repo.sendMessage('Hi', UID)).rejects.toBeInstanceOf(AiCoachUnavailableError);
    expect(model.requests).toEqual([]);
    expect(await stored()).toEqual([]);
  });
});

describe('AiCoachRepositoryImpl.clearHistory', () => {
  function countingCommits(db: LocalDocumentDb) {
    const sizes: number[] = [];
    const counted = new Proxy(db, {
      get(target, prop, receiver) {
        if (prop !== 'writeBatch') return Reflect.get(target, prop, receiver);
        return () => {
          const batch = target.writeBatch();
          let n = 0;
          // The original methods are bound before they are replaced on the same batch object;
          // calling batch.delete from inside its replacement would recurse without end.
          const del = batch.delete.bind(batch);
          const commit = batch.commit.bind(batch);
          batch.delete = (ref) => (n++, del(ref));
          batch.commit = () => (sizes.push(n), commit());
          return batch;
        };
      },
    }) as DocumentDb;
    return { counted, sizes };
  }

  // 1201 deletions split into 500, 500 and 201. An empty history still makes one commit, with no
  // deletions in it.
  it.each([
    { n: 1201, commits: [500, 500, 201] },
    { n: 0, commits: [0] },
  ])('clears $n messages in commits of at most 500', async ({ n, commits }) => {
    const { db, model, stored } = setup();
    await seed(db, n);
    const { counted, sizes } = countingCommits(db);
    // A second repository is built on the counting database; the one from `setup` writes to the
    // plain database and its commits would go unseen. Seeding is done beforehand through the plain
    // one, so its batches are not counted.
    await new AiCoachRepositoryImpl(new GeminiRemoteDataSource(model), counted).clearHistory(UID);
    expect(sizes).toEqual(commits);
    expect(await stored()).toEqual([]);
  });
});

describe('AiMessage', () => {
  it('reads defaults for missing keys and refuses a key of another type', () => {
    const before = Date.now();
    const m = AiMessage.fromMap({});
    expect([m.text, m.isBot]).toEqual(['', false]);
    // A missing timestamp falls back to the current time, so the test can give only a lower bound,
    // taken before the call.
    expect(m.timestamp.getTime()).toBeGreaterThanOrEqual(before);
    // ISO text is refused as a timestamp here, although `readTime` in the map readers would accept
    // it.
    for (const bad of [{ text: 7 }, { isBot: 'yes' }, { timestamp: '2025-03-14T09:00:00.000' }]) {
      expect(() => AiMessage.fromMap(bad)).toThrow(TypeError);
    }
    // The 123 milliseconds make the round trip fail if the stored form kept whole seconds only.
    const at = new Date(2025, 2, 14, 9, 0, 0, 123);
    expect(AiMessage.fromMap(new AiMessage('x', true, at).toMap())).toEqual(
      new AiMessage('x', true, at),
    );
  });
});
