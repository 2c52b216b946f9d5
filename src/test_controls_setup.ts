// Every port's test controls, registered once per run (test builds only).
import { registerFrameTestControls } from '@/core/di/injection';
import { registerNavigationTestControls } from '@/core/routes/navigation_test_controls';
import { registerAnalyticsTestControls } from '@/platform/backend/analytics';
import { registerAuthTestControls } from '@/platform/backend/auth';
import { registerDbTestControls } from '@/platform/backend/db/test_controls';
import { registerMessagingTestControls } from '@/platform/backend/messaging';
import { registerRewardsTestControls } from '@/feature/gamification/presentation/provider/rewards_test_controls';
import { registerNotificationsTestControls } from '@/platform/device/notifications';
import { appStore } from '@/core/providers';
import { registerTestControls } from '@/base/test_controls';
import { localeProvider } from '@/l10n/locale_notifier';

export function registerTestControlsForRun(): void {
  if (import.meta.env.VITE_TEST_CONTROLS !== 'true') return;
  registerNavigationTestControls();
  registerFrameTestControls();
  registerDbTestControls();
  registerAuthTestControls();
  registerAnalyticsTestControls();
  registerMessagingTestControls();
  registerNotificationsTestControls();
  registerRewardsTestControls();
  // The language as the settings sheet changes it.
  registerTestControls('l10n', {
    changeLocale: (code: string) =>
      appStore.get(localeProvider.notifier).changeLocale(String(code)),
  });
}
