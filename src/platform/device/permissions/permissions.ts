// Runtime permissions the app asks the device for.

/**
 * The answer to a request: `granted`, `denied`, `prompt` when the person closed the question
 * without choosing, `unsupported` when the platform has no such permission to ask for.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface PermissionsPort {
  /** Where the notification permission stands now, without asking. */
  notificationPermissionStatus(): PermissionAnswer;
  /** Asks for the notification permission; resolves with the answer, which may come from a dialog. */
  requestNotificationPermission(): Promise<PermissionAnswer>;
}
