/*
 * Runs the coach's providers against a fresh backend and a scripted model, with the real
 * repository and data source in between. `setup` installs the backend, signs a user in if asked
 * and builds the providers in a store of their own; the tests subscribe, act, and wait until the
 * state or the model's recorded requests settle. The recorded requests show whether the model was
 * asked, how often and with what. The backend ports are global to the process, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atom, createAppStore, todayKeyProvider } from '@/core/providers';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests } from '@/platform/backend/db';
import { userProvider } from '@/feature/auth/presentation/provider/user_providers';
import { freshBackend, type Backend } from '@/test_support/auth_fixtures';
import { GeminiRemoteDataSource } from '@/feature/ai_coach/data/data_sources/gemini_remote_data_source';
import { AiCoachRepositoryImpl } from '@/feature/ai_coach/data/repositories/ai_coach_repository_impl';
import { ScriptedModel } from '@/feature/ai_coach/ai_coach_test_fixtures';
import { createAiCoachProvidersForTests, defaultSuggestion } from './ai_coach_providers';

/**
 * Backends opened by `setup`, some tests opening more than one. `splice(0)` empties the list while
 * handing over its items, so no backend is closed again after the next test.
 */
const open: Backend[] = [];
afterEach(async () => {
  vi.useRealTimers();
  setAuthPortForTests(null);
  setDbForTests(null);
  for (const b of open.splice(0)) await b.close();
});

/**
 * Installs the backend ports first, because the repository takes its database from `getDb()` when
 * it is built. The user's record is written as well as the account, since the providers follow
 * that record. `uid` stays null when signed out.
 */
async function setup(options: { signedIn?: boolean; model?: ScriptedModel } = {}) {
  const { signedIn = true, model = new ScriptedModel() } = options;
  const backend = freshBackend();
  open.push(backend);
  setAuthPortForTests(backend.auth);
  setDbForTests(backend.db);
  let uid: string | null = null;
  if (signedIn) {
    uid = (await backend.auth.createUserWithEmail('ann@example.com', 'Secret#123')).uid;
    await backend.db.setDoc(backend.db.doc('user', uid), { name: 'Ann' });
  }
  // Built when a provider first reads it, not here; a test may thus pass a model without one ever
  // being asked.
  const repository = atom(() => new AiCoachRepositoryImpl(new GeminiRemoteDataSource(model)));
  const providers = createAiCoachProvidersForTests(repository);
  const store = createAppStore();
  return { backend, store, model, uid, ...providers };
}

describe('AiCoachController', () => {
  it('is sending during a send, then false; a failure reaches the caller', async () => {
    const { store, model, aiCoachControllerProvider, uid } = await setup();
    store.sub(aiCoachControllerProvider, () => {});
    // The controller holds the user once the record has loaded.
    await vi.waitFor(() => expect(store.get(userProvider)).toMatchObject({ state: 'data' }));
    expect(uid).not.toBeNull();
    // A promise runs its executor at once, so `fail` is assigned before the send starts; that is
    // what the `!` relies on. The answer stays pending until the test rejects it, which holds the
    // send open long enough to look at the flag.
    let fail!: (e: Error) => void;
    model.answers.push(new Promise<string>((_, reject) => (fail = reject)));
    // Not awaited, so the next line sees the flag while the send is running. The padding checks
    // that the text is trimmed before it reaches the model.
    const sending = store.get(aiCoachControllerProvider.notifier).sendMessage('  Hi  ');
    expect(store.get(aiCoachControllerProvider)).toBe(true);
    // The repository reads the history and stores the message before asking the model, so the
    // request arrives some turns later.
    await vi.waitFor(() => expect(model.requests).toHaveLength(1));
    fail(new Error('HTTP 429'));
    await expect(sending).rejects.toThrow('HTTP 429');
    expect(store.get(aiCoachControllerProvider)).toBe(false);
    expect(model.requests[0]!.contents.at(-1)).toEqual({ role: 'user', text: 'Hi' });
  });

  it('does nothing with blank text or with nobody signed in', async () => {
    // Two ways to be refused: blank text from a signed-in user, and real text with no user.
    for (const signedIn of [true, false]) {
      const { store, model, aiCoachControllerProvider } = await setup({ signedIn });
      store.sub(aiCoachControllerProvider, () => {});
      const c = store.get(aiCoachControllerProvider.notifier);
      await c.sendMessage(signedIn ? '   ' : 'Hi');
      expect(store.get(aiCoachControllerProvider)).toBe(false);
      expect(model.requests).toEqual([]);
    }
  });
});

