// Every port's test controls, registered once per run (test builds only).
import { registerFrameTestControls } from '@/core/di/injection';
import { registerNavigationTestControls } from '@/core/routes/navigation_test_controls';
import { registerAnalyticsTestControls } from '@/platform/backend/analytics';
import { registerAuthTestControls } from '@/platform/backend/auth';
import { registerDbTestControls } from '@/platform/backend/db/test_controls';
import { registerMessagingTestControls } from '@/platform/backend/messaging';
import { registerRewardsTestControls } from '@/feature/gamification/presentation/provider/rewards_test_controls';
import { registerNotificationsTestControls } from '@/platform/device/notifications';
import { registerAiTestControls } from '@/platform/ai/test_controls';
import { getMediaFiles } from '@/platform/device/media_files';
import { appStore } from '@/core/providers';
import { registerTestControls } from '@/base/test_controls';
import { localeProvider } from '@/l10n/locale_notifier';

/**
 * Called from an effect of AppHosts with an empty dependency list, so it runs after the toast and
 * dialog hosts have mounted, not on each render.
 */
export function registerTestControlsForRun(): void {
  // Vite exposes environment variables as strings, so only the exact text true turns the controls
  // on; unset, or a value such as 1, leaves the function without effect.
  if (import.meta.env.VITE_TEST_CONTROLS !== 'true') return;
  registerNavigationTestControls();
  registerFrameTestControls();
  registerDbTestControls();
  registerAuthTestControls();
  registerAnalyticsTestControls();
  registerMessagingTestControls();
  registerNotificationsTestControls();
  registerRewardsTestControls();
  registerAiTestControls();
  // Media kept on the device: put a file (bytes as base64) at a path, or ask whether one is there.
  registerTestControls('media', {
    // atob gives a string with one character per byte, and charCodeAt turns each back into its
    // number: AQI= becomes the bytes 1 and 2. Text that is not valid base64 makes atob throw, so
    // the promise rejects and nothing is written.
    put: async (path: string, base64: string, type: string) => {
      const bytes = Uint8Array.from(atob(String(base64)), (c) => c.charCodeAt(0));
      await getMediaFiles().write(String(path), new Blob([bytes], { type: String(type) }));
    },
    // Presence is judged by whether an object URL can be had: any rejection counts as false,
    // whatever its cause.
    has: (path: string) =>
      getMediaFiles()
        .objectUrl(String(path))
        .then(
          () => true,
          () => false,
        ),
  });
  // The language as the settings sheet changes it.
  registerTestControls('l10n', {
    // Goes through the notifier in the app's shared store, so the running screens' own state
    // changes rather than a copy.
    changeLocale: (code: string) =>
      appStore.get(localeProvider.notifier).changeLocale(String(code)),
  });
}
