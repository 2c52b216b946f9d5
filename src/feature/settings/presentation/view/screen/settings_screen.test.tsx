// @vitest-environment jsdom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider, appStore } from '@/core/providers';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { SecureStoreToken, StorageServiceToken } from '@/core/di/tokens';
import { go, push, startNavigation } from '@/core/routes/navigation';
import { pageStackAtom } from '@/core/routes/page_stack';
import { StorageServiceImpl } from '@/core/services/storage_services/storage_service_impl';
import { lightTheme } from '@/core/theme/app_theme';
import { themeProvider } from '@/core/theme/theme_notifier';
import { localeProvider } from '@/l10n/locale_notifier';
import type { SecureStore } from '@/platform/device/secure_store/secure_store';
import SettingsScreen from './settings_screen';

/**
 * Drives the settings screen with the app's store, navigation and notifiers, over a secure store
 * that is only a Map. `beforeAll` registers that store and the storage service built on it before
 * anything renders, and starts navigation. Each test then calls `renderSettings` and checks what
 * the taps did to the atoms, the page stack and the Map. The app store and the Map outlive a
 * single test, so the tests that change the theme or the language set it back at the end.
 */
const stored = new Map<string, string>();
const secureStore: SecureStore = {
  // A key that was not written reads as null and not as undefined.
  read: async (k) => stored.get(k) ?? null,
  write: async (k, v) => void stored.set(k, v),
  delete: async (k) => void stored.delete(k),
  deleteAll: async () => stored.clear(),
};

beforeAll(() => {
  // Registrations from elsewhere are cleared first, so the two tokens below resolve to the
  // Map-backed store.
  getIt.resetForTests();
  getIt.registerLazySingleton(SecureStoreToken, () => secureStore);
  getIt.registerLazySingleton(StorageServiceToken, () => new StorageServiceImpl(secureStore));
  startNavigation(appStore, false);
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(cleanup);

/**
 * Puts the settings page on the stack above home, renders the screen directly and returns the
 * simulated user. No router is rendered, so a later push changes the page stack but leaves the
 * settings screen in the document.
 */
function renderSettings() {
  go('homeScreen');
  push('settingsScreen');
  render(
    <Provider store={appStore}>
      <ThemeProvider theme={lightTheme}>
        <SettingsScreen />
      </ThemeProvider>
    </Provider>,
  );
  return userEvent.setup();
}

describe('SettingsScreen', () => {
  it('the switch is off with the light icon by default, and switches the theme at once', async () => {
    const user = renderSettings();
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(toggle).not.toBeChecked();
    expect(screen.getByTestId('light-mode-icon')).toBeInTheDocument();
    await user.click(toggle);
    expect(appStore.get(themeProvider)).toBe('dark');
    expect(toggle).toBeChecked();
    expect(screen.getByTestId('dark-mode-icon')).toBeInTheDocument();
    // The theme atom changes at once, but the stored value may be written a little later, hence
    // the wait.
    await waitFor(() => expect(stored.get('app_theme_mode')).toBe('dark'));
    // The second tap also returns the shared store to the light theme for the tests that follow.
    await user.click(toggle);
    expect(appStore.get(themeProvider)).toBe('light');
  });

  it('opens each legal page with its title and document id', async () => {
    const user = renderSettings();
    // The three taps can follow one another without going back, since each push only adds an entry
    // and the tiles stay on screen.
    for (const [title, docId] of [
      ['Privacy Policy', 'privacy_policy'],
      ['Terms & Conditions', 'term_and_condition'],
      ['About Us', 'about_us'],
    ]) {
      await user.click(screen.getByRole('button', { name: title }));
      const top = appStore.get(pageStackAtom).at(-1)!;
      expect([top.name, top.extra]).toEqual(['htmlViewerScreen', { title, docId }]);
    }
  });

  it('the language sheet marks English at first; Hindi switches the texts at once and closes it', async () => {
    const user = renderSettings();
    // Matched by its beginning, because the tile's accessible name also takes in the subtitle.
    await user.click(screen.getByRole('button', { name: /^Language/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Appearance' });
    const items = within(sheet).getAllByRole('radio');
    // Each row's text is the native name followed directly by the English one, so English reads
    // `EnglishEnglish`.
    expect(items.map((i) => i.textContent)).toEqual([
      'EnglishEnglish',
      'हिन्दीHindi',
      'ગુજરાતીGujarati',
    ]);
    expect(items.map((i) => i.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    await user.click(items[1]!);
    expect(appStore.get(localeProvider)).toBe('hi');
    expect(await screen.findByRole('heading', { name: 'सेटिंग्स' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stored.get('selected_language_code')).toBe('hi');
    // The legal page takes its title in the language of the tap.
    await user.click(screen.getByRole('button', { name: 'गोपनीयता नीति' }));
    expect(appStore.get(pageStackAtom).at(-1)!.extra).toEqual({
      title: 'गोपनीयता नीति',
      docId: 'privacy_policy',
    });
    // The locale lives in the shared store, so Hindi would otherwise remain after this test.
    await appStore.get(localeProvider.notifier).changeLocale('en');
  });
});
