// The journal pages' app bar: an optional back button and a centred title.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { su } from '@/core/theme/sizes';

/**
 * Lays out a flat, static bar with an optional leading element and a title that stays centred with
 * or without it. A long title is cut to one line, and transparent removes the background and
 * shadow.
 */
export function JournalAppBar({
  title,
  leading,
  transparent = false,
}: {
  title: string;
  leading?: ReactNode;
  transparent?: boolean;
}) {
  // Both side boxes get this width, even when empty. With only the left one, the title would sit
  // half of it too far right.
  const side = su(48);
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={transparent ? { backgroundColor: 'transparent', boxShadow: 'none' } : undefined}
    >
      <Toolbar disableGutters sx={{ px: su(4), minHeight: su(56) }}>
        <Box sx={{ width: side, display: 'flex' }}>{leading}</Box>
        <Typography
          variant="appBarTitle"
          component="h1"
          sx={{ flex: 1, textAlign: 'center' }}
          noWrap
        >
          {title}
        </Typography>
        <Box sx={{ width: side }} />
      </Toolbar>
    </AppBar>
  );
}
