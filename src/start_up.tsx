// The second step of start-up, fetched once the splash shows: the page stack's stand-in views,
// the backends and services, the app shell's worker, and the root view's parts that need them
// (the hosts of toasts and dialogs, the suspension notice, the neon theme's watch on the
// rewards record, the test controls).
import { useEffect } from 'react';
import { appStore, useAtomValue, useSetAtom, type AppStore } from '@/core/providers';
import { pageStackAtom } from '@/core/routes/page_stack';
import { ConfirmationDialogHost } from '@/core/common/widgets/confirmation_dialog';
import { CustomSnackBarHost } from '@/core/common/widgets/custom_snack_bar';
import { loadPageViews } from '@/core/routes/page_stack_view';
import { FCMNotificationService } from '@/core/services/notification_service/fcm_notification_service';
import { gamificationProvider } from '@/feature/gamification/presentation/provider/gamification_provider';
import {
  isNeonActive,
  neonThemeActiveProvider,
} from '@/feature/gamification/presentation/provider/neon_rule';
import { startPublicProfileMirror } from '@/feature/auth/presentation/provider/public_profile_mirror';
import { LevelUpDialogHost } from '@/feature/gamification/presentation/view/widgets/level_up_dialog';
import { languageLoader } from '@/l10n/language_loader';
import { initializeBackend } from '@/platform/backend/backend';
import { startAppShell } from '@/platform/device/notifications';
import { lockPortrait } from '@/platform/device/orientation/orientation';
import { registerTestControlsForRun } from './test_controls_setup';

export { SuspensionCover } from '@/feature/auth/presentation/view/widget/suspension_cover';

/** Each step awaited before the next. */
export async function startRest(): Promise<void> {
  // English is every other language's fallback, so its whole pack comes whatever the choice.
  await Promise.all([loadPageViews(), languageLoader.load('en')]);
  await initializeBackend();
  startPublicProfileMirror();
  await FCMNotificationService.instance.initialize();
  await lockPortrait();
  startAppShell();
  prefetchLanguagesAfterSplash(appStore);
}

/** How long the screen that follows the splash has to itself before other languages come. */
const languagesAfterSplashMs = 2000;

/**
 * The other languages are fetched when the browser is idle, a while after the splash has gone,
 * so on a slow network they never compete with the screens it leads to.
 */
export function prefetchLanguagesAfterSplash(store: AppStore): void {
  let done = false;
  const check = () => {
    const top = store.get(pageStackAtom).at(-1);
    if (done || !top || top.name === 'Initial') return;
    done = true;
    stop();
    setTimeout(() => languageLoader.prefetchWhenIdle(), languagesAfterSplashMs);
  };
  const stop = store.sub(pageStackAtom, check);
  check();
}

/** The shop's neon theme applies while its item is active and unlocked. */
function NeonWatch() {
  const { stats } = useAtomValue(gamificationProvider);
  const setNeon = useSetAtom(neonThemeActiveProvider);
  const active = isNeonActive(stats);
  useEffect(() => setNeon(active), [active, setNeon]);
  return null;
}

/** The hosts of toasts and dialogs; a dialog is out of sight while a notice covers its page. */
export function AppHosts({ hidden }: { hidden: boolean }) {
  // Test builds: the controls go up once the hosts are in place, so a test that drives the app
  // from then on has somewhere for every toast and dialog to show.
  useEffect(registerTestControlsForRun, []);
  return (
    <>
      <NeonWatch />
      <CustomSnackBarHost />
      <ConfirmationDialogHost hidden={hidden} />
      <LevelUpDialogHost hidden={hidden} />
    </>
  );
}
