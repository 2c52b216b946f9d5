// A modal bottom sheet in the phone column that takes part in back (see
// core/routes/overlays.ts): back closes it as its cancel unless `back="stay"`; a backdrop tap
// closes it unless `backdropCloses={false}`. Its title is its accessible name.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { SxProps, Theme } from '@mui/material/styles';
import type { OverlayBack } from '@/core/routes/overlays';
import { useOverlay } from '@/core/routes/use_overlay';
import { su } from '@/core/theme/sizes';
import { closesFor } from './overlay_close';

export interface AppBottomSheetProps {
  open: boolean;
  /** Closes it as cancelled: back, Escape, a backdrop tap, or its page leaving. */
  onClose: () => void;
  /** The sheet's title, read out as its name. */
  title: string;
  back?: OverlayBack;
  backdropCloses?: boolean;
  /** The sheet's own surface; transparent by default, so the content draws its card. */
  paperSx?: SxProps<Theme>;
  children: ReactNode;
}

export function AppBottomSheet({
  open,
  onClose,
  title,
  back = 'close',
  backdropCloses = true,
  paperSx,
  children,
}: AppBottomSheetProps) {
  const visible = useOverlay(open, { back, onClose });
  return (
    <Drawer
      anchor="bottom"
      open={visible}
      onClose={(_, reason) => {
        if (closesFor(reason, back, backdropCloses)) onClose();
      }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': title,
          sx: [
            {
              bgcolor: 'transparent',
              boxShadow: 'none',
              maxWidth: 'var(--app-column-width)',
              mx: 'auto',
            },
            ...(Array.isArray(paperSx) ? paperSx : paperSx ? [paperSx] : []),
          ],
        },
      }}
    >
      {children}
    </Drawer>
  );
}

/** The small handle bar at the top of a sheet. */
export function SheetHandle() {
  return (
    <Box
      aria-hidden
      sx={{
        width: su(40),
        height: su(4),
        borderRadius: su(2),
        bgcolor: 'grey.400',
        mx: 'auto',
        mb: su(20),
      }}
    />
  );
}
