// The outline of a post card, shown under the skeleton effect while the first page loads.
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import { ACCENT } from '@/core/constants/app_colors';
import { su } from '@/core/theme/sizes';
import { CardFrame } from './post_card_frame';

/**
 * Builds a fixed placeholder inside the same CardFrame that real posts use, so border, padding and
 * margin match when the posts replace it. It takes no data: the circle of 40 has the size of the
 * avatar in PostHeader, and the bars stand in for the name, date and text. The frame's `lazy`
 * option stays off here, and the two icons are real ones, not skeletons.
 */
export function MockPostCard() {
  return (
    <CardFrame testId="post-placeholder">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(12) }}>
        <Skeleton variant="circular" width={su(40)} height={su(40)} sx={{ bgcolor: ACCENT }} />
        <Box>
          <Skeleton variant="rounded" width={su(100)} height={su(12)} />
          <Skeleton variant="rounded" width={su(60)} height={su(10)} sx={{ mt: su(6) }} />
        </Box>
      </Box>
      <Skeleton variant="rounded" height={su(12)} sx={{ mt: su(16) }} />
      <Skeleton variant="rounded" width={su(200)} height={su(12)} sx={{ mt: su(8) }} />
      <Box sx={{ display: 'flex', gap: su(16), mt: su(16), color: '#64748B' }}>
        <FavoriteBorderRounded sx={{ fontSize: su(20) }} />
        <ChatBubbleOutlineRounded sx={{ fontSize: su(20) }} />
      </Box>
    </CardFrame>
  );
}
