/*
 * Checks where a finished sign-in leads, first as a plain choice from document data, then through
 * the page stack with a test backend. The second group installs the backend's auth and database
 * for the whole module before each test, and has to remove them afterwards so that they don't leak
 * into other tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers';
import { startNavigation } from '@/core/routes/navigation';
import { topPage } from '@/core/routes/page_stack';
import { setAuthPortForTests } from '@/platform/backend/auth';
import { setDbForTests } from '@/platform/backend/db';
import { failingDb } from '@/test_support/auth_fixtures';
import { freshBackend, type Backend } from '@/test_support/fresh_backend';
import { routeAfterSignIn, targetAfterSignIn } from './route_after_sign_in';

describe('target after a sign-in', () => {
  // Only a missing, null or false flag leads to the first-run flow. The text 'true' is no flag at
  // all and is treated like a failed read, which goes to the main screen.
  it.each([
    ['no document', null, 'goalSelection'],
    ['no isOnboarded', { name: 'Ann' }, 'goalSelection'],
    ['isOnboarded null', { isOnboarded: null }, 'goalSelection'],
    ['isOnboarded false', { isOnboarded: false }, 'goalSelection'],
    ['isOnboarded true', { isOnboarded: true }, 'homeScreen'],
    ['isOnboarded not a bool', { isOnboarded: 'true' }, 'homeScreen'],
  ])('%s', (_label, data, target) => {
    expect(targetAfterSignIn(data as Record<string, unknown> | null)).toBe(target);
  });
});

describe('routeAfterSignIn', () => {
  let backend: Backend;
  // An object and not a bare variable, so a pattern set in the middle of a test reaches the
  // database already wrapped in `beforeEach`.
  const failOn = { current: null as RegExp | null };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    backend = freshBackend();
    failOn.current = null;
    setAuthPortForTests(backend.auth);
    setDbForTests(failingDb(backend.db, failOn));
    startNavigation(appStore, false);
  });

  afterEach(async () => {
    setAuthPortForTests(null);
    setDbForTests(null);
    await backend.close();
    vi.restoreAllMocks();
  });

  it('reads the signed-in user document: none yet means the first-run flow', async () => {
    // This signs the user in but leaves no `user/{uid}` document, so the target is chosen from
    // null.
    await backend.auth.createUserWithEmail('ann@example.com', 'Secret#123');
    await routeAfterSignIn(() => true);
    expect(topPage()?.name).toBe('goalSelection');
  });

  it('goes to the main screen when nobody is signed in or the read fails', async () => {
    await routeAfterSignIn(() => true);
    expect(topPage()?.name).toBe('homeScreen');
    // Navigation starts over because the first half already ended on `homeScreen`; without this
    // the last check could pass with no move at all.
    startNavigation(appStore, false);
    await backend.auth.createUserWithEmail('ann@example.com', 'Secret#123');
    // Makes the read of the user document fail, so the target keeps its starting value,
    // `homeScreen`.
    failOn.current = /^user\//;
    await routeAfterSignIn(() => true);
    expect(topPage()?.name).toBe('homeScreen');
  });

  it('does not move once the screen has gone', async () => {
    const before = topPage()?.key;
    await routeAfterSignIn(() => false);
    expect(topPage()?.key).toBe(before);
  });
});
