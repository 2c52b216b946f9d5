// The splash that index.html draws and starts animating before any script has run. The root
// view removes it in its first frame, which already has the stored theme and language; the
// splash screen drawn in that frame continues the same entrance from where it has got to.

const BOOT_ID = 'boot-splash';
let startedAt: number | null = null;
let firstSplash: string | null = null;

function bootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(BOOT_ID);
}

/** When the boot splash's entrance started, on the document timeline; kept once read. */
function entranceStart(): number | null {
  if (startedAt !== null) return startedAt;
  const el = bootElement();
  const animation = el?.querySelector<HTMLElement>('.boot-fade')?.getAnimations?.()[0];
  const start = animation?.startTime;
  if (typeof start === 'number') startedAt = start;
  return startedAt;
}

/**
 * How far into the entrance the splash screen starts, in ms: the time since the boot splash
 * began it, for the first splash of the run only (a later one plays the whole entrance).
 */
export function entranceOffsetMs(splashKey: string): number {
  firstSplash ??= splashKey;
  if (firstSplash !== splashKey) return 0;
  const start = entranceStart();
  const now = document.timeline?.currentTime ?? null;
  if (start === null || typeof now !== 'number') return 0;
  return Math.max(0, now - start);
}

/** Takes the boot splash out; whatever the app draws is in place by then. */
export function removeBootSplash(): void {
  entranceStart();
  bootElement()?.remove();
  document.documentElement.classList.remove('boot', 'boot-dark');
}

/** Keeps the plain copy that index.html reads before any script runs. */
export function keepBootCopy(
  key: 'app_theme_mode' | 'selected_language_code',
  value: string,
): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // No storage (private mode, quota): the next start draws light and English first.
  }
}

export function resetBootSplashForTests(): void {
  startedAt = null;
  firstSplash = null;
}
