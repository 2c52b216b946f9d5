import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function FocusHistoryScreen() {
  return <PlaceholderScreen name="FocusHistoryScreen" />;
}
