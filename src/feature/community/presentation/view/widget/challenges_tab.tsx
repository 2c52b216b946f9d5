// The community screen's challenges tab: every challenge with the user's part in it, ended
// ones included, in the list's order; the empty picture when there are none.
import Box from '@mui/material/Box';
import { NoDataWidget } from '@/core/common/widgets/no_data_widget';
import { useAtomValue } from '@/core/providers';
import { su } from '@/core/theme/sizes';
import { challengesProvider } from '@/feature/community/presentation/provider/challenges_provider';
import { ChallengeCard } from './challenge_card';

export function ChallengesTab() {
  const challenges = useAtomValue(challengesProvider);
  if (challenges.length === 0) {
    return (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: su(100) }}>
        <NoDataWidget message="No challenges yet." />
      </Box>
    );
  }
  return (
    <Box
      component="section"
      aria-label="Challenges"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: su(16), py: su(16) }}
    >
      {challenges.map((challenge) => (
        <ChallengeCard key={challenge.id} challenge={challenge} />
      ))}
    </Box>
  );
}

export default ChallengesTab;
