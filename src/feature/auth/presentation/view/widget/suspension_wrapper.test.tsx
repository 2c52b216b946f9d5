// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestFrame } from '@/test_support/test_frame';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests } from '@/platform/backend/db';
import { freshBackend, type Backend } from '@/test_support/fresh_backend';
import { SuspensionCover } from './suspension_cover';
import { SuspensionWrapper } from './suspension_wrapper';

/**
 * Checks the gate and the cover together against a backend made anew for each test, which is put
 * in place of the auth and database ports. The tests write user documents and watch the gate's
 * attributes and the dialog follow.
 */
let backend: Backend;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = freshBackend();
  setAuthPortForTests(backend.auth);
  setDbForTests(backend.db);
});

// Unmounting comes first, so no component is still using the backend when it closes.
afterEach(async () => {
  cleanup();
  setAuthPortForTests(null);
  setDbForTests(null);
  await backend.close();
  vi.restoreAllMocks();
});

function renderGate() {
  render(
    <TestFrame>
      <SuspensionWrapper
        child={<button type="button">Beneath</button>}
        cover={<SuspensionCover />}
      />
    </TestFrame>,
  );
  // The gate is found from its child outwards, as the child's text is there in both states.
  return screen.getByText('Beneath').closest('[data-suspension-gate]')!;
}

/**
 * Merging keeps the keys not named, so a later write changes just what it lists.
 */
const setUserDoc = async (uid: string, data: Record<string, unknown>) => {
  await act(() => backend.db.setDoc(backend.db.doc('user', uid), data, { merge: true }));
};

describe('SuspensionWrapper', () => {
  it('shows only its child with nobody signed in', async () => {
    const gate = renderGate();
    // The open gate is also the starting state, so there is no change to wait for; the pause gives
    // a wrong cover time to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(gate).toHaveAttribute('data-suspension-gate', 'open');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('covers the child while suspended; after a failed read the last record still decides', async () => {
    const user = await backend.auth.createUserWithEmail('ann@example.com', 'Secret#123');
    const gate = renderGate();
    await setUserDoc(user.uid, { name: 'Ann' });
    expect(gate).toHaveAttribute('data-suspension-gate', 'open');

    await setUserDoc(user.uid, { is_user_suspend: true });
    // The notice's code loads on demand, which can take a while on a busy machine.
    expect(
      await screen.findByRole('alertdialog', { name: 'Account Suspended' }, { timeout: 10_000 }),
    ).toBeVisible();
    expect(gate).toHaveAttribute('inert');
    expect(gate).toHaveAttribute('aria-hidden', 'true');

    // A key of the wrong type fails the read; the notice follows the last record.
    await setUserDoc(user.uid, { name: 42 });
    expect(screen.getByRole('alertdialog')).toBeVisible();

    // Both keys are needed: the name has to be readable again before the lifted suspension can
    // arrive.
    await setUserDoc(user.uid, { name: 'Ann', is_user_suspend: false });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(gate).not.toHaveAttribute('inert');
  });

  it('a failed read before any record shows no notice', async () => {
    const user = await backend.auth.createUserWithEmail('ann@example.com', 'Secret#123');
    // Written before rendering, so the first read already meets a string where a boolean belongs.
    await backend.db.setDoc(backend.db.doc('user', user.uid), { is_user_suspend: 'yes' });
    const gate = renderGate();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(gate).toHaveAttribute('data-suspension-gate', 'open');
  });
});
