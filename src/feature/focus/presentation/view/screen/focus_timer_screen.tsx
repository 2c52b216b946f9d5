import { PlaceholderScreen } from '@/core/routes/placeholder_screen';
import type { FocusTimerExtra } from '@/core/routes/route_extras';
import type { ScreenProps } from '@/core/routes/screen_props';

export default function FocusTimerScreen({ extra }: ScreenProps<FocusTimerExtra>) {
  return (
    <PlaceholderScreen
      name="FocusTimerScreen"
      details={`reason "${extra.reason}", focus ${extra.focusMinutes}, break ${extra.breakMinutes}`}
    />
  );
}
