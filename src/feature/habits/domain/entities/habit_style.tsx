// How a habit looks: its colour text and its icon. Every writer of habits uses these.
import type { SvgIconComponent } from '@mui/icons-material';
import WaterDrop from '@mui/icons-material/WaterDrop';
import MenuBook from '@mui/icons-material/MenuBook';
import SelfImprovement from '@mui/icons-material/SelfImprovement';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import Bedtime from '@mui/icons-material/Bedtime';
import EditNote from '@mui/icons-material/EditNote';
import DirectionsRun from '@mui/icons-material/DirectionsRun';
import Restaurant from '@mui/icons-material/Restaurant';
import MonitorHeart from '@mui/icons-material/MonitorHeart';
import Savings from '@mui/icons-material/Savings';
import Language from '@mui/icons-material/Language';
import MusicNote from '@mui/icons-material/MusicNote';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';

/** The colour shown for a `colorHex` that cannot be read. */
export const FALLBACK_HABIT_COLOR = 0xffff4b4b;

/** An opaque ARGB colour as stored: "#" and six lower-case hex digits (0xFF22C55E → "#22c55e"). */
export function colorToHex(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0').slice(2).toLowerCase()}`;
}

/** A stored colour text as opaque ARGB, in either case; unreadable text gives the fallback. */
export function colorFromHex(hex: string): number {
  if (!/^#[0-9a-fA-F]{6}$/.test(hex)) return FALLBACK_HABIT_COLOR;
  return (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
}

/** ARGB as a CSS colour, with an optional opacity from 0 to 1. */
export function cssColor(argb: number, opacity = 1): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return opacity >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export interface HabitIcon {
  readonly codePoint: number;
  readonly name: string;
  readonly Icon: SvgIconComponent;
}

/** The twelve icons a habit can show, in the editor's order, by their stored code points. */
export const habitIcons: readonly HabitIcon[] = [
  { codePoint: 984482, name: 'water_drop', Icon: WaterDrop },
  { codePoint: 58333, name: 'menu_book', Icon: MenuBook },
  { codePoint: 58735, name: 'self_improvement', Icon: SelfImprovement },
  { codePoint: 57997, name: 'fitness_center', Icon: FitnessCenter },
  { codePoint: 57563, name: 'bedtime', Icon: Bedtime },
  { codePoint: 984310, name: 'edit_note', Icon: EditNote },
  { codePoint: 57820, name: 'directions_run', Icon: DirectionsRun },
  { codePoint: 58674, name: 'restaurant', Icon: Restaurant },
  { codePoint: 984381, name: 'monitor_heart', Icon: MonitorHeart },
  { codePoint: 58707, name: 'savings', Icon: Savings },
  { codePoint: 58214, name: 'language', Icon: Language },
  { codePoint: 58389, name: 'music_note', Icon: MusicNote },
];

/** Any other code point draws as help_outline. */
export function habitIconFor(codePoint: number): SvgIconComponent {
  return habitIcons.find((i) => i.codePoint === codePoint)?.Icon ?? HelpOutline;
}
