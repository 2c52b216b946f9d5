import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function NotificationPermissionScreen() {
  return <PlaceholderScreen name="NotificationPermissionScreen" />;
}
