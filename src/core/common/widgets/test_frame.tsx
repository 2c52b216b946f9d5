// Test-only frame: the app's store and a theme around a view under test.
import type { ReactNode } from 'react';
import { Provider } from 'jotai';
import { ThemeProvider } from '@mui/material/styles';
import { appStore } from '@/core/providers/store';
import { lightTheme } from '@/core/theme/app_theme';

export function TestFrame({ children }: { children: ReactNode }) {
  return (
    <Provider store={appStore}>
      <ThemeProvider theme={lightTheme}>{children}</ThemeProvider>
    </Provider>
  );
}
