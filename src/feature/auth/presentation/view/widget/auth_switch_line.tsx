// "Don't have an account? Sign Up": the whole line is one link to the other screen.
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { su } from '@/core/theme/sizes';
import { questionAndAction } from './auth_frame';

/**
 * Draws a muted question followed by a highlighted action inside a single button, so a tap on
 * either part calls onTap. Where that leads is up to the screen that uses it.
 */
export function AuthSwitchLine({
  question,
  action,
  onTap,
}: {
  /**
   * May come with or without a trailing blank; questionAndAction adds one where it is missing.
   */
  question: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', mx: 'auto', mt: su(28), px: su(8), py: su(6), borderRadius: su(8) }}
    >
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ color: (t) => t.palette.app.mutedText }}
      >
        {questionAndAction(question)}
        <Typography
          component="span"
          variant="bodyMedium"
          sx={{ color: 'primary.main', fontWeight: 700 }}
        >
          {action}
        </Typography>
      </Typography>
    </ButtonBase>
  );
}
