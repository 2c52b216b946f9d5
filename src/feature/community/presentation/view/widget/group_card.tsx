// One habit group on the groups tab: its emoji, name, members and rate, the join and leave
// buttons, and the creator's menu to edit or delete it.
import { memo, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import DeleteIcon from '@mui/icons-material/Delete';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Logout from '@mui/icons-material/Logout';
import MoreVert from '@mui/icons-material/MoreVert';
import People from '@mui/icons-material/People';
import { debugLog } from '@/base/debug_log';
import { ACCENT } from '@/core/constants/app_colors';
import { CardMenu } from '@/core/common/widgets/card_menu';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { useAtomValue, useStore, type AppStore } from '@/core/providers';
import { push } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import type { HabitGroupEntity } from '@/feature/community/domain/entities/habit_group_entity';
import {
  deleteHabitGroupProvider,
  toggleJoinHabitGroupProvider,
} from '@/feature/community/presentation/provider/habit_group_providers';

const RATE_COLOR = '#22C55E';
const RED = '#EF4444';
/** Near the card's drawn height, so an off-screen card keeps its place in the list. */
export const GROUP_CARD_HEIGHT = 188;

/** "1 member", "2 members": English words, the singular by the language's plural rules. */
export function memberCountLabel(count: number, localeName: string): string {
  // The rules come from the locale while the words stay English: 0 is plural in English, giving "0
  // members", but singular in Hindi, giving "0 member".
  const one = new Intl.PluralRules(localeName).select(count) === 'one';
  return `${count} ${one ? 'member' : 'members'}`;
}

/** Failures of the card's actions show nothing; they go to the log. */
function logFailure(action: Promise<void>): void {
  // Returns without waiting, so click handlers can call it directly. Without the catch, a failed
  // join, leave or delete would surface as an unhandled promise rejection.
  action.catch((error: unknown) => debugLog('Unhandled error: ', error));
}

/**
 * Returns at once and carries on when the dialog is answered; anything but a confirmation leaves
 * the group as it was.
 */
function _showLeaveGroupConfirmation(
  l10n: AppLocalizations,
  store: AppStore,
  group: HabitGroupEntity,
) {
  void (async () => {
    const confirmed = await ConfirmationDialog.show({
      title: l10n.groupsLeaveTitle,
      message: l10n.groupsLeaveMessage(group.name, group.associatedHabit),
      confirmText: l10n.groupsLeaveConfirm,
    });
    // Leaving calls the same toggle as the Join button. The group handed over is the one the card
    // held when the leave button was pressed, even if a newer snapshot arrived while the dialog
    // was open.
    if (confirmed) logFailure(store.get(toggleJoinHabitGroupProvider)(group));
  })();
}

/**
 * Works like the leave dialog, but ends in the delete provider. It is reached only through the
 * card's menu, which is drawn for the creator alone.
 */
function _showDeleteGroupConfirmation(
  l10n: AppLocalizations,
  store: AppStore,
  group: HabitGroupEntity,
) {
  void (async () => {
    const confirmed = await ConfirmationDialog.show({
      title: l10n.groupsDeleteTitle,
      message: l10n.groupsDeleteMessage,
      confirmText: l10n.groupsDelete,
    });
    if (confirmed) logFailure(store.get(deleteHabitGroupProvider)(group));
  })();
}

/**
 * The card keeps no copy of the membership: a click only starts an action, and the buttons, count
 * and border change when a new group comes in through the prop. Until then, a joined or left group
 * still looks as it did before the click.
 */
function GroupCardView({ group }: { group: HabitGroupEntity }) {
  const l10n = useL10n();
  const store = useStore();
  const uid = useAtomValue(currentUidProvider);
  // Serves as both the menu's position and its open flag: the pressed button while the menu is
  // open, null while it is closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The null check keeps a signed-out viewer from counting as the creator, whatever createdBy
  // holds.
  const isCreator = uid !== null && group.createdBy === uid;

  // Closes the menu before going on, so it does not stay open over the editor page or the delete
  // dialog. Edit hands the whole group to the page, so the editor starts from what this card was
  // last drawn with.
  const choose = (action: 'edit' | 'delete') => {
    setMenuAnchor(null);
    if (action === 'edit') push('createHabitGroup', group);
    else _showDeleteGroupConfirmation(l10n, store, group);
  };

  // The browser may skip drawing a card that is off screen. It then reserves GROUP_CARD_HEIGHT for
  // a card not drawn yet and, through the "auto" keyword, the last real height for one that was.
  // The joined button is disabled because it only shows a state; its "Mui-disabled" styles replace
  // the grey that MUI would otherwise give it. Leaving has its own icon button beside it.
  return (
    <Box
      component="article"
      aria-label={group.name}
      sx={(theme) => ({
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${su(GROUP_CARD_HEIGHT)}`,
        bgcolor: theme.palette.app.card,
        borderRadius: su(16),
        p: su(16),
        mb: su(12),
        border: `${su(1)} solid ${group.isJoined ? alpha(ACCENT, 0.4) : theme.palette.app.cardBorder}`,
        boxShadow: theme.palette.app.cardShadow,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: su(12) }}>
        <Box
          aria-hidden
          sx={{
            width: su(52),
            height: su(52),
            flexShrink: 0,
            borderRadius: su(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: su(28),
            background: `linear-gradient(135deg, ${alpha(ACCENT, 0.18)}, ${alpha(ACCENT, 0.05)})`,
          }}
        >
          {group.iconEmoji}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" noWrap sx={{ fontWeight: 700, fontSize: su(16) }}>
            {group.name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: su(4), mt: su(2) }}>
            <People sx={{ fontSize: su(16), color: 'text.secondary' }} />
            <Typography sx={{ fontSize: su(13), color: 'text.secondary' }}>
              {memberCountLabel(group.membersCount, l10n.localeName)}
            </Typography>
          </Box>
        </Box>
        {isCreator && (
          <>
            <IconButton
              aria-label={l10n.groupsOptions}
              aria-haspopup="menu"
              onClick={(e: MouseEvent<HTMLElement>) => setMenuAnchor(e.currentTarget)}
              sx={{ mt: su(-6), mr: su(-8) }}
            >
              <MoreVert />
            </IconButton>
            <CardMenu
              anchorEl={menuAnchor}
              open={menuAnchor !== null}
              onClose={() => setMenuAnchor(null)}
            >
              <MenuItem onClick={() => choose('edit')}>
                <ListItemIcon>
                  <EditOutlined fontSize="small" />
                </ListItemIcon>
                {l10n.groupsEdit}
              </MenuItem>
              <MenuItem onClick={() => choose('delete')} sx={{ color: RED, fontWeight: 700 }}>
                <ListItemIcon>
                  <DeleteIcon fontSize="small" sx={{ color: RED }} />
                </ListItemIcon>
                {l10n.groupsDelete}
              </MenuItem>
            </CardMenu>
          </>
        )}
      </Box>
      <Typography
        sx={(theme) => ({
          mt: su(10),
          fontSize: su(14),
          color: theme.palette.mode === 'dark' ? '#CBD5E1' : '#475569',
          overflowWrap: 'anywhere',
        })}
      >
        {group.description}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8), mt: su(14) }}>
        <Typography sx={{ flex: 1, color: RATE_COLOR, fontWeight: 700, fontSize: su(14) }}>
          {l10n.groupsCompletionRate(group.completionRate)}
        </Typography>
        {group.isJoined ? (
          <>
            <Button
              variant="outlined"
              disabled
              sx={{
                borderRadius: su(12),
                textTransform: 'none',
                fontWeight: 700,
                '&.Mui-disabled': {
                  color: ACCENT,
                  borderColor: ACCENT,
                  bgcolor: alpha(ACCENT, 0.1),
                },
              }}
            >
              {l10n.groupsJoined}
            </Button>
            <IconButton
              aria-label={l10n.groupsLeaveGroup}
              onClick={() => _showLeaveGroupConfirmation(l10n, store, group)}
              sx={{ borderRadius: su(10), bgcolor: alpha(RED, 0.1), color: RED }}
            >
              <Logout sx={{ fontSize: su(20) }} />
            </IconButton>
          </>
        ) : (
          <Button
            variant="contained"
            onClick={() => logFailure(store.get(toggleJoinHabitGroupProvider)(group))}
            sx={{
              borderRadius: su(12),
              textTransform: 'none',
              fontWeight: 700,
              bgcolor: ACCENT,
              color: '#FFFFFF',
              '&:hover': { bgcolor: ACCENT },
            }}
          >
            {l10n.groupsJoin}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Compares by content, because identity alone would redraw every card on each snapshot. Fields
 * that are not drawn count as well: the handlers pass the group from the last draw to the editor
 * and the providers, so a change overlooked here would leave them working with an old entity. A
 * field added to the entity and used by the card or those actions has to be added here too.
 */
function sameGroup(a: HabitGroupEntity, b: HabitGroupEntity): boolean {
  // Identity is tried first as the cheap way out. Dates are compared by their time value, since
  // two Date objects for the same moment are never equal by "===". The lengths are checked before
  // the ids because "every" walks only the first list: ["a"] against ["a", "b"] would otherwise
  // pass as equal. Order matters too, so the same ids in another order cause a redraw.
  return (
    a === b ||
    (a.id === b.id &&
      a.name === b.name &&
      a.description === b.description &&
      a.membersCount === b.membersCount &&
      a.iconEmoji === b.iconEmoji &&
      a.isJoined === b.isJoined &&
      a.completionRate === b.completionRate &&
      a.createdBy === b.createdBy &&
      a.createdAt.getTime() === b.createdAt.getTime() &&
      a.associatedHabit === b.associatedHabit &&
      a.joinedUids.length === b.joinedUids.length &&
      a.joinedUids.every((u, i) => u === b.joinedUids[i]))
  );
}

/** Redraws only when its group changed: each snapshot brings new entities for every group. */
export const GroupCard = memo(GroupCardView, (prev, next) => sameGroup(prev.group, next.group));