describe('todayAiSuggestionProvider', () => {
  it('asks once per user-document event, and nothing for a new day alone', async () => {
    const { backend, store, model, uid, todayAiSuggestionProvider } = await setup();
    model.fallback = ' Tip ';
    store.sub(todayAiSuggestionProvider, () => {});
    await vi.waitFor(() =>
      expect(store.get(todayAiSuggestionProvider)).toEqual({ state: 'data', value: 'Tip' }),
    );
    // Counted from here instead of from a fixed number, as signing up and writing the record may
    // already have caused more than one event.
    const asked = model.requests.length;
    await backend.db.setDoc(backend.db.doc('user', uid!), { xp: 15 }, { merge: true });
    await vi.waitFor(() => expect(model.requests.length).toBe(asked + 1));
    // An equal write is an event too.
    await backend.db.setDoc(backend.db.doc('user', uid!), { xp: 20 }, { merge: true });
    await vi.waitFor(() => expect(model.requests.length).toBe(asked + 2));

    // Moves the clock to one second before local midnight, so advancing by five seconds crosses
    // into the next day. The rest of the timer functions stay real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const now = new Date();
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59));
    store.sub(todayKeyProvider, () => {});
    const day = store.get(todayKeyProvider);
    vi.advanceTimersByTime(5_000);
    expect(store.get(todayKeyProvider)).not.toBe(day);
    // Real timers must be back before the wait below, or its 50 ms would never pass. The wait
    // gives an unwanted request time to appear.
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 50));
    expect(model.requests.length).toBe(asked + 2);
  });

  it.each([
    { case: 'signed out', signedIn: false, available: true },
    { case: 'without a model', signedIn: true, available: false },
  ])('$case: the default tip, nothing asked', async ({ signedIn, available }) => {
    const model = new ScriptedModel(available);
    const { store, todayAiSuggestionProvider } = await setup({ signedIn, model });
    store.sub(todayAiSuggestionProvider, () => {});
    await vi.waitFor(() =>
      expect(store.get(todayAiSuggestionProvider)).toEqual({
        state: 'data',
        value: defaultSuggestion,
      }),
    );
    // The default tip has already arrived; this pause catches a request that would come after it.
    await new Promise((r) => setTimeout(r, 50));
    expect(model.requests).toEqual([]);
  });
});

describe('aiChatHistoryProvider', () => {
  it('follows the chat oldest first, and turns a malformed message into an error', async () => {
    const { backend, store, uid, aiChatHistoryProvider } = await setup();
    store.sub(aiChatHistoryProvider, () => {});
    const col = backend.db.collection('user', uid!, 'ai_chat_history');
    const { Timestamp } = await import('@/platform/backend/db');
    // The newer message is written first, so the expected order can come only from the timestamps.
    await backend.db.addDoc(col, { text: 'b', isBot: true, timestamp: Timestamp.fromMillis(2000) });
    await backend.db.addDoc(col, {
      text: 'a',
      isBot: false,
      timestamp: Timestamp.fromMillis(1000),
    });
    await vi.waitFor(() => {
      const v = store.get(aiChatHistoryProvider);
      expect(v.state === 'data' && v.value.map((m) => m.text)).toEqual(['a', 'b']);
    });
    // A number for `text` makes `fromMap` throw, while the absent `isBot` would just read as
    // false. One such message puts the whole history into the error state.
    await backend.db.addDoc(col, { text: 5, timestamp: Timestamp.fromMillis(3000) });
    await vi.waitFor(() => expect(store.get(aiChatHistoryProvider).state).toBe('error'));
  });
});
