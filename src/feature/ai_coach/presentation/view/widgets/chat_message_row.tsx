// One row of the coach chat: the coach's replies at the left as Markdown, the user's messages
// at the right as typed, and the typing row.
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useTheme } from '@mui/material/styles';
import { CoachPicture } from '@/core/common/widgets/coach_picture';
import { StoredImage } from '@/core/common/widgets/stored_image';
import { su } from '@/core/theme/sizes';
import { MarkdownText } from './markdown_text';
import { ACCENT } from '@/core/constants/app_colors';

const accent = ACCENT;
/**
 * Unscaled: the avatars drawn here pass it through `su`, while `CoachPicture` receives the plain
 * number.
 */
const avatarSize = 36;

/**
 * With `border-box` the 2 px border counts towards the size, so this avatar is as large as the
 * user's. `flexShrink: 0` keeps it round beside a long message.
 */
function RobotAvatar() {
  return (
    <Box
      data-avatar="robot"
      sx={{
        width: su(avatarSize),
        height: su(avatarSize),
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: '#1B1638',
        border: '2px solid #00F6FF',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: su(18),
      }}
    >
      🤖
    </Box>
  );
}

export function CoachAvatar({ robot }: { robot: boolean }) {
  return robot ? <RobotAvatar /> : <CoachPicture size={avatarSize} />;
}

function UserAvatar({ imageUrl }: { imageUrl: string }) {
  // One icon for two cases: drawn directly when there is no picture address, and given to
  // `StoredImage` as its fallback when there is one.
  const person = <PersonRounded sx={{ color: accent, fontSize: su(22) }} />;
  return (
    <Box
      data-avatar="user"
      sx={{
        width: su(avatarSize),
        height: su(avatarSize),
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: 'rgba(109, 93, 246, 0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {imageUrl ? <StoredImage src={imageUrl} fallback={person} /> : person}
    </Box>
  );
}

/**
 * Holds a reply's Markdown as well as the typing dots of the chat screen, so both look alike. The
 * tight corner is at the bottom left, the side of the coach's avatar. Colours follow the theme
 * mode, keeping the text readable on either gradient.
 */
export function CoachBubble({ children }: { children: ReactNode }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      sx={{
        maxWidth: '75%',
        px: su(14),
        py: su(10),
        borderRadius: `${su(18)} ${su(18)} ${su(18)} ${su(4)}`,
        background: dark
          ? 'linear-gradient(135deg, #334155, rgba(51, 65, 85, 0.8))'
          : 'linear-gradient(135deg, #F1F5F9, #FFFFFF)',
        color: dark ? '#FFFFFF' : '#0F172A',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shared by both kinds of row. `flex-end` lines the avatar up with the bottom of a tall bubble,
 * next to its tight corner.
 */
const rowSx = { display: 'flex', alignItems: 'flex-end', gap: su(8), my: su(6) };

/**
 * Both props are plain values, so `memo` can compare them cheaply: a new message or a change of
 * the typing row leaves rows with the same text and skin undrawn.
 */
export const CoachMessageRow = memo(function CoachMessageRow({
  text,
  robot,
}: {
  text: string;
  robot: boolean;
}) {
  return (
    <Box data-message="coach" sx={rowSx}>
      <CoachAvatar robot={robot} />
      <CoachBubble>
        <MarkdownText text={text} />
      </CoachBubble>
    </Box>
  );
});

/**
 * Mirrors the coach's row, with the avatar last and the tight corner at the bottom right. The text
 * is drawn as typed, without Markdown: `pre-wrap` keeps its line breaks and spaces, and
 * `break-word` stops a long address from overflowing the bubble.
 */
export const UserMessageRow = memo(function UserMessageRow({
  text,
  imageUrl,
}: {
  text: string;
  imageUrl: string;
}) {
  return (
    <Box data-message="user" sx={{ ...rowSx, justifyContent: 'flex-end' }}>
      <Box
        sx={{
          maxWidth: '75%',
          px: su(14),
          py: su(10),
          borderRadius: `${su(18)} ${su(18)} ${su(4)} ${su(18)}`,
          backgroundColor: accent,
        }}
      >
        <Typography
          sx={{
            color: '#FFFFFF',
            fontSize: '0.875rem',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {text}
        </Typography>
      </Box>
      <UserAvatar imageUrl={imageUrl} />
    </Box>
  );
});
