import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore, Provider } from '@/core/providers';
import { startNavigation } from '@/core/routes/navigation';
import { removeBootSplash } from '@/core/theme/boot_splash';
import { themeProvider } from '@/core/theme/theme_notifier';
import { registerTestControlsForRun } from './test_controls_setup';
import { initializeApp } from './init';
import { MyApp } from './my_app';
import { StartupErrorView } from './startup_error_view';
import { startAppShell } from '@/platform/device/notifications';
import { languageLoader } from '@/l10n/language_loader';
import { localeProvider } from '@/l10n/locale_notifier';

const root = createRoot(document.getElementById('root')!);

try {
  await initializeApp();
  // The stored theme and language (with its texts) are read before the first frame, so the
  // first paint is already in them and the splash that takes over from index.html's looks the same.
  await Promise.all([
    appStore.get(themeProvider.notifier).loaded,
    appStore.get(localeProvider.notifier).loaded,
  ]);
  startNavigation(appStore);
  registerTestControlsForRun();
  root.render(
    <StrictMode>
      <Provider store={appStore}>
        <MyApp />
      </Provider>
    </StrictMode>,
  );
  languageLoader.prefetchWhenIdle();
  startAppShell();
} catch (error) {
  console.error('Start-up failed:', error);
  removeBootSplash();
  root.render(<StartupErrorView error={error} />);
}
