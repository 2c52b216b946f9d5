import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function AddGoalScreen() {
  return <PlaceholderScreen name="AddGoalScreen" />;
}
