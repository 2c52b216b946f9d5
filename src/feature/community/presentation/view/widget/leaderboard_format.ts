// How the leaderboard writes XP: whole digits, never an exponent or grouping.
const xpFormat = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 0 });

export function xpText(xp: number): string {
  return `${xpFormat.format(xp)} XP`;
}

export const AMBER = '#FFB84D';
