// The round profile picture: the stored photo (or a picked one) over a light primary tint, the
// person icon when there is none or it fails to load, and the gold frame when it is worn.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { StoredImage } from '@/core/common/widgets/stored_image';
import { su } from '@/core/theme/sizes';

export interface ProfileAvatarProps {
  /** The stored picture's link; "" for none. */
  imageUrl: string;
  /** A picture to show in place of the stored one (an object URL of a picked file). */
  previewUrl?: string | null;
  /** Diameter in design pixels. */
  size: number;
  goldFrame?: boolean;
  /** Drawn over the circle's lower right edge. */
  badge?: ReactNode;
}

export function ProfileAvatar({
  imageUrl,
  previewUrl,
  size,
  goldFrame = false,
  badge,
}: ProfileAvatarProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const icon = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PersonRounded
        data-testid="profile-person-icon"
        sx={{ fontSize: su(size * 0.5), color: primary }}
      />
    </Box>
  );
  const circle = (
    <Box
      data-testid="profile-avatar"
      sx={{
        width: su(size),
        height: su(size),
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: alpha(primary, 0.1),
        border: goldFrame ? `${su(2)} solid #FFFFFF` : 'none',
        boxSizing: 'border-box',
      }}
    >
      {previewUrl ? (
        <Box
          component="img"
          src={previewUrl}
          alt=""
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <StoredImage src={imageUrl} fallback={icon} />
      )}
    </Box>
  );
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      {goldFrame ? (
        <Box
          data-testid="gold-frame"
          sx={{
            p: su(4),
            borderRadius: '50%',
            background: 'linear-gradient(135deg, #FFC107, #FF9800, #FFEB3B)',
            boxShadow: `0 0 ${su(12)} ${alpha('#FFC107', 0.6)}`,
          }}
        >
          {circle}
        </Box>
      ) : (
        circle
      )}
      {badge && <Box sx={{ position: 'absolute', right: 0, bottom: 0 }}>{badge}</Box>}
    </Box>
  );
}
