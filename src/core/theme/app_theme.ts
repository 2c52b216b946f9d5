// The three themes: light, dark and neon (the shop's "zen_theme"). They share their shapes,
// text styles and component rules and differ in colour only.
import {
  alpha,
  createTheme,
  type Theme,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import './mui_theme_types';
import type { AppColors } from './mui_theme_types';
import { scalerCssVariables, su } from './sizes';

/**
 * The browser picks a family per character: one the first family lacks is drawn by the next that
 * has it, so Hindi or Gujarati words inside a Latin sentence still get a proper face. The system
 * families at the end cover text while the named fonts are not available.
 */
export const appFontFamily =
  "'Plus Jakarta Sans', 'Noto Sans Devanagari', 'Noto Sans Gujarati', system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

/** Theme changes are animated over this time. */
export const themeTransitionMs = 200;
/**
 * Joins to "background-color 200ms ease, color 200ms ease, ..." as one CSS value. A later
 * `transition` rule replaces an earlier one instead of adding to it, which is why the paper rule
 * below repeats this whole list before its box-shadow.
 */
export const themeTransition = ['background-color', 'color', 'border-color', 'fill']
  .map((p) => `${p} ${themeTransitionMs}ms ease`)
  .join(', ');

const white = '#FFFFFF';
const black = '#000000';

/**
 * What one theme may vary. Every field is required, so a new theme does not compile until it has
 * decided each of them. `mode` does double duty: it sets MUI's palette mode and also picks the
 * text colours, which are not part of the spec.
 */
interface ThemeSpec {
  mode: 'light' | 'dark';
  scaffold: string;
  primary: string;
  secondary: string;
  onSecondary: string;
  surface: string;
  /**
   * Reaches components only as `palette.app.onSurface`. The palette's primary text comes from
   * `textColours`, so in the neon theme the two differ: #E2E0FF here, white there.
   */
  onSurface: string;
  appBarBackground: string;
  /**
   * Also the app bar's own text colour, which its content inherits; the title has a separate
   * colour through its typography variant.
   */
  appBarIcons: string;
  appBarTitle: string;
  appBarTitleWeight: number;
  statusBarIcons: 'dark' | 'light';
  card: string;
  /**
   * Input to `shadow()` only. MUI's elevation for cards stays 0, so the shadow drawn is the one
   * computed from this number and `cardShadow`.
   */
  cardElevation: number;
  cardShadow: string;
  cardBorderWidth: number;
  cardBorder: string;
  divider: string;
  icons: string;
  /**
   * Kept apart from `primary` so filled buttons can be recoloured alone, though all three specs
   * give both the same value.
   */
  filledButton: string;
  /**
   * At 0 the button has no shadow and `filledShadow` is not used.
   */
  filledElevation: number;
  filledShadow: string;
  listTileIcon: string;
  listTileText: string;
}

const error = '#EF4444';

/**
 * The card's elevation of 4 gives "0 2px 6px" in a 5% tint of the primary colour.
 */
const lightSpec: ThemeSpec = {
  mode: 'light',
  scaffold: '#F8FAFC',
  primary: '#6D5DF6',
  secondary: '#4FD1C5',
  onSecondary: white,
  surface: white,
  onSurface: '#0F172A',
  appBarBackground: '#F8FAFC',
  appBarIcons: '#0F172A',
  appBarTitle: '#0F172A',
  appBarTitleWeight: 600,
  statusBarIcons: 'dark',
  card: white,
  cardElevation: 4,
  cardShadow: alpha('#6D5DF6', 0.05),
  cardBorderWidth: 1,
  cardBorder: '#E2E8F0',
  divider: '#CBD5E1',
  icons: '#0F172A',
  filledButton: '#6D5DF6',
  filledElevation: 0,
  filledShadow: 'transparent',
  listTileIcon: '#6D5DF6',
  listTileText: '#0F172A',
};

/**
 * Here the card's elevation of 8 gives "0 4px 12px" in 40% black.
 */
const darkSpec: ThemeSpec = {
  mode: 'dark',
  scaffold: '#0F172A',
  primary: '#6D5DF6',
  secondary: '#4FD1C5',
  onSecondary: '#0F172A',
  surface: '#1E293B',
  onSurface: white,
  appBarBackground: '#0F172A',
  appBarIcons: white,
  appBarTitle: white,
  appBarTitleWeight: 600,
  statusBarIcons: 'light',
  card: '#1E293B',
  cardElevation: 8,
  cardShadow: alpha(black, 0.4),
  cardBorderWidth: 1,
  cardBorder: '#334155',
  divider: '#475569',
  icons: white,
  filledButton: '#6D5DF6',
  filledElevation: 0,
  filledShadow: 'transparent',
  listTileIcon: '#6D5DF6',
  listTileText: white,
};

/**
 * Counts as dark, so it shares the dark theme's text colours and differs in the fields below. It
 * is the one theme whose filled buttons cast a shadow: elevation 4 gives "0 2px 6px", while its
 * cards at 12 get "0 6px 18px".
 */
const neonSpec: ThemeSpec = {
  mode: 'dark',
  scaffold: '#0C091A',
  primary: '#C51CFF',
  secondary: '#00F6FF',
  onSecondary: '#0C091A',
  surface: '#16122C',
  onSurface: '#E2E0FF',
  appBarBackground: '#0C091A',
  appBarIcons: '#00F6FF',
  appBarTitle: white,
  appBarTitleWeight: 700,
  statusBarIcons: 'light',
  card: '#1B1638',
  cardElevation: 12,
  cardShadow: alpha('#C51CFF', 0.15),
  cardBorderWidth: 1.5,
  cardBorder: '#322869',
  divider: '#2B2352',
  icons: '#00F6FF',
  filledButton: '#C51CFF',
  filledElevation: 4,
  filledShadow: alpha('#C51CFF', 0.4),
  listTileIcon: '#C51CFF',
  listTileText: '#E2E0FF',
};

/**
 * Turns an elevation into one CSS shadow that falls straight down: the offset is half the
 * elevation and the blur one and a half times it, so 8 becomes "0 4px 12px" and the colour.
 */
function shadow(elevation: number, color: string): string {
  if (elevation === 0) return 'none';
  return `0 ${elevation / 2}px ${elevation * 1.5}px ${color}`;
}

/** Text colours of the text theme on dark or light backgrounds. */
function textColours(isDark: boolean) {
  return {
    main: isDark ? white : '#0F172A',
    muted: isDark ? '#CBD5E1' : '#64748B',
    subtle: '#94A3B8',
  };
}

/** The text theme: the same sizes and weights everywhere, coloured for dark or light. */
export function _buildTextTheme(isDark: boolean): TypographyVariantsOptions {
  const { main, muted, subtle } = textColours(isDark);
  // The colour is part of each style so the app's own variants carry it; `plain` takes it off
  // again for MUI's variants.
  const style = (size: number, fontWeight: number, color: string) => ({
    fontFamily: appFontFamily,
    fontSize: su(size),
    fontWeight,
    color,
  });
  const m3 = {
    displayLarge: style(57, 300, main),
    displayMedium: style(45, 300, main),
    displaySmall: style(36, 400, main),
    headlineLarge: style(32, 400, main),
    headlineMedium: style(28, 400, main),
    headlineSmall: style(24, 400, main),
    titleLarge: style(20, 600, main),
    titleMedium: style(17, 600, main),
    titleSmall: style(14, 500, main),
    bodyLarge: style(16, 400, main),
    bodyMedium: style(14, 400, muted),
    bodySmall: style(12, 400, subtle),
    labelLarge: style(14, 500, main),
    labelMedium: style(12, 500, muted),
    labelSmall: style(10, 400, subtle),
  };
  // MUI's own variants take the sizes and weights but not the colours, so components that
  // use them internally keep inheriting their colour.
  const plain = ({ color: _c, ...rest }: ReturnType<typeof style>) => rest;
  // Each style is published under its own name with its colour, then most of them again under an
  // MUI name without it: `body2` is 14/400 like `bodyMedium` but inherits its colour. `titleLarge`
  // and `labelMedium` have no MUI twin. Buttons need `textTransform: 'none'` because MUI sets them
  // in capitals by default.
  return {
    fontFamily: appFontFamily,
    ...m3,
    h1: plain(m3.displayLarge),
    h2: plain(m3.displayMedium),
    h3: plain(m3.displaySmall),
    h4: plain(m3.headlineLarge),
    h5: plain(m3.headlineMedium),
    h6: plain(m3.headlineSmall),
    subtitle1: plain(m3.titleMedium),
    subtitle2: plain(m3.titleSmall),
    body1: plain(m3.bodyLarge),
    body2: plain(m3.bodyMedium),
    caption: plain(m3.bodySmall),
    overline: plain(m3.labelSmall),
    button: { ...plain(m3.labelLarge), textTransform: 'none' },
  };
}

/**
 * The HTML element each text variant renders as, so heading levels follow the meaning and not the
 * size. A variant missing here falls back to MUI's own mapping, and one MUI does not know becomes
 * a span. A `component` prop still wins.
 */
const variantMapping = {
  displayLarge: 'h1',
  displayMedium: 'h1',
  displaySmall: 'h1',
  headlineLarge: 'h2',
  headlineMedium: 'h2',
  headlineSmall: 'h2',
  titleLarge: 'h3',
  titleMedium: 'h3',
  titleSmall: 'h4',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
  appBarTitle: 'h1',
};

/** An invisible extension of a control's hit area to at least 48 x 48 px. */
const touchTarget = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

function buildTheme(def: ThemeSpec): Theme {
  const isDark = def.mode === 'dark';
  const text = textColours(isDark);
  // Published as `palette.app` for components to read. Shadows are stored here as finished CSS
  // values, and the card and button rules below reuse them.
  const app: AppColors = {
    onSurface: def.onSurface,
    card: def.card,
    cardBorder: def.cardBorder,
    cardBorderWidth: def.cardBorderWidth,
    cardShadow: shadow(def.cardElevation, def.cardShadow),
    appBarBackground: def.appBarBackground,
    appBarForeground: def.appBarIcons,
    appBarTitle: def.appBarTitle,
    statusBarIcons: def.statusBarIcons,
    icon: def.icons,
    filledButton: def.filledButton,
    filledButtonShadow: shadow(def.filledElevation, def.filledShadow),
    listTileIcon: def.listTileIcon,
    listTileText: def.listTileText,
    mainText: text.main,
    mutedText: text.muted,
    subtleText: text.subtle,
  };
  const filledShadow = app.filledButtonShadow;

  return createTheme({
    focusVisible: true,
    // Replaces MUI's fixed 8px step, so gaps go through the same `su` as the font sizes:
    // `spacing(2)` is `su(16)`.
    spacing: (factor: number) => su(8 * factor),
    palette: {
      mode: def.mode,
      primary: { main: def.primary, contrastText: white },
      secondary: { main: def.secondary, contrastText: def.onSecondary },
      error: { main: error, contrastText: white },
      background: { default: def.scaffold, paper: def.surface },
      text: { primary: text.main, secondary: text.muted },
      divider: def.divider,
      // No hover or press overlays anywhere.
      action: { hover: 'transparent', hoverOpacity: 0 },
      app,
    },
    typography: {
      ..._buildTextTheme(isDark),
      appBarTitle: {
        fontFamily: appFontFamily,
        fontSize: su(18),
        fontWeight: def.appBarTitleWeight,
        letterSpacing: 0.5,
        color: def.appBarTitle,
        textAlign: 'center',
      },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ':root': scalerCssVariables,
          // Free text (notes, messages, reasons, milestones) wraps inside its box, whatever
          // its length; titles shown on one line end in an ellipsis where they are drawn.
          body: { transition: themeTransition, overflowWrap: 'anywhere' },
        },
      },
      MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } },
      // Text links take taps 48 px across whatever they draw (icon buttons and text buttons
      // below too).
      MuiLink: { styleOverrides: { root: touchTarget } },
      MuiTypography: { defaultProps: { variantMapping } },
      MuiPaper: {
        styleOverrides: {
          root: {
            backgroundImage: 'none',
            transition: `${themeTransition}, box-shadow 200ms ease`,
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: def.appBarBackground,
            color: def.appBarIcons,
            boxShadow: 'none',
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            borderRadius: 16,
            backgroundColor: def.card,
            border: `${def.cardBorderWidth}px solid ${def.cardBorder}`,
            boxShadow: app.cardShadow,
          },
        },
      },
      MuiListItemButton: {
        styleOverrides: { root: { borderRadius: 12, backgroundColor: 'transparent' } },
      },
      MuiListItem: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiListItemIcon: { styleOverrides: { root: { color: def.listTileIcon } } },
      MuiListItemText: { styleOverrides: { primary: { color: def.listTileText } } },
      MuiDivider: { styleOverrides: { root: { borderColor: def.divider } } },
      MuiIconButton: {
        styleOverrides: {
          // Only buttons left at the default colour take the theme's icon colour; an explicit one
          // such as "primary" or "inherit" keeps MUI's rule.
          root: ({ ownerState }) => ({
            ...touchTarget,
            ...(!ownerState.color || ownerState.color === 'default' ? { color: def.icons } : {}),
          }),
        },
      },
      MuiButton: {
        styleOverrides: {
          // MUI changes a contained button's shadow on hover and press, so the same shadow is set
          // for each state. The inner '&:hover' replaces the outer one as a whole, since a spread
          // does not merge nested objects, and must therefore repeat the shadow. Another colour,
          // such as "error", keeps its palette fill but still gets white text and this shadow.
          root: ({ ownerState }) => ({
            textTransform: 'none',
            borderRadius: 12,
            ...(ownerState.variant === 'text' && touchTarget),
            ...(ownerState.variant === 'contained' && {
              color: white,
              fontSize: su(15),
              fontWeight: 600,
              boxShadow: filledShadow,
              '&:hover': { boxShadow: filledShadow },
              '&:active': { boxShadow: filledShadow },
              ...((!ownerState.color || ownerState.color === 'primary') && {
                backgroundColor: def.filledButton,
                '&:hover': { backgroundColor: def.filledButton, boxShadow: filledShadow },
              }),
            }),
          }),
        },
      },
    },
  });
}

/**
 * Built once when the module loads, so each theme stays the same object and switching themes only
 * swaps references.
 */
export const lightTheme: Theme = buildTheme(lightSpec);
export const darkTheme: Theme = buildTheme(darkSpec);
export const neonTheme: Theme = buildTheme(neonSpec);

export const AppTheme = { lightTheme, darkTheme, neonTheme, _buildTextTheme } as const;
