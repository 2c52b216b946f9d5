import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function JournalScreen() {
  return <PlaceholderScreen name="JournalScreen" />;
}
