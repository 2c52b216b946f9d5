// On the web, permission for push messages is the browser's notification permission.
import { getPermissions } from '@/platform/device/permissions';
import type { AuthorizationStatus } from './messaging_port';

export async function requestBrowserNotificationPermission(): Promise<AuthorizationStatus> {
  const answer = await getPermissions().requestNotificationPermission();
  if (answer === 'granted') return 'authorized';
  if (answer === 'denied') return 'denied';
  return 'notDetermined';
}
