import { PlaceholderScreen } from '../../../../../core/routes/placeholder_screen';

export default function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
