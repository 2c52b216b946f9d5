// The community screen's habit groups tab: every group, newest first, as cards.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { ACCENT } from '@/core/constants/app_colors';
import { NoDataWidget } from '@/core/common/widgets/no_data_widget';
import { useAtomValue } from '@/core/providers';
import { su } from '@/core/theme/sizes';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import { habitGroupsProvider } from '@/feature/community/presentation/provider/habit_community_provider';
import { GroupCard } from './group_card';

/**
 * Reads one async value on each render and turns it into one of four views: spinner, error text,
 * empty notice or scrolling list. The first three share this box, which fills the free height and
 * centres its single child, so switching between them does not move the layout's frame.
 */
const centred = {
  flex: 1,
  minHeight: su(240),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  px: su(20),
} as const;

export function GroupsTab() {
  const l10n = useL10n();
  const groups = useAtomValue(habitGroupsProvider);

  if (groups.state === 'loading') {
    return (
      <Box sx={centred}>
        <CircularProgress sx={{ color: ACCENT }} />
      </Box>
    );
  }
  // Both other states return early, so `value` is read only once loading and error are ruled out.
  if (groups.state === 'error') {
    return (
      <Box sx={centred}>
        <Typography sx={{ textAlign: 'center' }}>
          {l10n.groupsErrorPrefix}
          {ErrorHandler.getMessage(groups.error)}
        </Typography>
      </Box>
    );
  }
  if (groups.value.length === 0) {
    return (
      <Box sx={centred}>
        <NoDataWidget message={l10n.groupsEmpty} />
      </Box>
    );
  }
  // The list is drawn in the order it arrives; nothing is sorted here. `minHeight: 0` lets the box
  // shrink below its content, without which it would grow instead of scrolling.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: su(16), pt: su(12), pb: su(88) }}>
      {groups.value.map((g) => (
        <GroupCard key={g.id} group={g} />
      ))}
    </Box>
  );
}

export default GroupsTab;
