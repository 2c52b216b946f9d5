// The app bar of the profile, settings and rewards pages: an optional back button, a centred
// title and an optional action at the far end.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { CustomBackButton } from './custom_back_button';
import { su } from '@/core/theme/sizes';

export interface CenteredAppBarProps {
  title: string;
  showBack?: boolean;
  /** Transparent, over the page's background. */
  transparent?: boolean;
  /** A control at the far end, in the back button's width. */
  action?: ReactNode;
}

export function CenteredAppBar({
  title,
  showBack = false,
  transparent = false,
  action,
}: CenteredAppBarProps) {
  const side = su(48);
  return (
    <AppBar position="static" sx={transparent ? { backgroundColor: 'transparent' } : undefined}>
      <Toolbar disableGutters sx={{ px: su(4), minHeight: su(56) }}>
        <Box sx={{ width: side, display: 'flex' }}>{showBack && <CustomBackButton />}</Box>
        <Typography variant="appBarTitle" component="h1" sx={{ flex: 1 }} noWrap>
          {title}
        </Typography>
        <Box sx={{ width: side, display: 'flex', justifyContent: 'flex-end' }}>{action}</Box>
      </Toolbar>
    </AppBar>
  );
}
