import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function GoalSelectionScreen() {
  return <PlaceholderScreen name="GoalSelectionScreen" />;
}
