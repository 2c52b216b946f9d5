import { PlaceholderScreen } from '../../../../../core/routes/placeholder_screen';
import type { HtmlViewerExtra } from '../../../../../core/routes/route_extras';
import type { ScreenProps } from '../../../../../core/routes/screen_props';

export default function HtmlViewerScreen({ extra }: ScreenProps<HtmlViewerExtra | null>) {
  return <PlaceholderScreen name="HtmlViewerScreen" details={extra ? extra.title : 'Content not found.'} />;
}
