import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useFrameL10n } from '@/l10n/use_l10n';
import { go } from './navigation';

/** A path from a message can be any length; the page shows its start. */
export const SHOWN_PATH_LENGTH = 80;

export function shownPath(path: string): string {
  return path.length > SHOWN_PATH_LENGTH ? `${path.slice(0, SHOWN_PATH_LENGTH)}…` : path;
}

/** The page for a location that matches no route; its button starts again at "/". */
export function NotFoundPage({ path }: { path?: string }) {
  const l10n = useFrameL10n();
  return (
    <Box
      role="alert"
      sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}
    >
      <Typography variant="h5" component="h1">
        {l10n.notFoundTitle}
      </Typography>
      {path && (
        <Typography variant="body2" sx={{ wordBreak: 'break-all' }}>
          {shownPath(path)}
        </Typography>
      )}
      <Button variant="contained" onClick={() => go('Initial')}>
        {l10n.notFoundHome}
      </Button>
    </Box>
  );
}
