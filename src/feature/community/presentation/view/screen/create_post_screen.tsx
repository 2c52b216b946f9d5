/*
 * Draws a placeholder whose details say 'editing' for a passed object and 'new' for null.
 */
import { PlaceholderScreen } from '@/core/routes/placeholder_screen';
import type { ScreenProps } from '@/core/routes/screen_props';

export default function CreatePostScreen({ extra }: ScreenProps<object | null>) {
  return <PlaceholderScreen name="CreatePostScreen" details={extra ? 'editing' : 'new'} />;
}
