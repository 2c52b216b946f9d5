// A category's icon and colour in the inbox (the category lower-cased).
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import { ACCENT } from '@/core/constants/app_colors';

export const inboxPrimary = ACCENT;
const green = '#22C55E';
const orangeAccent = '#FFAB40';
const slate = '#64748B';

/**
 * Derived from one of the icons, so it fits them all without naming the library's own component
 * type.
 */
type IconComponent = typeof NotificationsRounded;

/**
 * A category without a case, the empty text included, falls through to the general notifications
 * icon, so an unknown one still renders.
 */
export function _getIconForCategory(category: string): IconComponent {
  switch (category.toLowerCase()) {
    case 'habit':
      return WaterDropRounded;
    case 'goal':
      return DirectionsRunRounded;
    case 'journal':
      return MenuBookRounded;
    case 'ai_motivation':
    case 'ai_coach':
      return AutoAwesomeRounded;
    case 'focus':
      return TimerRounded;
    default:
      return NotificationsRounded;
  }
}

/**
 * The grouping differs from the icons: habit and goal share green, and focus shares its colour
 * with the two ai categories. A new category needs a case in both switches, or it gets slate here.
 */
export function _getColorForCategory(category: string): string {
  switch (category.toLowerCase()) {
    case 'habit':
    case 'goal':
      return green;
    case 'journal':
      return orangeAccent;
    case 'ai_motivation':
    case 'ai_coach':
    case 'focus':
      return inboxPrimary;
    default:
      return slate;
  }
}
