import { PlaceholderScreen } from '../../../../../core/routes/placeholder_screen';

export default function NotificationsScreen() {
  return <PlaceholderScreen name="NotificationsScreen" />;
}
