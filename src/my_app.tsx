// The root view: theme (light, dark or neon), language, the scaled app column, the
// connectivity gate around the navigator, and, once start-up has run, the hosts of toasts and
// dialogs and the suspension notice.
import { useEffect, useLayoutEffect, useState } from 'react';
import { useAtomValue } from '@/core/providers';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, type Theme } from '@mui/material/styles';
// The toolkit's provider without its CSS-variables half, which our themes don't use.
import { ThemeProvider } from '@mui/system';
import { AppConstants } from '@/core/constants/app_constants';
import { ConnectivityGate } from '@/core/network/connectivity_gate';
import { connectivityProvider } from '@/core/network/connectivity_notifier';
import { ConnectedContext } from '@/core/routes/connected_context';
import { PageStackView } from '@/core/routes/page_stack_view';
import { OverlayCoverContext } from '@/core/routes/use_overlay';
import { keepBootCopy, removeBootSplash } from '@/core/theme/boot_splash';
import { darkTheme, lightTheme, neonTheme, themeTransition } from '@/core/theme/app_theme';
import { neonThemeActiveProvider } from '@/feature/gamification/presentation/provider/neon_rule';
import { themeProvider } from '@/core/theme/theme_notifier';
import {
  accountSuspendedProvider,
  SuspensionWrapper,
} from '@/feature/auth/presentation/view/widget/suspension_wrapper';
import { whenAppStarted } from '@/core/startup/app_start';
import type { SupportedLocale } from '@/l10n/app_localizations';
import { muiLocaleFor } from '@/l10n/toolkit_locales';
import { appLocaleProvider } from '@/l10n/use_l10n';

type StartUp = typeof import('./start_up');

/** The root view's parts that come with the rest of start-up; null until it has run. */
function useStartedParts(): StartUp | null {
  const [parts, setParts] = useState<StartUp | null>(null);
  useEffect(() => {
    let live = true;
    whenAppStarted()
      .then(() => import('./start_up'))
      .then(
        (m) => live && setParts(m),
        // A failed start-up shows its own view in place of the app.
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  return parts;
}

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

/** `onShown` runs once the first frame is committed: the rest of start-up begins then. */
export function MyApp({ onShown }: { onShown?: () => void }) {
  const mode = useAtomValue(themeProvider);
  const locale = useAtomValue(appLocaleProvider);
  const neon = useAtomValue(neonThemeActiveProvider);
  const started = useStartedParts();
  const connected = useAtomValue(connectivityProvider);
  const suspended = useAtomValue(accountSuspendedProvider);
  // While the shop's neon theme is active and unlocked the app is dark with the neon colours,
  // whatever the stored mode.
  const base = neon ? neonTheme : mode === 'dark' ? darkTheme : lightTheme;
  const theme = localisedTheme(base, locale);

  useEffect(() => {
    document.title = AppConstants.appTitle;
  }, []);
  // This first frame has the stored theme and language: it replaces index.html's splash.
  useLayoutEffect(removeBootSplash, []);
  useEffect(() => onShown?.(), [onShown]);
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
              <SuspensionWrapper
                child={<PageStackView />}
                cover={started && <started.SuspensionCover />}
              />
            </ConnectivityGate>
          </OverlayCoverContext.Provider>
        </ConnectedContext.Provider>
      </Box>
      {/* A dialog belongs to the page beneath the offline screen or the suspension notice:
          out of sight while either covers it. */}
      {started && <started.AppHosts hidden={!connected || suspended} />}
    </ThemeProvider>
  );
}
