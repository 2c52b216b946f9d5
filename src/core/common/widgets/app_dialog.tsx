// A modal dialog that takes part in back (see core/routes/overlays.ts): back closes it as its
// cancel unless `back="stay"`; a backdrop tap closes it unless `backdropCloses={false}`.
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { OverlayBack } from '@/core/routes/overlays';
import { useOverlay } from '@/core/routes/use_overlay';
import { closesFor } from './overlay_close';

export interface AppDialogProps extends Omit<DialogProps, 'open' | 'onClose'> {
  open: boolean;
  /** Closes it as cancelled: back, Escape, a backdrop tap, or its page leaving. */
  onClose: () => void;
  back?: OverlayBack;
  backdropCloses?: boolean;
}

export function AppDialog({
  open,
  onClose,
  back = 'close',
  backdropCloses = true,
  ...rest
}: AppDialogProps) {
  const visible = useOverlay(open, { back, onClose });
  return (
    <Dialog
      {...rest}
      open={visible}
      // Out of sight under another page it stays mounted, and comes back as it was.
      keepMounted={open}
      onClose={(_, reason) => {
        if (closesFor(reason, back, backdropCloses)) onClose();
      }}
    />
  );
}
