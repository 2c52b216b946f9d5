import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function HabitsScreen() {
  return <PlaceholderScreen name="HabitsScreen" />;
}
