// The tracker's eight moods. Their labels are what is stored, shown in English in every
// language; a stored name is matched with them ignoring case.

export interface MoodOption {
  readonly label: string;
  readonly emoji: string;
}

interface MoodLook extends MoodOption {
  /** ARGB */
  readonly color: number;
}

const looks: readonly MoodLook[] = [
  { label: 'Happy', emoji: '😊', color: 0xff4caf50 },
  { label: 'Excited', emoji: '🤩', color: 0xff9c27b0 },
  { label: 'Calm', emoji: '😌', color: 0xff2196f3 },
  { label: 'Neutral', emoji: '😐', color: 0xffffc107 },
  { label: 'Sad', emoji: '😔', color: 0xffff9800 },
  { label: 'Stressed', emoji: '😫', color: 0xfff44336 },
  { label: 'Angry', emoji: '😡', color: 0xff8b0000 },
  { label: 'Tired', emoji: '😴', color: 0xff9e9e9e },
];

/** The eight options, in the order the check-in grid shows them. */
export const moodOptions: readonly MoodOption[] = Object.freeze(
  looks.map(({ label, emoji }) => Object.freeze({ label, emoji })),
);

/** The colour of a name that is none of the eight (the colour of "Tired"). */
export const unknownMoodColor = 0xff9e9e9e;
/** The emoji of a name that is none of the eight. */
export const unknownMoodEmoji = '😐';
/** The app's accent, which the check-in banner gives a name outside the eight. */
export const moodAccentColor = 0xff6d5df6;

function lookOf(name: string): MoodLook | undefined {
  const key = name.toLowerCase();
  return looks.find((l) => l.label.toLowerCase() === key);
}

/** The mood colour of a stored name (ARGB); grey for a name outside the eight. */
export function moodColor(name: string): number {
  return lookOf(name)?.color ?? unknownMoodColor;
}

/** The check-in banner's colour: as `moodColor`, but the accent for a name outside the eight. */
export function bannerMoodColor(name: string): number {
  return lookOf(name)?.color ?? moodAccentColor;
}

export function moodEmoji(name: string): string {
  return lookOf(name)?.emoji ?? unknownMoodEmoji;
}

const scores: Readonly<Record<string, number>> = {
  Excited: 5,
  Happy: 5,
  Calm: 4,
  Neutral: 3,
  Tired: 2,
  Sad: 2,
  Stressed: 2,
  Angry: 1,
};

/** The analytics score of a label, matched exactly; 3 for any other label. */
export function moodScore(label: string): number {
  return Object.hasOwn(scores, label) ? scores[label]! : 3;
}

/** An ARGB colour as CSS, with an optional opacity (0..1) applied on top of its alpha. */
export function argbToCss(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round(a * opacity * 1000) / 1000;
  return alpha >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
