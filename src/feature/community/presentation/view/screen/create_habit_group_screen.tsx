/*
 * Draws a placeholder that reads 'editing' when a route extra is given and 'new' without one.
 */
import { PlaceholderScreen } from '@/core/routes/placeholder_screen';
import type { ScreenProps } from '@/core/routes/screen_props';

export default function CreateHabitGroupScreen({ extra }: ScreenProps<object | null>) {
  return <PlaceholderScreen name="CreateHabitGroupScreen" details={extra ? 'editing' : 'new'} />;
}
