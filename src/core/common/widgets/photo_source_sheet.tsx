// The bottom sheet that asks where a photo comes from: camera or gallery. The journal shows the
// two sources as tiles, the profile as round icons over their labels.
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

/**
 * The sheet is controlled from outside: nothing here changes open.
 */
export interface PhotoSourceSheetProps {
  open: boolean;
  /**
   * Picking a source does not call this. A tap on an option runs onPick alone, so a caller that
   * wants the sheet gone after a pick has to set open to false itself.
   */
  onClose: () => void;
  /** Runs within the tap, so the browser lets the picker open. */
  onPick: (source: ImageSource) => void;
  /**
   * Used twice: handed to AppBottomSheet as its title and drawn as the visible heading.
   */
  title: string;
  cameraLabel: string;
  galleryLabel: string;
  /**
   * Decides both the option component and the layout of the row. Tiles stretch and need only a
   * gap, while circles keep their own width and are spread evenly.
   */
  look: 'tiles' | 'circles';
}

export function PhotoSourceSheet({
  open,
  onClose,
  onPick,
  title,
  cameraLabel,
  galleryLabel,
  look,
}: PhotoSourceSheetProps) {
  const theme = useTheme();
  // Both components take OptionProps, so the markup below is the same for either look. They are
  // declared at module level, which keeps their identity stable between renders; defining them in
  // here would remount the buttons on each render.
  const Option = look === 'tiles' ? SourceTile : SourceCircle;
  return (
    <AppBottomSheet
      open={open}
      onClose={onClose}
      title={title}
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
          {title}
        </Typography>
        <Box
          sx={
            look === 'tiles'
              ? { display: 'flex', gap: su(16) }
              : { display: 'flex', justifyContent: 'space-evenly' }
          }
        >
          <Option label={cameraLabel} icon={<CameraAltRounded />} onTap={() => onPick('camera')} />
          <Option
            label={galleryLabel}
            icon={<PhotoLibraryRounded />}
            onTap={() => onPick('gallery')}
          />
        </Box>
      </Box>
    </AppBottomSheet>
  );
}

interface OptionProps {
  label: string;
  /**
   * Expected to be an svg element, since both looks set its size through a nested svg selector.
   */
  icon: ReactNode;
  onTap: () => void;
}

/**
 * With flex 1 the two tiles share the row equally as long as their labels fit. The colour is set
 * on the button, so icon and label both inherit the primary colour.
 */
function SourceTile({ label, icon, onTap }: OptionProps) {
  const primary = useTheme().palette.primary.main;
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

/**
 * Here the primary colour is set on the inner circle only, so the label does not take it. The
 * circle is hidden from assistive technology, which leaves the label as the button's name, while
 * the whole padded column takes the tap.
 */
function SourceCircle({ label, icon, onTap }: OptionProps) {
  const primary = useTheme().palette.primary.main;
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
