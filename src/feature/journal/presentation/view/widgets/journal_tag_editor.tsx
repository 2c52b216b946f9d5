// The editor's tags: the known ones as chips to toggle, and a field that adds one of your own.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import { CustomTextField } from '@/core/common/widgets/custom_text_field';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { ACCENT } from '@/core/constants/app_colors';

/**
 * Offers tags as toggle chips above a text field for a new one. Selection and typed text both live
 * with the caller: chips report the tapped tag, and the field reports each change of its text.
 * Submitting the field and pressing the plus button lead to the same callback.
 */
export function JournalTagEditor({
  availableTags,
  selectedTags,
  onToggle,
  customTag,
  onCustomTagChange,
  onAddCustomTag,
}: {
  availableTags: string[];
  /**
   * A selected tag that is missing from availableTags gets no chip, so the caller has to list a
   * custom tag there for it to be seen and switched off.
   */
  selectedTags: string[];
  onToggle: (tag: string) => void;
  customTag: string;
  onCustomTagChange: (text: string) => void;
  /**
   * Gets no argument, so the caller reads its own customTag. It also runs when the field is blank;
   * trimming, empty text and duplicates are for the caller to handle.
   */
  onAddCustomTag: () => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: su(8), mb: su(12) }}>
        {availableTags.map((tag) => {
          // The match is exact, so 'Work' and 'work' are different tags. The # is added only in
          // the label and is not part of the value given to onToggle.
          const selected = selectedTags.includes(tag);
          return (
            <Chip
              key={tag}
              label={`#${tag}`}
              aria-pressed={selected}
              onClick={() => onToggle(tag)}
              variant={selected ? 'filled' : 'outlined'}
              sx={
                selected
                  ? { bgcolor: alpha(ACCENT, 0.15), color: ACCENT, fontWeight: 700 }
                  : undefined
              }
            />
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: su(8), alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <CustomTextField
            hintText={l10n.journalCustomTagHint}
            value={customTag}
            onChange={onCustomTagChange}
            onSubmitted={onAddCustomTag}
          />
        </Box>
        <IconButton
          aria-label={l10n.journalAddTag}
          onClick={onAddCustomTag}
          sx={{ bgcolor: ACCENT, color: '#FFFFFF', '&:hover': { bgcolor: ACCENT } }}
        >
          <AddRounded />
        </IconButton>
      </Box>
    </>
  );
}
