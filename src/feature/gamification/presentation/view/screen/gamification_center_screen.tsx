import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function GamificationCenterScreen() {
  return <PlaceholderScreen name="GamificationCenterScreen" />;
}
