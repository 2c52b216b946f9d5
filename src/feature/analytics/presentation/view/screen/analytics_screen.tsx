import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function AnalyticsScreen() {
  return <PlaceholderScreen name="AnalyticsScreen" />;
}
