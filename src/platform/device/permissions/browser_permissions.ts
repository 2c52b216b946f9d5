// Permissions in a browser: the Notification API. A browser without it gives an answer
// (`unsupported`), not a failure.
import type { PermissionAnswer, PermissionsPort } from './permissions';

/**
 * The permission field is optional, so an object that can only ask still fits; its status then
 * reads as prompt through answerOf.
 */
type NotificationApi = Pick<typeof Notification, 'requestPermission'> & {
  readonly permission?: NotificationPermission;
};

function answerOf(value: NotificationPermission | undefined): PermissionAnswer {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  // Both default and undefined end here: no choice is recorded, so asking is still possible.
  return 'prompt';
}

function browserNotificationApi(): NotificationApi | null {
  // The typeof test comes first because naming an undeclared global directly would throw a
  // ReferenceError.
  return typeof Notification !== 'undefined' && typeof Notification.requestPermission === 'function'
    ? Notification
    : null;
}

export class BrowserPermissions implements PermissionsPort {
  /**
   * A function rather than the object, so the API is looked up again on each call.
   */
  constructor(private readonly api: () => NotificationApi | null = browserNotificationApi) {}

  notificationPermissionStatus(): PermissionAnswer {
    const api = this.api();
    return api ? answerOf(api.permission) : 'unsupported';
  }

  async requestNotificationPermission(): Promise<PermissionAnswer> {
    const api = this.api();
    if (!api) return 'unsupported';
    return answerOf(await api.requestPermission());
  }
}
