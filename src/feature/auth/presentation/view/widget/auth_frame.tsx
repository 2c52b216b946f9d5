// The frame of the sign-in and registration screens: a bare top bar, then the title, the line
// under it and the content, all scrolling together.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { su } from '@/core/theme/sizes';

export function AuthFrame({
  title,
  subtitle,
  leading,
  children,
}: {
  title: string;
  subtitle: string;
  /** The top bar's leading action; none by default. */
  leading?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ height: su(56), flexShrink: 0, display: 'flex', alignItems: 'center', px: su(8) }}>
        {leading}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: su(24), pb: su(32) }}>
        <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 700, mt: su(8) }}>
          {title}
        </Typography>
        <Typography
          variant="bodyMedium"
          sx={{ color: (t) => t.palette.app.mutedText, mt: su(8), mb: su(32) }}
        >
          {subtitle}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}

/** A divider with a short text in its middle. */
export function OrDivider({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: su(12), my: su(24) }}>
      <Box sx={{ flex: 1, height: '1px', bgcolor: 'divider' }} />
      <Typography variant="bodySmall" sx={{ color: (t) => t.palette.app.mutedText }}>
        {text}
      </Typography>
      <Box sx={{ flex: 1, height: '1px', bgcolor: 'divider' }} />
    </Box>
  );
}

/** A question and its answer in the primary colour, as one line ("Already have an account? Login"). */
export function questionAndAction(question: string): string {
  // Some languages' questions have no blank at the end; the action never runs into them.
  return /\s$/.test(question) ? question : `${question} `;
}
