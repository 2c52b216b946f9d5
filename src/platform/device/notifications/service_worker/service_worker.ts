// The app's service worker on the embedded backend: the app-shell cache and notification taps.
import { serveAppShell, type ShellScopeLike } from '@/platform/device/app_shell/shell_worker';
import { SHELL_MANIFEST_GLOBAL } from '@/platform/device/app_shell/shell_manifest';
import { listenForNotificationClicks, type WorkerScopeLike } from './notification_click';

listenForNotificationClicks(self as unknown as WorkerScopeLike);
serveAppShell(self as unknown as ShellScopeLike, (self as any)[SHELL_MANIFEST_GLOBAL]);
