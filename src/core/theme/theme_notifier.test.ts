/*
 * Checks that the theme starts light, then takes the stored choice, and that a user's switch wins
 * over both a slow read and a failed write. Each test builds a notifier on a new app store and an
 * in-memory secure store, and waits for `loaded` before judging what the read did. The store's
 * `control` object is shared with the test, which can change its behaviour midway.
 */
import { createAppStore } from '@/core/providers';
import { describe, expect, it, vi } from 'vitest';
import type { SecureStore } from '@/platform/device/secure_store/secure_store';
import { ThemeNotifier } from './theme_notifier';

/** A store in memory whose reads and writes can be made to fail or to wait. */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const control = { failRead: false, failWrite: false, readGate: Promise.resolve() };
  const store: SecureStore = {
    async read(key) {
      // The gate is picked up when read() is called, but failRead is looked at only after it
      // opens.
      await control.readGate;
      if (control.failRead) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    async write(key, value) {
      if (control.failWrite) throw new Error('write failed');
      data.set(key, value);
    },
    async delete(key) {
      data.delete(key);
    },
    async deleteAll() {
      data.clear();
    },
  };
  return { store, data, control };
}

describe('ThemeNotifier', () => {
  it.each([
    ['nothing stored', undefined, 'light'],
    ['"dark" stored', 'dark', 'dark'],
    ['"light" stored', 'light', 'light'],
    ['an unknown value', 'Dark', 'light'],
    ['an empty value', '', 'light'],
  ])('starts light and applies the stored choice: %s', async (_name, stored, expected) => {
    const { store } = memoryStore(stored === undefined ? {} : { app_theme_mode: stored });
    const notifier = new ThemeNotifier(createAppStore(), store);
    // The constructor can't wait for the read, so the state is still the default here even with
    // "dark" stored.
    expect(notifier.state).toBe('light');
    await notifier.loaded;
    expect(notifier.state).toBe(expected);
  });

  it('switches at once and stores the choice', async () => {
    const { store, data } = memoryStore();
    const notifier = new ThemeNotifier(createAppStore(), store);
    await notifier.loaded;
    // Not awaited yet: the next line proves that the state changes before the write has finished.
    const done = notifier.toggleTheme(true);
    expect(notifier.state).toBe('dark');
    await done;
    expect(data.get('app_theme_mode')).toBe('dark');
    await notifier.toggleTheme(false);
    expect(data.get('app_theme_mode')).toBe('light');
  });

  it('keeps the new mode for the run when the write fails, and logs a failed read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { store, control } = memoryStore({ app_theme_mode: 'dark' });
    control.failRead = true;
    const notifier = new ThemeNotifier(createAppStore(), store);
    await notifier.loaded;
    // "dark" is stored, but the failed read leaves the default in place.
    expect(notifier.state).toBe('light');
    control.failWrite = true;
    await notifier.toggleTheme(true);
    expect(notifier.state).toBe('dark');
    expect(log).toHaveBeenCalledWith('error : ', expect.any(Error));
  });

  it('a choice made while the stored one is read is not undone by it', async () => {
    const { store, control } = memoryStore({ app_theme_mode: 'dark' });
    let open!: () => void;
    // Must come before the constructor, which starts the read at once and would otherwise wait on
    // the open gate.
    control.readGate = new Promise((r) => (open = r));
    const notifier = new ThemeNotifier(createAppStore(), store);
    await notifier.toggleTheme(false);
    // Only now does the read return "dark", after the user has chosen light; the notifier must
    // drop it.
    open();
    await notifier.loaded;
    expect(notifier.state).toBe('light');
  });
});
