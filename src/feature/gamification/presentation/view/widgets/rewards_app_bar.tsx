// The app bar of the center and the shop: back, a centred title and an optional action.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { CustomBackButton } from '@/core/common/widgets/custom_back_button';
import { su } from '@/core/theme/sizes';

/**
 * An absent `action` leaves its slot empty but still in place, so the title does not shift between
 * pages with and without one.
 */
export function RewardsAppBar({ title, action }: { title: string; action?: ReactNode }) {
  // Both outer boxes take this same width, which keeps the title's box in the middle; changing
  // only one of them would push it sideways.
  const side = su(48);
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: 'transparent' }}>
      <Toolbar disableGutters sx={{ px: su(4), minHeight: su(56) }}>
        <Box sx={{ width: side, display: 'flex' }}>
          <CustomBackButton />
        </Box>
        <Typography variant="appBarTitle" component="h1" sx={{ flex: 1 }} noWrap>
          {title}
        </Typography>
        <Box sx={{ width: side, display: 'flex', justifyContent: 'flex-end' }}>{action}</Box>
      </Toolbar>
    </AppBar>
  );
}
