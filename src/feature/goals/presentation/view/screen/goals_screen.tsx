import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function GoalsScreen() {
  return <PlaceholderScreen name="GoalsScreen" />;
}
