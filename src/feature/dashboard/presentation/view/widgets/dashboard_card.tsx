// The Home tab's card frame, shared by its own cards.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { su } from '@/core/theme/sizes';

export { ACCENT } from '@/core/constants/app_colors';
export const MUTED = '#64748B';

export function DashboardCard({
  label,
  children,
  sx,
}: {
  /**
   * Becomes the section's accessible name; it is not drawn, so a visible title has to come with
   * the children.
   */
  label: string;
  children: ReactNode;
  sx?: SxProps<Theme>;
}) {
  // The caller's `sx` comes after the frame's own styles and wins where both set a property. An
  // array is spread because `sx` arrays cannot be nested, and an absent one adds nothing.
  return (
    <Box
      component="section"
      aria-label={label}
      sx={[
        (theme) => ({
          p: su(16),
          borderRadius: su(16),
          backgroundColor: theme.palette.app.card,
          border: `${theme.palette.app.cardBorderWidth}px solid ${theme.palette.app.cardBorder}`,
          boxShadow: theme.palette.app.cardShadow,
        }),
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {children}
    </Box>
  );
}
