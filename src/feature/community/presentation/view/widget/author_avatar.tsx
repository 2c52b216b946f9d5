// An author's round picture over a light accent tint: the stored link (a web address or a stored
// file's link only), a small spinner while it loads, the person icon when there is none or it fails.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { StoredImage } from '@/core/common/widgets/stored_image';
import { ACCENT } from '@/core/constants/app_colors';
import { su } from '@/core/theme/sizes';
import { shownPictureLink } from './community_avatar';

export function AuthorAvatar({ imageUrl, size }: { imageUrl: string; size: number }) {
  return (
    <Box
      sx={{
        flex: 'none',
        width: su(size),
        height: su(size),
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: alpha(ACCENT, 0.1),
      }}
    >
      <StoredImage
        src={shownPictureLink(imageUrl)}
        loading={
          // The picture is decorative, and so is its spinner.
          <CircularProgress
            aria-hidden
            size={su(size * 0.4)}
            thickness={4}
            sx={{ color: ACCENT }}
          />
        }
        fallback={
          <Box
            sx={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PersonRounded sx={{ fontSize: su(size * 0.55), color: ACCENT }} />
          </Box>
        }
      />
    </Box>
  );
}

/**
 * Shared text style of post and comment contents: stored text as typed, wrapping anywhere.
 * Its blanks wrap too, rather than hang past the box at a line's end.
 */
export const userTextSx = { whiteSpace: 'break-spaces', overflowWrap: 'anywhere' } as const;
