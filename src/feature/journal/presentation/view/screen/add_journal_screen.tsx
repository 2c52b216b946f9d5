import { PlaceholderScreen } from '@/core/routes/placeholder_screen';
import type { ScreenProps } from '@/core/routes/screen_props';

export default function AddJournalScreen({ extra }: ScreenProps<object | null>) {
  return <PlaceholderScreen name="AddJournalScreen" details={extra ? 'editing' : 'new'} />;
}
