import { PlaceholderScreen } from '../../../../../core/routes/placeholder_screen';

export default function EditProfileScreen() {
  return <PlaceholderScreen name="EditProfileScreen" />;
}
