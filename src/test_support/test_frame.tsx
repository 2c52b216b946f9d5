// Test-only frame: a store and the theme around a view under test, and with `hosts` the
// dialog and toast hosts the app's root mounts.
import type { ReactNode } from 'react';
import { Provider, appStore, type AppStore } from '@/core/providers';
import { ThemeProvider } from '@mui/material/styles';
import { lightTheme } from '@/core/theme/app_theme';
import { ConfirmationDialogHost } from '@/core/common/widgets/confirmation_dialog';
import { CustomSnackBarHost } from '@/core/common/widgets/custom_snack_bar';

export function TestFrame({
  store = appStore,
  hosts = false,
  children,
}: {
  store?: AppStore;
  hosts?: boolean;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <ThemeProvider theme={lightTheme}>
        {children}
        {hosts && (
          <>
            <ConfirmationDialogHost />
            <CustomSnackBarHost />
          </>
        )}
      </ThemeProvider>
    </Provider>
  );
}
