// The timer's colours: focus in the app's violet, the break in green.
import { ACCENT } from '@/core/constants/app_colors';

export const focusColor = ACCENT;
export const breakColor = '#22C55E';
