import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function MoodTrackerScreen() {
  return <PlaceholderScreen name="MoodTrackerScreen" />;
}
