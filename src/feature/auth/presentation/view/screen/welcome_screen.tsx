import { PlaceholderScreen } from '../../../../../core/routes/placeholder_screen';

export default function WelcomeScreen() {
  return <PlaceholderScreen name="WelcomeScreen" />;
}
