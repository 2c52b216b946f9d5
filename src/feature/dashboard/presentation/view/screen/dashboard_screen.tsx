import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function DashboardScreen() {
  return <PlaceholderScreen name="DashboardScreen" />;
}
