// Theme members of our own: the colour roles MUI's palette has no place for, and the
// Material 3 text styles as typography variants.
import type { CSSProperties } from 'react';
import '@mui/material/styles';
import '@mui/material/Typography';

export interface AppColors {
  /** Text colour on the surface (differs from the main text colour on the neon theme). */
  onSurface: string;
  card: string;
  cardBorder: string;
  cardBorderWidth: number;
  cardShadow: string;
  appBarBackground: string;
  appBarForeground: string;
  appBarTitle: string;
  statusBarIcons: 'dark' | 'light';
  icon: string;
  filledButton: string;
  filledButtonShadow: string;
  listTileIcon: string;
  listTileText: string;
  /** "Main", "muted" and "subtle" text colours of the text theme. */
  mainText: string;
  mutedText: string;
  subtleText: string;
}

type M3TextStyles = {
  displayLarge: CSSProperties;
  displayMedium: CSSProperties;
  displaySmall: CSSProperties;
  headlineLarge: CSSProperties;
  headlineMedium: CSSProperties;
  headlineSmall: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  titleSmall: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
  labelMedium: CSSProperties;
  labelSmall: CSSProperties;
  appBarTitle: CSSProperties;
};

export type M3TextStyle = keyof M3TextStyles;

declare module '@mui/material/styles' {
  interface Palette {
    app: AppColors;
  }
  interface PaletteOptions {
    app?: AppColors;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends M3TextStyles {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<M3TextStyles> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
    appBarTitle: true;
  }
}
