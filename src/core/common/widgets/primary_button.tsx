import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { su } from '@/core/theme/sizes';

export interface PrimaryButtonProps {
  text: string;
  onTap?: () => void;
  /** While set, the button is disabled and shows a spinner in place of its text. */
  isLoading?: boolean;
}

/** Full width, filled with the primary colour. */
export function PrimaryButton({ text, onTap, isLoading = false }: PrimaryButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={isLoading}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? text : undefined}
      onClick={isLoading ? undefined : onTap}
      sx={{ minHeight: su(52), borderRadius: su(12) }}
    >
      {isLoading ? (
        <CircularProgress size={su(22)} thickness={5} sx={{ color: '#FFFFFF' }} />
      ) : (
        text
      )}
    </Button>
  );
}
