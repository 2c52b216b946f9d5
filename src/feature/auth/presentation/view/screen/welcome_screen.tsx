// The first screen a visitor sees: one animated page with the way to registration and to
// sign-in. It reads no provider and stores nothing.
import { useState, type AnimationEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import heroImage from '@/assets/image/ai_hero.svg';
import { go } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { questionAndAction } from '@/feature/auth/presentation/view/widget/auth_frame';

/**
 * Builds the page from two stacked areas, a picture and a scrolling text column, and times their
 * motion with CSS animations. Both areas fade in together while the column also slides up, and the
 * end of that slide is the signal that sets the picture floating. The durations and curves are
 * composed once into the strings below, so the slide's length and delay must keep adding up to the
 * full entrance. After that the state changes no more, and the two ways off the page are plain
 * navigation calls.
 */
const entranceMs = 1000;
/**
 * The time for one direction. The animation alternates, so a full swing down and back up takes
 * 6000 ms.
 */
const floatMs = 3000;
/**
 * The distance to either side of the middle, so the picture travels 16 units from top to bottom,
 * before su converts them.
 */
const floatShift = 8;

// The entrance: a fade over its first 60 % (ease-out), a slide up over 30 % to 100 %
// (ease-out-cubic) from a tenth of the content's height below.
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
/**
 * A percentage in translateY refers to the element's own height: a column 500 px high starts 50 px
 * below its place.
 */
const slideUp = keyframes`
  from { transform: translateY(10%); }
  to { transform: translateY(0); }
`;
/**
 * The first frame equals the resting transform given to the picture's box, so the float begins
 * without a jump.
 */
const float = keyframes`
  from { transform: translateY(${su(-floatShift)}); }
  to { transform: translateY(${su(floatShift)}); }
`;
// The picture fades out towards every edge.
const heroMask = 'radial-gradient(closest-side, #000 60%, transparent 100%)';
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
/**
 * Slow at both ends, which makes the turning points soft when the animation runs back and forth.
 */
const easeInOutSine = 'cubic-bezier(0.37, 0, 0.63, 1)';
/**
 * Works out to 600 ms without a delay. The keyword both applies the first frame before the start
 * and holds the last one after the end.
 */
const fade = `${fadeIn} ${entranceMs * 0.6}ms ${easeOut} both`;
/**
 * Works out to 700 ms after a delay of 300 ms, ending at 1000 ms. During the delay, both keeps the
 * column in its lowered position; without it the column would stand in its final place and then
 * jump down.
 */
const slide = `${slideUp} ${entranceMs * 0.7}ms ${easeOutCubic} ${entranceMs * 0.3}ms both`;

/**
 * A list item, so it belongs inside the ul of the page. The oversized radius is cut down by the
 * browser to half the height, which gives round ends at any text size.
 */
function Chip({ label }: { label: string }) {
  return (
    <Box
      component="li"
      sx={(t) => ({
        listStyle: 'none',
        px: su(12),
        py: su(6),
        borderRadius: su(999),
        border: `1px solid ${alpha(t.palette.primary.main, 0.35)}`,
        bgcolor: alpha(t.palette.primary.main, t.palette.mode === 'dark' ? 0.12 : 0.06),
        fontSize: su(13),
        fontWeight: 500,
        color: t.palette.app.mainText,
      })}
    >
      {label}
    </Box>
  );
}

export default function WelcomeScreen() {
  const l10n = useL10n();
  // The float starts once the entrance has run; a screen left before that never floats.
  const [floating, setFloating] = useState(false);
  // Animation events bubble, so the end of an animation inside the column arrives here too. The
  // target check lets through only the column's own, and the name check only the slide, whose
  // generated keyframe name is read from slideUp.
  const onEntranceEnd = (e: AnimationEvent) => {
    if (e.target === e.currentTarget && e.animationName === slideUp.name) setFloating(true);
  };

  // The labels also serve as React keys, so within one language no two of them may be equal.
  const chips = [
    l10n.welcomeChipAiCoach,
    l10n.welcomeChipGoalPlanning,
    l10n.welcomeChipMoodTracking,
    l10n.welcomeChipSmartAnalytics,
    l10n.welcomeChipFocusMode,
    l10n.welcomeChipSmartJournal,
  ];

  // The areas share the height 4 to 6 from a basis of zero: 1000 px split into 400 and 600,
  // whatever they contain. The zero minimum heights let them shrink below their content, so on a
  // short screen the text column scrolls instead of pushing the page taller. The floating
  // attribute is left out entirely, not set to false, until the float begins.
  return (
    <Box
      sx={(t) => ({
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(180deg, ${alpha(
          t.palette.primary.main,
          t.palette.mode === 'dark' ? 0.32 : 0.14,
        )} 0%, ${t.palette.background.default} 75%)`,
      })}
    >
      <Box
        data-floating={floating || undefined}
        sx={{
          flex: '4 1 0',
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          animation: fade,
        }}
      >
        <Box
          sx={{
            position: 'relative',
            width: '100%',
            height: '100%',
            transform: `translateY(${su(-floatShift)})`,
            animation: floating
              ? `${float} ${floatMs}ms ${easeInOutSine} infinite alternate`
              : undefined,
          }}
        >
          <Box
            aria-hidden
            sx={(t) => ({
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: su(300),
              height: su(300),
              transform: 'translate(-50%, -50%)',
              borderRadius: '50%',
              background: `radial-gradient(circle, ${alpha(t.palette.primary.main, 0.45)} 0%, transparent 70%)`,
              filter: `blur(${su(12)})`,
            })}
          />
          <Box
            component="img"
            src={heroImage}
            alt=""
            sx={{
              position: 'relative',
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              display: 'block',
              maskImage: heroMask,
              WebkitMaskImage: heroMask,
            }}
          />
        </Box>
      </Box>
      <Box sx={{ flex: '6 1 0', minHeight: 0, overflowY: 'auto', animation: fade }}>
        <Box
          onAnimationEnd={onEntranceEnd}
          sx={{
            px: su(24),
            pt: su(16),
            pb: su(28),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            animation: slide,
          }}
        >
          <Box
            sx={(t) => ({
              px: su(14),
              py: su(6),
              borderRadius: su(999),
              bgcolor: alpha(t.palette.primary.main, 0.12),
              color: 'primary.main',
              fontSize: su(13),
              fontWeight: 600,
            })}
          >
            {l10n.welcomeBadge}
          </Box>
          <Typography
            variant="headlineSmall"
            component="h1"
            sx={{ fontWeight: 800, textAlign: 'center', mt: su(16) }}
          >
            {l10n.welcomeTitle}
          </Typography>
          <Typography
            variant="bodyMedium"
            sx={{
              mt: su(10),
              textAlign: 'center',
              // The lines after this one work as a set: the box display, the vertical orient and
              // the hidden overflow are all needed for the clamp, which cuts a longer subtitle
              // after two lines.
              color: (t) => t.palette.app.mutedText,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {l10n.welcomeSubtitle}
          </Typography>
          <Box
            component="ul"
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              gap: su(8),
              m: 0,
              p: 0,
              mt: su(20),
            }}
          >
            {chips.map((label) => (
              <Chip key={label} label={label} />
            ))}
          </Box>
          <ButtonBase
            onClick={() => go('registerScreen')}
            sx={(t) => ({
              mt: su(28),
              width: '100%',
              minHeight: su(54),
              borderRadius: su(14),
              background: `linear-gradient(90deg, ${t.palette.primary.main}, ${t.palette.secondary.main})`,
              color: '#FFFFFF',
              fontFamily: t.typography.fontFamily,
              fontSize: su(16),
              fontWeight: 700,
              boxShadow: `0 ${su(8)} ${su(20)} ${alpha(t.palette.primary.main, 0.3)}`,
            })}
          >
            {l10n.welcomeGetStarted}
          </ButtonBase>
          <Typography
            variant="bodyMedium"
            sx={{ mt: su(20), color: (t) => t.palette.app.mutedText }}
          >
            {questionAndAction(l10n.authAlreadyHaveAccount)}
            <Link
              component="button"
              type="button"
              underline="none"
              onClick={() => go('loginScreen')}
              sx={{
                font: 'inherit',
                fontWeight: 700,
                color: 'primary.main',
                verticalAlign: 'baseline',
              }}
            >
              {l10n.authLogin}
            </Link>
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
