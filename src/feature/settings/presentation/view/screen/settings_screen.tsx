// Settings: the dark-mode switch, the language sheet and the three legal pages.
import { useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from '@/core/providers';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import PrivacyTipRounded from '@mui/icons-material/PrivacyTipRounded';
import { push } from '@/core/routes/navigation';
import { AppRoutes } from '@/core/routes/route_names';
import { su } from '@/core/theme/sizes';
import { themeProvider } from '@/core/theme/theme_notifier';
import { useL10n } from '@/l10n/use_l10n';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { LanguageSelectionBottomSheet } from '@/feature/settings/presentation/view/widgets/language_selection_bottom_sheet';

/**
 * Draws the settings list and sends each tap to the place that owns the change. The switch hands
 * its new value to the theme notifier and is redrawn from the theme atom, so the screen keeps no
 * copy of the mode. The language tile only sets a local flag that opens the sheet, which does the
 * switching itself. The legal tiles come from this table and push the viewer route with a title
 * and a document id, from which that screen reads its page.
 */
const legalPages: ReadonlyArray<{
  /**
   * A function, because the table is built once when the module loads, while the title must follow
   * the current language on each render and at the tap.
   */
  title: (l10n: AppLocalizations) => string;
  icon: ReactNode;
  /**
   * The id of the document under `app_config` that the viewer reads. It is also the React key of
   * the tile, so two entries must not share one.
   */
  docId: string;
}> = [
  { title: (l) => l.settingsPrivacyPolicy, icon: <PrivacyTipRounded />, docId: 'privacy_policy' },
  { title: (l) => l.settingsTerms, icon: <GavelRounded />, docId: 'term_and_condition' },
  { title: (l) => l.settingsAboutUs, icon: <InfoRounded />, docId: 'about_us' },
];

/**
 * Decoration only: `aria-hidden` keeps the icon out of the accessible name of the row it sits in.
 * The icon inherits the primary colour from the box, whose background is the same colour at a
 * tenth of its opacity.
 */
function IconBox({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box
      aria-hidden
      sx={{
        width: su(40),
        height: su(40),
        flexShrink: 0,
        borderRadius: su(10),
        bgcolor: alpha(primary, 0.1),
        color: primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: su(22) },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Rendered as `h2`, so that screen readers find the sections by heading whatever the visual
 * variant is.
 */
function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Typography
      variant="titleSmall"
      component="h2"
      sx={{ fontWeight: 700, color: 'primary.main', mt: su(8), mb: su(12) }}
    >
      {children}
    </Typography>
  );
}

/**
 * The texts are spans shown as blocks, so they stack without putting a heading or paragraph into
 * the label or button around them. `minWidth: 0` lets this column shrink, so a long text wraps
 * instead of pushing the control at the end of the row out. A missing or empty subtitle draws no
 * second line.
 */
function TileTexts({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="titleSmall" component="span" sx={{ display: 'block', fontWeight: 600 }}>
        {title}
      </Typography>
      {subtitle && (
        <Typography variant="bodySmall" component="span" sx={{ display: 'block' }}>
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The whole row is a single button. Both icons are hidden from assistive technology, so its name
 * is the title, followed by the subtitle when there is one.
 */
function NavigationTile(props: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
}) {
  return (
    <Card sx={{ mb: su(12) }}>
      <ListItemButton onClick={props.onTap} sx={{ px: su(16), py: su(12), gap: su(14) }}>
        <IconBox>{props.icon}</IconBox>
        <TileTexts title={props.title} subtitle={props.subtitle} />
        <ChevronRightRounded aria-hidden sx={{ color: 'grey.500', fontSize: su(22) }} />
      </ListItemButton>
    </Card>
  );
}

/**
 * The label around the dark-mode row makes a tap anywhere on it flip the switch, and the switch
 * has its own `aria-label`, so its name leaves out the subtitle.
 */
export default function SettingsScreen() {
  const l10n = useL10n();
  // Used in the switch handler to reach the theme notifier at the moment of the change; the
  // subscription that redraws the screen is the one to the theme atom below.
  const store = useStore();
  const mode = useAtomValue(themeProvider);
  // The sheet is rendered at all times and receives this flag, so closing it does not remove it
  // from the tree.
  const [languageOpen, setLanguageOpen] = useState(false);
  // Any mode other than `dark` shows the switch off with the light icon.
  const isDark = mode === 'dark';

  // The outer column may shrink because of `minHeight: 0`, so the list scrolls while the app bar
  // stays in place. The switch is controlled: it moves only when `toggleTheme` has changed the
  // atom and `isDark` follows.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CenteredAppBar title={l10n.settingsTitle} showBack />
      <Box sx={{ flex: 1, overflowY: 'auto', px: su(20), py: su(12) }}>
        <SectionHeading>{l10n.settingsAppearance}</SectionHeading>
        <Card sx={{ mb: su(12) }}>
          <Box
            component="label"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: su(14),
              px: su(16),
              py: su(12),
              cursor: 'pointer',
            }}
          >
            <IconBox>
              {isDark ? (
                <DarkModeRounded data-testid="dark-mode-icon" />
              ) : (
                <LightModeRounded data-testid="light-mode-icon" />
              )}
            </IconBox>
            <TileTexts title={l10n.settingsDarkMode} subtitle={l10n.settingsDarkModeSubtitle} />
            <Switch
              checked={isDark}
              onChange={(_, checked) => void store.get(themeProvider.notifier).toggleTheme(checked)}
              slotProps={{ input: { role: 'switch', 'aria-label': l10n.settingsDarkMode } }}
            />
          </Box>
        </Card>
        <NavigationTile
          icon={<LanguageRounded />}
          title={l10n.settingsLanguage}
          subtitle={l10n.settingsSelectLanguage}
          onTap={() => setLanguageOpen(true)}
        />
        <Box sx={{ height: su(12) }} />
        <SectionHeading>{l10n.settingsLegalInfo}</SectionHeading>
        {legalPages.map((page) => (
          <NavigationTile
            key={page.docId}
            icon={page.icon}
            title={page.title(l10n)}
            onTap={() =>
              push(AppRoutes.htmlViewerScreen, { title: page.title(l10n), docId: page.docId })
            }
          />
        ))}
      </Box>
      <LanguageSelectionBottomSheet open={languageOpen} onClose={() => setLanguageOpen(false)} />
    </Box>
  );
}
