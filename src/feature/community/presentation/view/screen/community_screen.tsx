/*
 * Draws a placeholder labelled with the tab to open first; `extra` must be present, since it is
 * read without a null check.
 */
import { PlaceholderScreen } from '@/core/routes/placeholder_screen';
import type { CommunityExtra } from '@/core/routes/route_extras';
import type { ScreenProps } from '@/core/routes/screen_props';

export default function CommunityScreen({ extra }: ScreenProps<CommunityExtra>) {
  return <PlaceholderScreen name="CommunityScreen" details={`tab ${extra.initialTab}`} />;
}
