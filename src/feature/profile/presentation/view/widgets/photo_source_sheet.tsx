// The bottom sheet that asks where a new profile photo comes from: camera or gallery.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import type { ImageSource } from '@/platform/device/image_picker';
import { AppBottomSheet, SheetHandle } from '@/core/common/widgets/app_bottom_sheet';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';

/**
 * Offers two ways to get a photo, camera or gallery, and reports the choice to its owner. The
 * sheet holds no state: the owner decides through `open` whether it shows and does the picking
 * itself. A tap runs straight through the option's handler to `onPick`, with nothing asynchronous
 * in between.
 */
export interface PhotoSourceSheetProps {
  open: boolean;
  onClose: () => void;
  /** Runs within the tap, so the browser lets the picker open. */
  onPick: (source: ImageSource) => void;
}

/**
 * Choosing an option calls only onPick, not onClose, so the owner has to close the sheet in its
 * own handler. onClose is handed to the underlying sheet for dismissals without a choice.
 */
export function PhotoSourceSheet({ open, onClose, onPick }: PhotoSourceSheetProps) {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <AppBottomSheet
      open={open}
      onClose={onClose}
      title={l10n.editProfilePhoto}
      paperSx={{
        borderTopLeftRadius: su(20),
        borderTopRightRadius: su(20),
        bgcolor: theme.palette.app.card,
      }}
    >
      <Box sx={{ px: su(24), pt: su(12), pb: su(32) }}>
        <SheetHandle />
        <Typography
          variant="titleMedium"
          component="h2"
          sx={{ fontWeight: 700, textAlign: 'center', mb: su(24) }}
        >
          {l10n.editProfilePhoto}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <PickerOption
            label={l10n.editProfileCamera}
            icon={<CameraAltRounded />}
            onTap={() => onPick('camera')}
          />
          <PickerOption
            label={l10n.editProfileGallery}
            icon={<PhotoLibraryRounded />}
            onTap={() => onPick('gallery')}
          />
        </Box>
      </Box>
    </AppBottomSheet>
  );
}

/**
 * A round icon above its label, the whole of it one button. The icon box is hidden from assistive
 * technology, so the label alone names the button and must not be left empty.
 */
function PickerOption({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  const theme = useTheme();
  // Used at full strength for the icon and at 10% opacity for the circle behind it, so both follow
  // the theme together.
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flexDirection: 'column', gap: su(8), borderRadius: su(12), p: su(8) }}
    >
      <Box
        aria-hidden
        sx={{
          width: su(64),
          height: su(64),
          borderRadius: '50%',
          bgcolor: alpha(primary, 0.1),
          color: primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: su(30) },
        }}
      >
        {icon}
      </Box>
      <Typography variant="labelLarge">{label}</Typography>
    </ButtonBase>
  );
}
