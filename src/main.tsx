import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore, Provider } from '@/core/providers';
import { startNavigation } from '@/core/routes/navigation';
import { registerTestControlsForRun } from './test_controls_setup';
import { initializeApp } from './init';
import { MyApp } from './my_app';
import { StartupErrorView } from './startup_error_view';
import { languageLoader } from '@/l10n/language_loader';
import { localeProvider } from '@/l10n/locale_notifier';

const root = createRoot(document.getElementById('root')!);

try {
  await initializeApp();
  // The stored language and its texts, so that the first paint is already in it.
  await appStore.get(localeProvider.notifier).loaded;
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
} catch (error) {
  console.error('Start-up failed:', error);
  root.render(<StartupErrorView error={error} />);
}
