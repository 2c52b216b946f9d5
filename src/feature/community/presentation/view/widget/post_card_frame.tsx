// The frame of a post card. Off-screen cards skip layout and paint; the size they keep meanwhile
// is near a short card's, a little under it, so a long list does not jump as cards come into view.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { offscreenSkip } from '@/core/common/widgets/list_card';
import { su } from '@/core/theme/sizes';

export const CARD_INTRINSIC_HEIGHT = 120;

export function CardFrame({
  children,
  testId,
  lazy = false,
}: {
  children: ReactNode;
  testId: string;
  /** Skips the card's rendering while it is off screen. */
  lazy?: boolean;
}) {
  const theme = useTheme();
  return (
    <Box
      component="article"
      data-testid={testId}
      sx={{
        bgcolor: theme.palette.app.card,
        border: `${theme.palette.app.cardBorderWidth}px solid ${theme.palette.app.cardBorder}`,
        boxShadow: theme.palette.app.cardShadow,
        borderRadius: su(16),
        p: su(16),
        mb: su(16),
        ...(lazy && offscreenSkip(CARD_INTRINSIC_HEIGHT)),
      }}
    >
      {children}
    </Box>
  );
}
