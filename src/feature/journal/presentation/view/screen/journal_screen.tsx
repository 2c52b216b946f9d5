// The Journal tab (and the `journalScreen` route): the signed-in user's entries, newest first.
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { NoDataWidget } from '@/core/common/widgets/no_data_widget';
import { useAtomValue, useStore } from '@/core/providers';
import { push } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { ErrorHandler } from '@/core/utils/error_handler';
import { useL10n } from '@/l10n/use_l10n';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { JournalEntity } from '@/feature/journal/domain/entities/journal_entity';
import {
  journalListProvider,
  journalNotifierProvider,
  refreshJournalList,
} from '@/feature/journal/presentation/provider/journal_providers';
import { CenteredAppBar } from '@/core/common/widgets/centered_app_bar';
import { JournalEntryCard } from '@/feature/journal/presentation/view/widgets/journal_entry_card';
import { PullToRefresh } from '@/core/common/widgets/pull_to_refresh';
import { ACCENT } from '@/core/constants/app_colors';
import { AddFab } from '@/core/common/widgets/add_fab';

/**
 * Turns the state of the journal list into one of four bodies: an error message, placeholder
 * cards, the empty picture or a refreshable list of cards. The last loaded entries are copied into
 * component state with their user's id, so that a reload can go on showing them. Adding and
 * editing both push the same route, without or with an entry, while deleting asks for confirmation
 * before it reaches the journal notifier.
 */
const editEntry = (entry: JournalEntity) => push('addJournalScreen', entry);

/**
 * The texts are hidden under the skeleton shapes but still give them their size, so their length
 * matters. The empty lists leave the card without tag or photo rows.
 */
function placeholderEntry(): JournalEntity {
  return new JournalEntity(
    'mock_id',
    'Mock Title For Loading State',
    'This is some mock text for the skeleton loader to display lines. It is long enough.',
    new Date(),
    'happy',
    'mock_user',
    [],
    [],
    [],
  );
}

/** Four skeleton cards; they neither scroll nor refresh. */
function LoadingView() {
  // The initializer runs once, so the four cards share one entity and get the same reference on a
  // later render. They are keyed by index because they all carry the same id.
  const [entry] = useState(placeholderEntry);
  return (
    <Box
      data-testid="journal-loading"
      sx={{ flex: 1, minHeight: 0, overflow: 'hidden', px: su(16), pt: su(8) }}
    >
      {[0, 1, 2, 3].map((i) => (
        <JournalEntryCard key={i} entry={entry} skeleton />
      ))}
    </Box>
  );
}

export default function JournalScreen() {
  const l10n = useL10n();
  const store = useStore();
  const list = useAtomValue(journalListProvider);
  const uid = useAtomValue(currentUidProvider);

  // While a refresh follows the list anew, the cards already shown stay (for this user only).
  const [kept, setKept] = useState<{ uid: string | null; entries: JournalEntity[] } | null>(null);
  // Setting state during render makes React render again at once, so this condition must turn
  // false afterwards. It does because the very array and uid it compares are the ones stored; a
  // provider value that was a new array on each read would loop.
  if (list.state === 'data' && (kept?.entries !== list.value || kept.uid !== uid)) {
    setKept({ uid, entries: list.value });
  }
  // Null means there is nothing to show yet. If a user with three entries refreshes, the state is
  // 'loading' and kept.uid still matches, so the three cards stay; if the uid changes while
  // loading, the result is null and the placeholders return. Before the first load kept is null,
  // and kept?.uid is undefined, which does not equal even a null uid.
  const entries =
    list.state === 'data'
      ? list.value
      : list.state === 'loading' && kept?.uid === uid
        ? kept.entries
        : null;

  // One set of handlers for every card, so a card redraws only when its entry changes.
  const confirmDelete = useCallback(
    async (id: string) => {
      const confirmed = await ConfirmationDialog.show({
        title: l10n.journalDeleteTitle,
        message: l10n.journalDeleteMessage,
        confirmText: l10n.journalDelete,
      });
      if (!confirmed) return;
      // A failed delete shows nothing; the card simply stays.
      await store.get(journalNotifierProvider.notifier).deleteJournal(id);
    },
    [l10n, store],
  );
  // The cards expect a handler that returns nothing, so the promise is dropped with void. The
  // function keeps its identity until l10n or the store changes.
  const onDelete = useCallback(
    (entry: JournalEntity) => void confirmDelete(entry.id),
    [confirmDelete],
  );

  let body;
  // The error comes first because entries is null in that state too; the null test ahead of it
  // would show placeholders in place of the message.
  if (list.state === 'error') {
    body = (
      <Box
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: su(24) }}
      >
        <Typography role="alert" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
          {l10n.journalLoadError(ErrorHandler.getMessage(list.error))}
        </Typography>
      </Box>
    );
  } else if (entries === null) {
    body = <LoadingView />;
  } else if (entries.length === 0) {
    // An empty array is a finished load with no entries, unlike null. Pulling to refresh is
    // offered only when there is at least one card.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoDataWidget message={l10n.journalEmpty} />
      </Box>
    );
  } else {
    // Keys are entry ids, so a card keeps its own state, such as an open menu, when the entries
    // around it change.
    body = (
      <PullToRefresh
        onRefresh={() => refreshJournalList(store)}
        refreshingLabel={l10n.journalRefreshing}
        color={ACCENT}
      >
        <Box sx={{ px: su(16), pt: su(8), pb: su(96) }}>
          {entries.map((entry) => (
            <JournalEntryCard key={entry.id} entry={entry} onEdit={editEntry} onDelete={onDelete} />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        overscrollBehaviorY: 'contain',
      }}
    >
      <CenteredAppBar title={l10n.journalTitle} transparent />
      {body}
      <AddFab label={l10n.journalAddEntry} onClick={() => push('addJournalScreen')}>
        <AddRounded />
      </AddFab>
    </Box>
  );
}
