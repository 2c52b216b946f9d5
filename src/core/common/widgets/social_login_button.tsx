import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { su } from '@/core/theme/sizes';

export interface SocialLoginButtonProps {
  text: string;
  /** A vector picture, drawn before the text. */
  icon: ReactNode;
  onTap?: () => void;
  /** While set, taps do nothing and a spinner stands in the middle. */
  isLoading?: boolean;
}

/** A box in the card colour, bordered in the divider colour. */
export function SocialLoginButton({
  text,
  icon,
  onTap,
  isLoading = false,
}: SocialLoginButtonProps) {
  return (
    <ButtonBase
      disabled={isLoading}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? text : undefined}
      onClick={isLoading ? undefined : onTap}
      sx={(theme) => ({
        width: '100%',
        minHeight: su(52),
        borderRadius: su(12),
        bgcolor: theme.palette.app.card,
        border: `1px solid ${theme.palette.divider}`,
        color: theme.palette.text.primary,
      })}
    >
      {isLoading ? (
        <CircularProgress size={su(22)} thickness={5} color="primary" />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: su(10) }}>
          <Box aria-hidden sx={{ display: 'flex', width: su(24), height: su(24) }}>
            {icon}
          </Box>
          <Typography component="span" sx={{ fontSize: su(15), fontWeight: 600 }}>
            {text}
          </Typography>
        </Box>
      )}
    </ButtonBase>
  );
}
