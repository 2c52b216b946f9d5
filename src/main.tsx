import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { appStore } from '@/core/providers/store';
import { startNavigation } from '@/core/routes/navigation';
import { registerTestControlsForRun } from './test_controls_setup';
import { initializeApp } from './init';
import { MyApp } from './my_app';
import { StartupErrorView } from './startup_error_view';

const root = createRoot(document.getElementById('root')!);

try {
  await initializeApp();
  startNavigation(appStore);
  registerTestControlsForRun();
  root.render(
    <StrictMode>
      <Provider store={appStore}>
        <MyApp />
      </Provider>
    </StrictMode>,
  );
} catch (error) {
  console.error('Start-up failed:', error);
  root.render(<StartupErrorView error={error} />);
}
