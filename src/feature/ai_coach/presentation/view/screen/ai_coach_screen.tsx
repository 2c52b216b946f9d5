import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function AiCoachScreen() {
  return <PlaceholderScreen name="AiCoachScreen" />;
}
