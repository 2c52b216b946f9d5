// The root view: theme (light, dark or neon), language, the scaled app column, the
// connectivity gate around the navigator, and the hosts of toasts and dialogs.
import { useEffect, useLayoutEffect } from 'react';
import { useAtomValue } from '@/core/providers';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { ConfirmationDialogHost } from '@/core/common/widgets/confirmation_dialog';
import { CustomSnackBarHost } from '@/core/common/widgets/custom_snack_bar';
import { AppConstants } from '@/core/constants/app_constants';
import { ConnectivityGate } from '@/core/network/connectivity_gate';
import { connectivityProvider } from '@/core/network/connectivity_notifier';
import { ConnectedContext, PageStackView } from '@/core/routes/page_stack_view';
import { OverlayCoverContext } from '@/core/routes/use_overlay';
import { keepBootCopy, removeBootSplash } from '@/core/theme/boot_splash';
import { darkTheme, lightTheme, neonTheme, themeTransition } from '@/core/theme/app_theme';
import { isNeonActive } from '@/feature/gamification/presentation/provider/neon_rule';
import { themeProvider } from '@/core/theme/theme_notifier';
import {
  accountSuspendedProvider,
  SuspensionWrapper,
} from '@/feature/auth/presentation/view/widget/suspension_wrapper';
import { gamificationProvider } from '@/feature/gamification/presentation/provider/gamification_provider';
import { LevelUpDialogHost } from '@/feature/gamification/presentation/view/widgets/level_up_dialog';
import type { SupportedLocale } from '@/l10n/app_localizations';
import { muiLocaleFor } from '@/l10n/toolkit_locales';
import { appLocaleProvider } from '@/l10n/use_l10n';

const localisedThemes = new Map<Theme, Map<SupportedLocale, Theme>>();

/** The theme with MUI's own texts in the language; built once per pair. */
function localisedTheme(base: Theme, locale: SupportedLocale): Theme {
  let byLocale = localisedThemes.get(base);
  if (!byLocale) localisedThemes.set(base, (byLocale = new Map()));
  let theme = byLocale.get(locale);
  if (!theme) byLocale.set(locale, (theme = createTheme(base, muiLocaleFor(locale))));
  return theme;
}

function setMeta(name: string, content: string): void {
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

export function MyApp() {
  const mode = useAtomValue(themeProvider);
  const locale = useAtomValue(appLocaleProvider);
  const { stats } = useAtomValue(gamificationProvider);
  const connected = useAtomValue(connectivityProvider);
  const suspended = useAtomValue(accountSuspendedProvider);
  // While the shop's neon theme is active and unlocked the app is dark with the neon colours,
  // whatever the stored mode.
  const base = isNeonActive(stats) ? neonTheme : mode === 'dark' ? darkTheme : lightTheme;
  const theme = localisedTheme(base, locale);

  useEffect(() => {
    document.title = AppConstants.appTitle;
  }, []);
  // This first frame has the stored theme and language: it replaces index.html's splash.
  useLayoutEffect(removeBootSplash, []);
  useEffect(() => keepBootCopy('app_theme_mode', mode), [mode]);
  useEffect(() => keepBootCopy('selected_language_code', locale), [locale]);
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  useEffect(() => {
    // The browser's bar takes the app bar's colour, as the status bar does on a phone.
    setMeta('theme-color', base.palette.app.appBarBackground);
    document.documentElement.style.colorScheme = base.palette.mode;
  }, [base]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        id="app-column"
        sx={{
          position: 'relative',
          height: '100dvh',
          maxWidth: AppConstants.maxColumnWidth,
          mx: 'auto',
          bgcolor: 'background.default',
          color: 'text.primary',
          transition: themeTransition,
        }}
      >
        {/* Dialogs and sheets of the pages stay open, out of sight, while a notice covers them. */}
        <ConnectedContext.Provider value={connected}>
          <OverlayCoverContext.Provider value={!connected || suspended}>
            <ConnectivityGate>
              <SuspensionWrapper child={<PageStackView />} />
            </ConnectivityGate>
          </OverlayCoverContext.Provider>
        </ConnectedContext.Provider>
      </Box>
      <CustomSnackBarHost />
      {/* A dialog belongs to the page beneath the offline screen or the suspension notice:
          out of sight while either covers it. */}
      <ConfirmationDialogHost hidden={!connected || suspended} />
      <LevelUpDialogHost hidden={!connected || suspended} />
    </ThemeProvider>
  );
}
