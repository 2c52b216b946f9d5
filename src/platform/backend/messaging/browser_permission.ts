// On the web, permission for push messages is the browser's notification permission.
import type { AuthorizationStatus } from './messaging_port';

export async function requestBrowserNotificationPermission(): Promise<AuthorizationStatus> {
  if (typeof Notification === 'undefined') return 'notDetermined';
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'authorized';
  if (answer === 'denied') return 'denied';
  return 'notDetermined';
}
