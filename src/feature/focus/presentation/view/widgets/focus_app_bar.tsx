// The focus pages' app bar: a leading control, a centred title and an optional action.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { su } from '@/core/theme/sizes';

export function FocusAppBar({
  leading,
  title,
  action,
  color,
}: {
  leading: ReactNode;
  title: string;
  action?: ReactNode;
  /** Title colour over a background of the page's own. */
  color?: string;
}) {
  const side = su(48);
  return (
    <AppBar
      position="static"
      sx={color ? { backgroundColor: 'transparent', boxShadow: 'none' } : undefined}
    >
      <Toolbar disableGutters sx={{ px: su(4), minHeight: su(56) }}>
        <Box sx={{ width: side, display: 'flex' }}>{leading}</Box>
        <Typography
          variant="appBarTitle"
          component="h1"
          sx={{ flex: 1, ...(color ? { color } : {}) }}
          noWrap
        >
          {title}
        </Typography>
        <Box sx={{ width: side, display: 'flex', justifyContent: 'flex-end' }}>{action}</Box>
      </Toolbar>
    </AppBar>
  );
}
