/*
 * Draws a placeholder labelled 'editing' when the route passes an object and 'new' when it passes
 * null.
 */
import { PlaceholderScreen } from '@/core/routes/placeholder_screen';
import type { ScreenProps } from '@/core/routes/screen_props';

export default function CommentsScreen({ extra }: ScreenProps<object | null>) {
  return <PlaceholderScreen name="CommentsScreen" details={extra ? 'editing' : 'new'} />;
}
