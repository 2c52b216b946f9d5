// The root view: theme (light, dark or neon), language, the scaled app column, the
// connectivity gate around the navigator, and, once start-up has run, the hosts of toasts and
// dialogs and the suspension notice.
import { lazy, Suspense, useEffect, useLayoutEffect, type ComponentType } from 'react';
import { useAtomValue } from '@/core/providers';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { AppConstants } from '@/core/constants/app_constants';
import { ConnectivityGate } from '@/core/network/connectivity_gate';
import { connectivityProvider } from '@/core/network/connectivity_notifier';
import { ConnectedContext, PageStackView } from '@/core/routes/page_stack_view';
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

/** A part of the root view that comes with the rest of start-up; nothing until then. */
function afterStart<P extends object>(pick: (m: StartUp) => ComponentType<P>): ComponentType<P> {
  const Part = lazy<ComponentType<P>>(() =>
    whenAppStarted()
      .then(() => import('./start_up'))
      .then(
        (m) => ({ default: pick(m) }),
        // A failed start-up shows its own view in place of the app.
        () => ({ default: () => null }),
      ),
  );
  return (props: P) => (
    <Suspense fallback={null}>
      <Part {...props} />
    </Suspense>
  );
}

const AppHosts = afterStart((m) => m.AppHosts);
const SuspensionCover = afterStart((m) => m.SuspensionCover);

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
              <SuspensionWrapper child={<PageStackView />} cover={<SuspensionCover />} />
            </ConnectivityGate>
          </OverlayCoverContext.Provider>
        </ConnectedContext.Provider>
      </Box>
      {/* A dialog belongs to the page beneath the offline screen or the suspension notice:
          out of sight while either covers it. */}
      <AppHosts hidden={!connected || suspended} />
    </ThemeProvider>
  );
}
