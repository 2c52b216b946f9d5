// Test-only frame: the app's store and a theme around a view under test.
import type { ReactNode } from 'react';
import { Provider, appStore } from '@/core/providers';
import { ThemeProvider } from '@mui/material/styles';
import { lightTheme } from '@/core/theme/app_theme';

export function TestFrame({ children }: { children: ReactNode }) {
  return (
    <Provider store={appStore}>
      <ThemeProvider theme={lightTheme}>{children}</ThemeProvider>
    </Provider>
  );
}
