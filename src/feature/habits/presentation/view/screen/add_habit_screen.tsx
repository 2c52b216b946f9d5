import { PlaceholderScreen } from '@/core/routes/placeholder_screen';
import type { ScreenProps } from '@/core/routes/screen_props';

export default function AddHabitScreen({ extra }: ScreenProps<object | null>) {
  return <PlaceholderScreen name="AddHabitScreen" details={extra ? 'editing' : 'new'} />;
}
