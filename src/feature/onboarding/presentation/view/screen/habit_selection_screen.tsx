import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function HabitSelectionScreen() {
  return <PlaceholderScreen name="HabitSelectionScreen" />;
}
