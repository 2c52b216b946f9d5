// Permissions in a browser: the Notification API. A browser without it gives an answer
// (`unsupported`), not a failure.
import type { PermissionAnswer, PermissionsPort } from './permissions';

type NotificationApi = Pick<typeof Notification, 'requestPermission'>;

function browserNotificationApi(): NotificationApi | null {
  return typeof Notification !== 'undefined' && typeof Notification.requestPermission === 'function'
    ? Notification
    : null;
}

export class BrowserPermissions implements PermissionsPort {
  constructor(private readonly api: () => NotificationApi | null = browserNotificationApi) {}

  async requestNotificationPermission(): Promise<PermissionAnswer> {
    const api = this.api();
    if (!api) return 'unsupported';
    const answer = await api.requestPermission();
    if (answer === 'granted') return 'granted';
    if (answer === 'denied') return 'denied';
    return 'prompt';
  }
}
