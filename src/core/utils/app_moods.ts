// The journal's twelve moods, in picker order. Labels are stored as they stand and shown in
// English in every language; each emoji is one code point.
import { ACCENT } from '@/core/constants/app_colors';

export interface JournalMood {
  readonly label: string;
  readonly emoji: string;
  /** CSS colour. */
  readonly color: string;
}

const moods: readonly JournalMood[] = Object.freeze(
  [
    { label: 'Happy', emoji: '😊', color: '#FACC15' },
    { label: 'Grateful', emoji: '🙏', color: '#14B8A6' },
    { label: 'Excited', emoji: '🤩', color: '#A855F7' },
    { label: 'Motivated', emoji: '🚀', color: '#22C55E' },
    { label: 'Inspired', emoji: '✨', color: '#EC4899' },
    { label: 'Calm', emoji: '😌', color: '#38BDF8' },
    { label: 'Focused', emoji: '🎯', color: ACCENT },
    { label: 'Thoughtful', emoji: '🤔', color: '#8B5CF6' },
    { label: 'Tired', emoji: '😴', color: '#64748B' },
    { label: 'Anxious', emoji: '😰', color: '#FB7185' },
    { label: 'Stressed', emoji: '😣', color: '#EF4444' },
    { label: 'Sad', emoji: '😔', color: '#60A5FA' },
  ].map((m) => Object.freeze(m)),
);

export const AppMoods = {
  moods,
  /** The mood with exactly this label (case-sensitive); Happy for any other text. */
  getMoodDetails(label: string | null | undefined): JournalMood {
    return moods.find((m) => m.label === label) ?? moods[0]!;
  },
};
