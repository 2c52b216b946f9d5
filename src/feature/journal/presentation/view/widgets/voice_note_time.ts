/** Whole minutes and the remaining seconds, each with at least two digits: 75 → "01:15". */
export function formatVoiceNoteTime(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}
