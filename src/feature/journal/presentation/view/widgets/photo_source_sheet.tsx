// The sheet that asks where a journal photo comes from: camera or gallery.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { AppBottomSheet, SheetHandle } from '@/core/common/widgets/app_bottom_sheet';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { ImageSource } from '@/platform/device/image_picker';

/**
 * Holds no state of its own: the caller owns `open`, and a tap on either button only passes
 * 'camera' or 'gallery' up through `onPick`. The title text is used twice, once as the sheet's
 * title and once as the visible heading.
 */
export function PhotoSourceSheet({
  open,
  onClose,
  onPick,
}: {
  open: boolean;
  /**
   * Handed only to the bottom sheet. Neither source button calls it, so a caller that wants the
   * sheet gone after a choice has to close it from its own `onPick`.
   */
  onClose: () => void;
  /** Runs within the tap, so the browser lets the picker open. */
  onPick: (source: ImageSource) => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  return (
    <AppBottomSheet
      open={open}
      onClose={onClose}
      title={l10n.journalPhotoSource}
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
          {l10n.journalPhotoSource}
        </Typography>
        <Box sx={{ display: 'flex', gap: su(16) }}>
          <SourceButton
            label={l10n.journalCamera}
            icon={<CameraAltRounded />}
            onTap={() => onPick('camera')}
          />
          <SourceButton
            label={l10n.journalGallery}
            icon={<PhotoLibraryRounded />}
            onTap={() => onPick('gallery')}
          />
        </Box>
      </Box>
    </AppBottomSheet>
  );
}

/**
 * One of the two equal halves of the row: `flex: 1` lets both share the width whatever their label
 * lengths. The icon is sized by the `& svg` rule here, so callers pass it plain.
 */
function SourceButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Goes straight to the button's click handler, with no await or timer between. That keeps
   * `onPick` inside the user's tap, which a browser may demand before it opens a picker.
   */
  onTap: () => void;
}) {
  const theme = useTheme();
  // Used at full strength for icon and label and at 8% opacity for the background, so both follow
  // the theme together.
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: su(8),
        py: su(16),
        borderRadius: su(16),
        bgcolor: alpha(primary, 0.08),
        color: primary,
        '& svg': { fontSize: su(30) },
      }}
    >
      {icon}
      <Typography variant="labelLarge">{label}</Typography>
    </ButtonBase>
  );
}
