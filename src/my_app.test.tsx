// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { Provider, appStore } from '@/core/providers';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { init } from '@/core/di/injection';
import { ConnectivityToken, SecureStoreToken } from '@/core/di/tokens';
import { startNavigation } from '@/core/routes/navigation';
import { topPage } from '@/core/routes/page_stack';
import { themeProvider } from '@/core/theme/theme_notifier';
import { localeProvider } from '@/l10n/locale_notifier';
import { MyApp } from './my_app';
import type { BrowserConnectivity } from '@/platform/device/connectivity/browser_connectivity';

// Runs once for the whole suite, so the tests share one appStore and one set of registered
// services. The stored language and theme are written before the first render, since the first
// test expects the app to come up in them.
beforeAll(async () => {
  getIt.resetForTests();
  await init();
  await getIt.get(SecureStoreToken).write('selected_language_code', 'hi');
  await getIt.get(SecureStoreToken).write('app_theme_mode', 'dark');
  startNavigation(appStore, false);
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Unmounts the tree only. The language and connectivity held outside React carry over, so later
// tests set their own language and the offline ones go back to 'wifi'.
afterEach(cleanup);

/**
 * The tree gets the same appStore the tests use, so changes made through it reach the mounted app.
 * Without onShown, rendering does not itself trigger the rest of start-up.
 */
function renderApp() {
  return render(
    <Provider store={appStore}>
      <MyApp />
    </Provider>,
  );
}

describe('MyApp', () => {
  it('titles the page, takes the stored language and theme, and follows language changes', async () => {
    renderApp();
    expect(document.title).toBe('Korvale Ai');
    await waitFor(() => expect(document.documentElement.lang).toBe('hi'));
    await waitFor(() => expect(appStore.get(themeProvider)).toBe('dark'));
    expect(document.documentElement.style.colorScheme).toBe('dark');
    await act(() => appStore.get(localeProvider.notifier).changeLocale('gu'));
    expect(document.documentElement.lang).toBe('gu');
    // An unsupported stored code shows English.
    await act(() => appStore.get(localeProvider.notifier).changeLocale('fr'));
    // The attribute follows the resolved locale, not the stored code: 'fr' resolves to 'en'.
    expect(document.documentElement.lang).toBe('en');
  });

  it('shows the no-internet screen over the navigator while offline, in the current language', async () => {
    renderApp();
    // The previous test leaves 'fr' in the shared store, which would give an English heading.
    await act(() => appStore.get(localeProvider.notifier).changeLocale('hi'));
    const client = getIt.get(ConnectivityToken) as BrowserConnectivity;
    act(() => client.setOverride(['none']));
    // The offline screen's code is fetched on demand.
    expect(
      await screen.findByRole('heading', { name: 'कोई इंटरनेट कनेक्शन नहीं' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // The page stays mounted beneath the offline screen.
    expect(document.querySelector('[data-page]')).toBeInTheDocument();
    act(() => client.setOverride(['wifi']));
    expect(screen.queryByRole('heading', { name: 'कोई इंटरनेट कनेक्शन नहीं' })).not.toBeInTheDocument();
  });

  it('keeps an open dialog out of sight while offline and brings it back, unanswered, after', async () => {
    const user = userEvent.setup();
    renderApp();
    await act(() => appStore.get(localeProvider.notifier).changeLocale('en'));
    // The dialogs' host comes with the rest of start-up.
    await act(() => import('./start_up'));
    // A dialog belongs to its page: wait for the splash to hand over, or its leaving answers.
    await waitFor(() => expect(topPage(appStore)?.name).toBe('onBoardingScreen'), {
      timeout: 10_000,
    });
    // Stays undefined until the dialog's promise settles, which tells "not answered" apart from a
    // false answer.
    let answer: boolean | undefined;
    // The promise is not awaited here: it settles only with an answer, and the test gives that at
    // its end.
    act(() => {
      void ConfirmationDialog.show({
        title: 'Delete habit?',
        message: 'This cannot be undone.',
        confirmText: 'Delete',
      }).then((a) => (answer = a));
    });
    expect(await screen.findByRole('dialog', { name: 'Delete habit?' })).toBeInTheDocument();

    const client = getIt.get(ConnectivityToken) as BrowserConnectivity;
    act(() => client.setOverride(['none']));
    // The offline screen is what shows, and what assistive technology reaches.
    expect(
      await screen.findByRole('button', { name: 'Retry' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // Role queries skip elements hidden from assistive technology, so this holds even if the
    // dialog is still in the document.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Delete habit?' })).not.toBeInTheDocument(),
    );
    expect(answer).toBeUndefined();

    act(() => client.setOverride(['wifi']));
    // Clicking the returned dialog's button must settle the promise from the first show call,
    // since no second dialog is opened.
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(answer).toBe(true));
  });
});
