import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { pop } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useFrameL10n } from '@/l10n/use_l10n';

/**
 * Asks the navigator to close the current page: a page's back guard may refuse, and with no
 * page beneath nothing happens.
 */
export function CustomBackButton() {
  const l10n = useFrameL10n();
  return (
    <IconButton
      aria-label={l10n.back}
      onClick={() => void pop()}
      sx={(theme) => ({ color: theme.palette.mode === 'dark' ? '#FFFFFF' : '#000000' })}
    >
      <ArrowBackIosNewRounded sx={{ fontSize: su(20) }} />
    </IconButton>
  );
}
