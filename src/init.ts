/*
 * Runs the app's start-up steps in a fixed order; one that rejects ends the sequence there, and
 * the caller gets the rejection.
 */
import { initializeBackend } from '@/platform/backend/backend';
import { init } from '@/core/di/injection';
import { FCMNotificationService } from '@/core/services/notification_service/fcm_notification_service';
import { lockPortrait } from '@/platform/device/orientation/orientation';

/** Start-up, each step awaited before the next. */
export async function initializeApp(): Promise<void> {
  await initializeBackend();
  await init();
  await FCMNotificationService.instance.initialize();
  await lockPortrait();
}
