// One journal entry: mood chip and menu, title, tags, notes, photos, voice notes and date.
// The loading view draws the same card as skeleton shapes.
import { memo, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { useAtomValue } from '@/core/providers';
import { countRender, offscreenSkip } from '@/core/common/widgets/list_card';
import { su } from '@/core/theme/sizes';
import { AppMoods } from '@/core/utils/app_moods';
import { useL10n } from '@/l10n/use_l10n';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import type { JournalEntity } from '@/feature/journal/domain/entities/journal_entity';
import { photoSource } from '@/feature/journal/domain/entities/journal_references';
import { FeedVoiceNotePlayer } from './feed_voice_note_player';
import { JournalPhoto } from './journal_photo';

/**
 * Lays out one journal entry in a normal and a skeleton form that share the same structure. Shape
 * wraps the mood chip, title, notes and date, and either covers them or lets them through, while
 * the menu and the voice note players are left out of the skeleton. The card's only state of its
 * own is the menu's anchor. A menu choice closes the menu and hands the entry to the caller, who
 * does the actual editing or deleting. The exported card is memoised, so callers should keep
 * entries and handlers stable between renders.
 */
export const JOURNAL_DATE_PATTERN = 'MMM dd, yyyy - hh:mm a';
/**
 * Set on both the delete item and its icon, because ListItemIcon has a colour of its own and would
 * not take over the item's.
 */
const RED = '#EF4444';

export interface JournalEntryCardProps {
  /**
   * Treated as immutable: memo compares it by reference, so a change made inside the same object
   * would not redraw the card. An edited entry has to arrive as a new entity.
   */
  entry: JournalEntity;
  /** Drawn as shapes, without menu or players (the loading view). */
  skeleton?: boolean;
  /** Handlers get the card's entry, so one set of them serves every card. */
  onEdit?: (entry: JournalEntity) => void;
  /**
   * Both handlers are optional. The menu items are drawn without them as well, and then a choice
   * just closes the menu.
   */
  onDelete?: (entry: JournalEntity) => void;
}

/** In the loading view, a shape in place of the content. */
function Shape({ on, children }: { on: boolean; children: ReactNode }) {
  // Skeleton hides its children but keeps their space, so the content decides the height of the
  // shape. By default it is also no wider than that content; the 100% lifts this limit and lets
  // the shape fill its row. When off, the fragment adds no element, so the normal card has no
  // extra wrapper in its layout.
  return on ? (
    <Skeleton variant="rounded" sx={{ maxWidth: '100%' }}>
      {children}
    </Skeleton>
  ) : (
    <>{children}</>
  );
}

function JournalEntryCardView({
  entry,
  skeleton = false,
  onEdit,
  onDelete,
}: JournalEntryCardProps) {
  // Called in the body of the view, so it runs each time the card is really drawn and not when
  // memo skips it.
  countRender('JournalEntryCard', entry.id);
  const l10n = useL10n();
  const theme = useTheme();
  // Read here and not passed as a prop, so a change of user redraws the card in spite of memo and
  // its photo references are resolved for the new uid.
  const uid = useAtomValue(currentUidProvider);
  // Doubles as the open flag: null means closed, and the button that was pressed means open and
  // gives the menu its position.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The mood's colour is used in full for the label and at 10% behind the chip. It goes through
  // alpha, so it has to be in a colour format that MUI can parse.
  const mood = AppMoods.getMoodDetails(entry.mood);

  // Tag and photo rows are left out when empty, so they leave no gap. Their keys, like those of
  // the voice notes, include the index because values may repeat. The title is cut to one line and
  // the notes to three, which keeps long entries from stretching the list. The date uses a 12-hour
  // clock: 14:05 prints as 02:05 PM. On a normal card aria-busy becomes undefined, which drops the
  // attribute.
  return (
    <Box
      component="article"
      data-testid={skeleton ? 'journal-placeholder' : 'journal-card'}
      aria-busy={skeleton || undefined}
      sx={{
        ...offscreenSkip(200),
        bgcolor: theme.palette.app.card,
        border: `${theme.palette.app.cardBorderWidth}px solid ${theme.palette.app.cardBorder}`,
        boxShadow: theme.palette.app.cardShadow,
        borderRadius: su(16),
        p: su(16),
        mb: su(16),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Shape on={skeleton}>
          <Box
            data-testid="mood-chip"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: su(6),
              px: su(10),
              py: su(4),
              borderRadius: su(20),
              bgcolor: alpha(mood.color, 0.1),
            }}
          >
            <span>{mood.emoji}</span>
            <Typography
              component="span"
              variant="labelMedium"
              sx={{ fontWeight: 700, color: mood.color }}
            >
              {mood.label}
            </Typography>
          </Box>
        </Shape>
        {!skeleton && (
          <>
            <IconButton
              aria-label={l10n.journalEntryMenu}
              aria-haspopup="menu"
              onClick={(e) => setMenuAnchor(e.currentTarget)}
              sx={{ color: '#94A3B8' }}
            >
              <MoreVertRounded />
            </IconButton>
            <Menu
              anchorEl={menuAnchor}
              open={menuAnchor !== null}
              onClose={() => setMenuAnchor(null)}
              anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
              transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            >
              <MenuItem
                onClick={() => {
                  // MUI's Menu does not close itself when an item is chosen, so without this it
                  // would stay open after the handler has run.
                  setMenuAnchor(null);
                  onEdit?.(entry);
                }}
              >
                <ListItemIcon>
                  <EditOutlined fontSize="small" />
                </ListItemIcon>
                {l10n.journalEdit}
              </MenuItem>
              <MenuItem
                onClick={() => {
                  // Closed before the handler runs, so the menu is not left open together with the
                  // confirmation that the journal screen shows.
                  setMenuAnchor(null);
                  // Nothing is removed here. The whole entity is handed over, and the journal
                  // screen takes the id from it once the user has confirmed.
                  onDelete?.(entry);
                }}
                sx={{ color: RED, fontWeight: 700 }}
              >
                <ListItemIcon sx={{ color: RED }}>
                  <DeleteOutlineRounded fontSize="small" />
                </ListItemIcon>
                {l10n.journalDelete}
              </MenuItem>
            </Menu>
          </>
        )}
      </Box>

      <Box sx={{ mt: su(10) }}>
        <Shape on={skeleton}>
          <Typography variant="titleMedium" component="h2" noWrap sx={{ fontWeight: 700 }}>
            {entry.title}
          </Typography>
        </Shape>
      </Box>

      {entry.tags.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: su(6), mt: su(8) }}>
          {entry.tags.map((tag, i) => (
            <Box
              key={`${i}:${tag}`}
              component="span"
              sx={{
                px: su(8),
                py: su(2),
                borderRadius: su(8),
                bgcolor: alpha(theme.palette.primary.main, 0.08),
                color: theme.palette.primary.main,
                fontSize: su(12),
              }}
            >
              {`#${tag}`}
            </Box>
          ))}
        </Box>
      )}

      <Box sx={{ mt: su(8) }}>
        <Shape on={skeleton}>
          <Typography
            variant="bodyMedium"
            sx={{
              color: theme.palette.app.mutedText,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {entry.body}
          </Typography>
        </Shape>
      </Box>

      {entry.images.length > 0 && (
        <Box
          data-testid="journal-photos"
          sx={{ display: 'flex', gap: su(8), mt: su(12), overflowX: 'auto' }}
        >
          {entry.images.map((reference, i) => (
            <Box
              key={`${i}:${reference}`}
              data-testid="journal-thumbnail"
              sx={{
                flex: 'none',
                width: su(70),
                height: su(70),
                borderRadius: su(10),
                overflow: 'hidden',
              }}
            >
              <JournalPhoto source={photoSource(reference, uid)} alt={l10n.journalPhoto} />
            </Box>
          ))}
        </Box>
      )}

      {!skeleton &&
        entry.voiceNotes.map((reference, i) => (
          <FeedVoiceNotePlayer key={`${i}:${reference}`} reference={reference} />
        ))}

      <Box sx={{ mt: su(12) }}>
        <Shape on={skeleton}>
          <Typography variant="labelSmall" sx={{ color: '#64748B' }}>
            {format(entry.date, JOURNAL_DATE_PATTERN)}
          </Typography>
        </Shape>
      </Box>
    </Box>
  );
}

/** Renders again only for a new entry entity or new handlers. */
export const JournalEntryCard = memo(JournalEntryCardView);
