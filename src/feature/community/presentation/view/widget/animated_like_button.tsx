// The like chip: a heart and the count, red while liked. The heart pops when a like arrives,
// from a tap or from a reloaded feed; unliking never animates.
import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';

const RED = '#EF4444';
const GREY = '#64748B';
/**
 * Starts and ends at the normal size, so the heart does not jump when the animation begins or is
 * over.
 */
const pop = keyframes`0% { transform: scale(1); } 50% { transform: scale(1.3); } 100% { transform: scale(1); }`;

export interface AnimatedLikeButtonProps {
  isLiked: boolean;
  likeCount: number;
  onTap: () => void;
}

export function AnimatedLikeButton({ isLiked, likeCount, onTap }: AnimatedLikeButtonProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // Counts the pops and serves as the key of the heart's span. A new key makes React build a new
  // span, which restarts the CSS animation; with the same key a second like would not play it. At
  // 0 no animation is set, so the first draw is still.
  const [pops, setPops] = useState(0);
  // Starts at the current value, so a post that is already liked when it appears does not pop.
  const wasLiked = useRef(isLiked);
  // Catches a change from not liked to liked, wherever it came from. The ref is updated after the
  // comparison; updated before, the two would always be equal.
  useEffect(() => {
    if (isLiked && !wasLiked.current) setPops((n) => n + 1);
    wasLiked.current = isLiked;
  }, [isLiked]);

  const color = isLiked ? RED : GREY;
  const Heart = isLiked ? FavoriteRounded : FavoriteBorderRounded;
  return (
    <ButtonBase
      aria-label={l10n.communityLike}
      aria-pressed={isLiked}
      onClick={() => {
        // A tap that likes pops at once, without waiting for isLiked to change. A tap that unlikes
        // leaves the count alone.
        const liking = !isLiked;
        onTap();
        if (liking) setPops((n) => n + 1);
      }}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: su(6),
        px: su(12),
        py: su(6),
        borderRadius: su(20),
        bgcolor: isLiked ? alpha(RED, 0.1) : alpha(theme.palette.divider, 0.05),
      }}
    >
      <Box
        key={pops}
        component="span"
        sx={{
          display: 'inline-flex',
          animation: pops > 0 ? `${pop} 150ms ease-in-out` : undefined,
        }}
      >
        <Heart sx={{ fontSize: su(20), color }} />
      </Box>
      <Box component="span" sx={{ fontWeight: 700, color, fontSize: su(14) }}>
        {likeCount}
      </Box>
    </ButtonBase>
  );
}
