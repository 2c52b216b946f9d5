import { PlaceholderScreen } from '../../../../../core/routes/placeholder_screen';

export default function SettingsScreen() {
  return <PlaceholderScreen name="SettingsScreen" />;
}
