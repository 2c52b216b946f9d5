// The editor's photos in a row: an add tile, then each photo with its remove button. Photos
// not stored yet show from memory.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { photoSource } from '@/feature/journal/domain/entities/journal_references';
import { JournalPhoto } from '@/feature/journal/presentation/view/widgets/journal_photo';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Draws a row of photo tiles that scrolls sideways, with the add tile in front even when there are
 * no photos. It holds no state: the caller owns the list and changes it when onAdd or onRemove
 * reports a tap. For each reference memoryUrl is asked first, and only when it answers null does
 * photoSource work out, from the reference and the uid, what JournalPhoto should show.
 */
const RED = '#EF4444';

export function EditorPhotoStrip({
  photos,
  memoryUrl,
  uid,
  onAdd,
  onRemove,
}: {
  /**
   * A reference may occur twice. Both tiles then report the same value on removal, so the caller
   * cannot tell which of the two was tapped.
   */
  photos: string[];
  /** The object URL of a photo held in memory, or null for a stored one. */
  memoryUrl: (reference: string) => string | null;
  uid: string | null;
  onAdd: () => void;
  onRemove: (reference: string) => void;
}) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', gap: su(10), overflowX: 'auto', pb: su(4), pt: su(6) }}>
      <ButtonBase
        onClick={onAdd}
        sx={{
          flex: 'none',
          width: su(90),
          height: su(100),
          borderRadius: su(12),
          flexDirection: 'column',
          gap: su(6),
          border: `1px dashed ${alpha(ACCENT, 0.5)}`,
          color: ACCENT,
        }}
      >
        <AddPhotoAlternateOutlined />
        <Typography variant="labelSmall">{l10n.journalAddPhoto}</Typography>
      </ButtonBase>
      {photos.map((reference, i) => {
        // Asked again on each render, so a photo that moves from memory to storage switches its
        // source at the next one.
        const url = memoryUrl(reference);
        // The index in the key keeps equal references apart, as in "0:a" and "1:a". Removing the
        // first photo turns "1:b" into "0:b", so the tiles after it are mounted anew. Only the
        // inner box clips: the remove button sticks out past the corner and would be cut off if
        // the outer one did.
        return (
          <Box
            key={`${i}:${reference}`}
            data-testid="editor-photo"
            sx={{ flex: 'none', position: 'relative', width: su(90), height: su(100) }}
          >
            <Box sx={{ width: '100%', height: '100%', borderRadius: su(12), overflow: 'hidden' }}>
              <JournalPhoto
                source={url !== null ? { kind: 'memory', url } : photoSource(reference, uid)}
                alt={l10n.journalPhoto}
              />
            </Box>
            <IconButton
              aria-label={l10n.journalRemovePhoto}
              onClick={() => onRemove(reference)}
              size="small"
              sx={{
                position: 'absolute',
                top: su(-6),
                right: su(-6),
                width: su(24),
                height: su(24),
                bgcolor: RED,
                color: '#FFFFFF',
                '&:hover': { bgcolor: RED },
              }}
            >
              <CloseRounded sx={{ fontSize: su(14) }} />
            </IconButton>
          </Box>
        );
      })}
    </Box>
  );
}
