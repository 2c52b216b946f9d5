// The app's service worker on the embedded backend: it only routes notification taps.
import { listenForNotificationClicks, type WorkerScopeLike } from './notification_click';

listenForNotificationClicks(self as unknown as WorkerScopeLike);
