// A user's round picture in a ring, for the leaderboard and the public goals: a stored picture
// or web link, or the person icon in the accent colour when there is none or it fails to load.
import Box from '@mui/material/Box';
import Person from '@mui/icons-material/Person';
import { ACCENT } from '@/core/constants/app_colors';
import { StoredImage } from '@/core/common/widgets/stored_image';
import { su } from '@/core/theme/sizes';
import { isLocalFileLink } from '@/platform/backend/storage';

/**
 * Another user's link is shown only as a web address or a stored file's link; anything else
 * ("javascript:", "data:" and the like) takes the person icon.
 */
export function shownPictureLink(link: string): string {
  return /^https?:\/\//i.test(link) || isLocalFileLink(link) ? link : '';
}

export interface CommunityAvatarProps {
  link: string;
  /** Diameter in design pixels, ring included. */
  size: number;
  ringColor?: string;
  ringWidth?: number;
}

export function CommunityAvatar({ link, size, ringColor, ringWidth = 0 }: CommunityAvatarProps) {
  return (
    <Box
      sx={{
        width: su(size),
        height: su(size),
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        border: ringWidth > 0 ? `${su(ringWidth)} solid ${ringColor ?? ACCENT}` : undefined,
        bgcolor: 'rgba(109, 93, 246, 0.1)',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StoredImage
        src={shownPictureLink(link)}
        fallback={
          <Person data-testid="person-icon" sx={{ color: ACCENT, fontSize: su(size * 0.6) }} />
        }
      />
    </Box>
  );
}
