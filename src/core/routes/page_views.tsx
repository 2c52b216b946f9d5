// What stands in for a page: the progress indicator while its code outlasts the hold, and the
// retry view when it could not be fetched or failed to draw. Start-up fetches this with its
// rest, so it draws without fetching anything when needed.
import { useContext, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { CustomBackButton } from '@/core/common/widgets/custom_back_button';
import { su } from '@/core/theme/sizes';
import { useFrameL10n } from '@/l10n/use_l10n';
import { canPop } from './navigation';
import { ConnectedContext } from './connected_context';

/** The theme's progress indicator, for a load that outlasts the hold. */
export function PageLoading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="…" />
    </Box>
  );
}

/**
 * Stands in for a page whose screen could not be fetched (a dropped connection) or failed to
 * draw, drawn without fetching anything, so the rest of the app lives on. Retry, or the
 * connection coming back, tries again.
 */
export function PageLoadFailedView({ onRetry }: { onRetry: () => void }) {
  const l10n = useFrameL10n();
  const connected = useContext(ConnectedContext);
  const [wasConnected, setWasConnected] = useState(connected);
  if (connected !== wasConnected) {
    setWasConnected(connected);
    if (connected) onRetry();
  }
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      {canPop() && (
        <Box sx={{ px: su(4), minHeight: su(56), display: 'flex', alignItems: 'center' }}>
          <CustomBackButton />
        </Box>
      )}
      <Box
        role="alert"
        sx={{
          flex: 1,
          p: su(24),
          display: 'flex',
          flexDirection: 'column',
          gap: su(16),
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 700 }}>
          {l10n.pageLoadFailedTitle}
        </Typography>
        <Typography variant="bodyMedium">{l10n.pageLoadFailedMessage}</Typography>
        <ButtonBase
          onClick={onRetry}
          sx={{
            mt: su(8),
            px: su(24),
            minHeight: su(48),
            borderRadius: su(12),
            bgcolor: 'primary.main',
            color: '#FFFFFF',
            fontSize: su(15),
            fontWeight: 600,
          }}
        >
          {l10n.retry}
        </ButtonBase>
      </Box>
    </Box>
  );
}
