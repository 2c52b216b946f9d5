import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore, Provider } from '@/core/providers';
import { init } from '@/core/di/injection';
import { startNavigation } from '@/core/routes/navigation';
import { markAppStarted, markAppStartFailed } from '@/core/startup/app_start';
import { removeBootSplash } from '@/core/theme/boot_splash';
import { themeProvider } from '@/core/theme/theme_notifier';
import { MyApp } from './my_app';
import { StartupErrorView } from './startup_error_view';
import { localeProvider } from '@/l10n/locale_notifier';

const root = createRoot(document.getElementById('root')!);

function showStartupError(error: unknown): void {
  console.error('Start-up failed:', error);
  removeBootSplash();
  root.render(<StartupErrorView error={error} />);
}

let restStarted = false;
/** The rest of start-up is fetched only once the splash shows, so it never delays it. */
function startRest(): void {
  if (restStarted) return;
  restStarted = true;
  import('./start_up')
    .then((m) => m.startRest())
    .then(markAppStarted, (error: unknown) => {
      markAppStartFailed(error);
      showStartupError(error);
    });
}

try {
  await init();
  // The stored theme and language (with its texts) are read before the first frame, so the
  // first paint is already in them and the splash that takes over from index.html's looks the same.
  await Promise.all([
    appStore.get(themeProvider.notifier).loaded,
    appStore.get(localeProvider.notifier).loaded,
  ]);
  startNavigation(appStore);
  root.render(
    <StrictMode>
      <Provider store={appStore}>
        <MyApp onShown={startRest} />
      </Provider>
    </StrictMode>,
  );
} catch (error) {
  showStartupError(error);
}
