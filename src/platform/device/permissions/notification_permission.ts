// The notification permission in a browser, through the Notification API. A browser without
// that API answers `unsupported`, which is an answer, not a failure.

export type NotificationPermissionAnswer = 'granted' | 'denied' | 'prompt' | 'unsupported';

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

function browserApi(): NotificationApi | null {
  return typeof Notification !== 'undefined' && typeof Notification.requestPermission === 'function'
    ? Notification
    : null;
}

function answerOf(value: NotificationPermission): NotificationPermissionAnswer {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'prompt';
}

export const notificationPermission = {
  /** Where the permission stands now, without asking. */
  status(api: NotificationApi | null = browserApi()): NotificationPermissionAnswer {
    return api ? answerOf(api.permission) : 'unsupported';
  },

  /** Asks the person (the browser may answer without a dialog); a failure is passed on. */
  async request(api: NotificationApi | null = browserApi()): Promise<NotificationPermissionAnswer> {
    if (!api) return 'unsupported';
    return answerOf(await api.requestPermission());
  },
};
