// What the leaderboard and public goals tabs show before their list: the accent spinner, and
// "Error: " with the error's text.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { ACCENT } from '@/core/constants/app_colors';
import { su } from '@/core/theme/sizes';
import { ErrorHandler } from '@/core/utils/error_handler';

const centred = {
  flex: 1,
  minHeight: su(240),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  px: su(24),
} as const;

export function TabLoading() {
  return (
    <Box sx={centred}>
      <CircularProgress sx={{ color: ACCENT }} />
    </Box>
  );
}

export function TabError({ prefix, error }: { prefix: string; error: unknown }) {
  return (
    <Box sx={centred}>
      <Typography role="alert" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
        {prefix + ErrorHandler.getMessage(error)}
      </Typography>
    </Box>
  );
}
