import { PlaceholderScreen } from '@/core/routes/placeholder_screen';

export default function AiAssessmentScreen() {
  return <PlaceholderScreen name="AiAssessmentScreen" />;
}
