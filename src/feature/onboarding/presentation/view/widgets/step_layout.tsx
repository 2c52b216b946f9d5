// The frame of the two pick steps, and the pieces their sheets share.
import { useEffect, useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { SheetHandle } from '@/core/common/widgets/app_bottom_sheet';
import { CustomTextField } from '@/core/common/widgets/custom_text_field';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { su } from '@/core/theme/sizes';
import { cssColor } from '@/feature/habits/domain/entities/habit_style';
import type { SheetCategory } from '@/feature/onboarding/presentation/provider/onboarding_catalogue';

/**
 * A number rather than a CSS string, so the styles here pass it through cssColor, with a second
 * argument of 0.5, 0.1 or 0.05 for the fainter tints.
 */
export const PRIMARY = 0xff6d5df6;

/**
 * The title, the subtitle and the button keep their own height, and the box around the children
 * takes what is left and scrolls, so the button stays in view however long the list is.
 */
export function StepLayout({
  title,
  subtitle,
  continueText,
  onContinue,
  children,
}: {
  title: string;
  subtitle: string;
  continueText: string;
  onContinue: () => void;
  children: ReactNode;
}) {
  // The border-box sizing counts the padding of 32 above and 24 below within the 100dvh; under the
  // CSS default it would be added on top and the whole page would scroll. In the children's box,
  // minHeight 0 allows it to be shorter than its content, which is what leaves something to
  // scroll.
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        px: su(24),
        pt: su(32),
        pb: su(24),
        boxSizing: 'border-box',
      }}
    >
      <Typography component="h1" sx={{ fontSize: su(26), fontWeight: 800, mb: su(8) }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: su(15), color: 'text.secondary', mb: su(24) }}>
        {subtitle}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mb: su(16) }}>{children}</Box>
      <PrimaryButton text={continueText} onTap={onContinue} />
    </Box>
  );
}

/** The faded "add your own" card at the end of a list. */
export function AddTile({
  text,
  onTap,
  row,
  children,
}: {
  text: string;
  onTap: () => void;
  /**
   * True puts the children and the text side by side from the left with a gap of 12; left out,
   * they are stacked and centred with a gap of 8.
   */
  row?: boolean;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: row ? 'row' : 'column',
        justifyContent: row ? 'flex-start' : 'center',
        gap: su(row ? 12 : 8),
        p: su(16),
        borderRadius: su(16),
        border: `1px solid ${cssColor(PRIMARY, 0.5)}`,
        bgcolor: cssColor(PRIMARY, 0.05),
        color: cssColor(PRIMARY),
        boxSizing: 'border-box',
      }}
    >
      {children}
      <Typography sx={{ fontWeight: 700, fontSize: su(14), color: 'inherit' }}>{text}</Typography>
    </ButtonBase>
  );
}

/** A choice chip of a sheet: tinted with its colour and bold when chosen. */
export function SheetChip({
  label,
  color,
  chosen,
  onTap,
  fill,
}: {
  label: string;
  color: number;
  chosen: boolean;
  onTap: () => void;
  /**
   * Makes chips share a row's width equally, with side padding cut from 14 to 4 to leave room for
   * the label.
   */
  fill?: boolean;
}) {
  const dark = useTheme().palette.mode === 'dark';
  // An unchosen chip keeps a transparent 1px border, so choosing it adds no border width. The text
  // of a chosen chip is white only in dark mode without fill; in the other cases it takes the
  // chip's own colour.
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        flex: fill ? 1 : 'none',
        whiteSpace: 'nowrap',
        px: su(fill ? 4 : 14),
        py: su(10),
        borderRadius: su(20),
        fontSize: su(13),
        fontWeight: chosen ? 700 : 400,
        border: `1px solid ${chosen ? cssColor(color) : 'transparent'}`,
        bgcolor: chosen ? cssColor(color, 0.15) : 'action.hover',
        color: chosen ? (dark && !fill ? '#FFFFFF' : cssColor(color)) : 'text.primary',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Keeps no state: the parent owns the chosen index and a tap only reports a new one. An index
 * outside the list, such as -1, leaves the chips all unmarked.
 */
export function CategoryChips({
  categories,
  chosen,
  onChoose,
}: {
  categories: readonly SheetCategory[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  // The position in the list serves as the key, as the value compared with chosen and as the value
  // handed back, so reordering the categories while one is chosen would move the mark to another
  // category.
  return (
    <Box sx={{ display: 'flex', gap: su(8), overflowX: 'auto', pb: su(4), mb: su(20) }}>
      {categories.map((c, i) => (
        <SheetChip
          key={i}
          label={`${c.emoji} ${c.label}`}
          color={c.color}
          chosen={i === chosen}
          onTap={() => onChoose(i)}
        />
      ))}
    </Box>
  );
}

export function SheetLabel({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 700, fontSize: su(14), mb: su(10) }}>{children}</Typography>;
}

/** The sheet's own card, with its curved top corners. */
export function SheetCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: su(24),
        borderTopRightRadius: su(24),
        px: su(24),
        pt: su(12),
        pb: su(24),
      }}
    >
      <SheetHandle />
      <Typography component="h2" sx={{ fontSize: su(20), fontWeight: 800, mb: su(16) }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** How a card or row of a catalogue shows whether it is picked. */
export function pickedSx(picked: boolean) {
  // The borderColor entry has to follow border, because the shorthand resets the colour and the
  // other order would lose the divider colour of an unpicked card. The const assertion keeps
  // literal types such as 'border-box', which would otherwise widen to string and no longer fit a
  // style property.
  return {
    borderRadius: su(16),
    boxSizing: 'border-box',
    border: picked ? `2px solid ${cssColor(PRIMARY)}` : '1px solid',
    borderColor: picked ? cssColor(PRIMARY) : 'divider',
    bgcolor: picked ? cssColor(PRIMARY, 0.1) : 'background.paper',
    transition: 'all 200ms',
  } as const;
}

/** The sheet's name field, focused as the sheet opens; Enter adds like the button. */
export function SheetNameField({
  hint,
  value,
  onChange,
  onSubmit,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  const input = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // The empty list runs this once after mounting, so typing, which renders the field again, does
  // not call focus a second time. React sets refs before it runs effects, and a ref that is still
  // null is skipped.
  useEffect(() => input.current?.focus(), []);
  return (
    <Box sx={{ mb: su(20) }}>
      <CustomTextField
        hintText={hint}
        value={value}
        onChange={onChange}
        inputRef={input}
        inputAction="done"
        onSubmitted={onSubmit}
      />
    </Box>
  );
}

/**
 * There is no disabled state, so a tap with an empty name still reaches onTap and the caller must
 * decide what to do with it.
 */
export function SheetAddButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onTap}
      sx={{ minHeight: su(50), borderRadius: su(12) }}
    >
      {text}
    </Button>
  );
}
