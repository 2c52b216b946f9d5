import { PlaceholderScreen } from '../../../../../core/routes/placeholder_screen';

export default function ForgotPasswordScreen() {
  return <PlaceholderScreen name="ForgotPasswordScreen" />;
}
