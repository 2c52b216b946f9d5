import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function FocusSetupScreen() {
  return <PlaceholderScreen name="FocusSetupScreen" />;
}
