import { PlaceholderScreen } from '../../../../../core/routes/placeholder_screen';

export default function RegisterScreen() {
  return <PlaceholderScreen name="RegisterScreen" />;
}
