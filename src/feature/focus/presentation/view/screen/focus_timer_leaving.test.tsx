// @vitest-environment jsdom
// Leaving the timer early: while the exit save runs, back and the close icon do nothing, and
// the run is saved once.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConfirmationDialogHost,
  resetConfirmationDialogsForTests,
} from '@/core/common/widgets/confirmation_dialog';
import { appStore } from '@/core/providers';
import { pop, startNavigation } from '@/core/routes/navigation';
import { makePage, pageStackAtom } from '@/core/routes/page_stack';
import { PageStackView } from '@/core/routes/page_stack_view';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { createLocalDb, setDbForTests, type DocumentDb } from '@/platform/backend/db';
import { TestFrame } from '@/test_support/test_frame';
import { freshBackend, type Backend } from '@/test_support/auth_fixtures';
import { setFocusRewardsForTests } from '@/feature/focus/presentation/provider/focus_rewards';

/**
 * Backends opened by a test are listed here as soon as they exist, so the teardown can close them
 * even when the test fails halfway.
 */
const open: Backend[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  startNavigation(appStore, false);
});

// The order matters: the views are unmounted first, so no mounted screen is left using the auth
// and database ports when they are reset, and the backends close last.
afterEach(async () => {
  cleanup();
  act(() => resetConfirmationDialogsForTests());
  setAuthPortForTests(null);
  setDbForTests(null);
  // splice(0) hands over the entries and empties the list in one step, so a later test does not
  // close the same backend again.
  for (const b of open.splice(0)) await b.close();
});

describe('FocusTimerScreen leaving', () => {
  it('ignores back and the close icon while the exit save runs, and saves once', async () => {
    const backend = freshBackend();
    open.push(backend);
    setAuthPortForTests(backend.auth);
    const user = await backend.auth.createUserWithEmail('ann@example.com', 'Secret#123');
    // The time in the name keeps this database apart from those of earlier runs, so the check for
    // a single stored session is not upset by old data.
    const db = createLocalDb(`focus_leaving_${Date.now()}`);
    // The promise executor runs synchronously, so release is assigned before the next statement;
    // the exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const writes: string[] = [];
    setDbForTests(
      new Proxy(db, {
        // Intercepts setDoc alone. Other functions are bound to the real database, because called
        // through the proxy they would get the proxy as this.
        get(target, prop, receiver) {
          if (prop === 'setDoc') {
            return async (...args: Parameters<DocumentDb['setDoc']>) => {
              // Noted before the wait, so writes counts saves that were begun, not saves that
              // finished. That lets the test see a save while it is still held.
              writes.push(args[0].path);
              await held;
              return target.setDoc(...args);
            };
          }
          const v = Reflect.get(target, prop, receiver) as unknown;
          return typeof v === 'function' ? (v as () => unknown).bind(target) : v;
        },
      }),
    );
    // Empty reward functions keep the test to the session itself.
    setFocusRewardsForTests(appStore, { addRewards: () => {}, checkBadgeUnlocks: () => {} });
    render(
      <TestFrame>
        <PageStackView />
        <ConfirmationDialogHost />
      </TestFrame>,
    );
    // Two pages are needed: with the timer on top of another page, a successful pop is visible as
    // the stack shrinking to one name.
    act(() =>
      appStore.set(pageStackAtom, [
        makePage('notificationsScreen', '/notifications-screen', undefined),
        makePage('focusTimerScreen', '/focus-timer', {
          reason: 'Reading',
          focusMinutes: 25,
          breakMinutes: 5,
        }),
      ]),
    );
    // Views are fetched on first use, slowly on a busy machine.
    const slow = { timeout: 15_000 };
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }, slow));
    fireEvent.click(await screen.findByRole('button', { name: 'Exit & Save' }, slow));
    // From here on the exit save is known to be in flight and stuck on held, which is the state
    // the next steps rely on.
    await waitFor(() => expect(writes).toHaveLength(1), slow);
    await waitFor(
      () => expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0),
      slow,
    );

    // The save is still on its way: neither back nor the close icon asks or saves again.
    const back = pop();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Real time has to pass here. A dialog opened asynchronously would not be there yet if the
    // check ran at once, and the test would pass without proving anything.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
    expect(appStore.get(pageStackAtom).map((p) => p.name)).toEqual([
      'notificationsScreen',
      'focusTimerScreen',
    ]);

    // Lets the held write finish. The guard of the first close then resolves to true and the timer
    // page leaves the stack.
    await act(async () => release());
    await waitFor(
      () => expect(appStore.get(pageStackAtom).map((p) => p.name)).toEqual(['notificationsScreen']),
      slow,
    );
    // The second attempt was refused outright; the page closed because of the first one.
    expect(await back).toBe(false);
    // The array has one entry, so the ignored attempts started no second write.
    expect(writes).toEqual([expect.stringMatching(`^user/${user.uid}/focus_sessions/\\d+$`)]);
    // Reads through the unwrapped database, to prove the document was really stored and not merely
    // announced to the proxy.
    const stored = await db.getDocs(db.collection('user', user.uid, 'focus_sessions'));
    expect(stored.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({ completed: false, reason: 'Reading' }),
    ]);
  });
});
