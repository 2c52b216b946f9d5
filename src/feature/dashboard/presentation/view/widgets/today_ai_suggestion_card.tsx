// The Home tab's tip from the AI coach. A tap anywhere, in any state, opens the coach.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { useAtomValue } from '@/core/providers';
import { push } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { todayAiSuggestionProvider } from '@/feature/ai_coach/presentation/provider/ai_coach_providers';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Stands in for the tip's text while it loads: two bars, the second at 60 % width like a short
 * last line.
 */
function Placeholder() {
  // `width` is relative to the card, so the bars follow its size; height and tint are the same for
  // both.
  const bar = (width: string) => (
    <Box sx={{ height: su(12), width, borderRadius: su(6), backgroundColor: alpha(ACCENT, 0.1) }} />
  );
  return (
    <Box data-testid="ai-tip-loading" sx={{ display: 'flex', flexDirection: 'column', gap: su(8) }}>
      {bar('100%')}
      {bar('60%')}
    </Box>
  );
}

/**
 * The whole card is one button, so the "Ask AI Coach" pill at the bottom is a plain Box: a button
 * inside a button is not valid HTML, and a tap on the pill already reaches the card's handler.
 */
export function TodayAiSuggestionCard() {
  // The state picks what stands between the title and the pill: placeholder bars, the tip or the
  // error line. Title, pill and tap handler do not depend on it, so the card works as a link even
  // when the tip fails. `tip.value` is read only under the data check.
  const tip = useAtomValue(todayAiSuggestionProvider);
  // ButtonBase centres its content by default; the column direction, stretched items and
  // left-aligned text turn it into a normal card. The tint is stronger in dark mode, 0.12 against
  // 0.06.
  return (
    <ButtonBase
      onClick={() => push('aiCoachScreen')}
      sx={(theme) => ({
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        gap: su(12),
        p: su(16),
        borderRadius: su(16),
        border: `1px solid ${alpha(ACCENT, 0.35)}`,
        backgroundColor: alpha(ACCENT, theme.palette.mode === 'dark' ? 0.12 : 0.06),
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
        <AutoAwesomeRounded sx={{ color: ACCENT, fontSize: su(20) }} />
        <Typography component="span" sx={{ color: ACCENT, fontWeight: 700, fontSize: su(16) }}>
          Today&apos;s AI Suggestion
        </Typography>
      </Box>
      {tip.state === 'loading' && <Placeholder />}
      {tip.state === 'data' && (
        <Typography
          data-testid="ai-tip-text"
          sx={(theme) => ({
            lineHeight: 1.5,
            color: theme.palette.mode === 'dark' ? '#FFFFFF' : '#0F172A',
          })}
        >
          {tip.value}
        </Typography>
      )}
      {tip.state === 'error' && (
        <Typography
          sx={(theme) => ({ color: theme.palette.mode === 'dark' ? '#CBD5E1' : '#64748B' })}
        >
          Unable to load suggestion. Tap to open AI Coach.
        </Typography>
      )}
      <Box
        sx={{
          alignSelf: 'flex-end',
          display: 'flex',
          alignItems: 'center',
          gap: su(4),
          px: su(12),
          py: su(6),
          borderRadius: su(20),
          backgroundColor: alpha(ACCENT, 0.12),
          color: ACCENT,
          fontWeight: 600,
          fontSize: su(13),
        }}
      >
        Ask AI Coach
        <ArrowForwardRounded sx={{ fontSize: su(16) }} />
      </Box>
    </ButtonBase>
  );
}

/**
 * `React.lazy` takes the component from the module's default export, and TodayAiSuggestionSlot
 * loads this module that way, so the slot depends on this line.
 */
export default TodayAiSuggestionCard;
