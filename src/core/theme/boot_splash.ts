// The splash that index.html draws and starts animating before any script has run. The first
// splash screen of a run takes its content over (the same elements, so the entrance goes on
// undisturbed and nothing is drawn twice); the root view's first frame, which already has the
// stored theme and language, removes whatever is left of it.

const BOOT_ID = 'boot-splash';
const CONTENT_SELECTOR = '.boot-fade';
let startedAt: number | null = null;
let firstSplash: string | null = null;
let adopted: HTMLElement | null = null;

function bootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(BOOT_ID);
}

function bootContent(): HTMLElement | null {
  return bootElement()?.querySelector<HTMLElement>(CONTENT_SELECTOR) ?? null;
}

/** When the boot splash's entrance started, on the document timeline; kept once read. */
function entranceStart(): number | null {
  if (startedAt !== null) return startedAt;
  const start = bootContent()?.getAnimations?.()[0]?.startTime;
  if (typeof start === 'number') startedAt = start;
  return startedAt;
}

function elapsedMs(): number {
  const start = entranceStart();
  const now = typeof document === 'undefined' ? null : (document.timeline?.currentTime ?? null);
  if (start === null || typeof now !== 'number') return 0;
  return Math.max(0, now - start);
}

/** Whether this splash screen is the run's first, the one that continues the boot entrance. */
function isFirstSplash(splashKey: string): boolean {
  firstSplash ??= splashKey;
  return firstSplash === splashKey;
}

/** Whether the splash screen `splashKey` takes over the boot splash's content. */
export function canAdoptBootSplash(splashKey: string): boolean {
  return isFirstSplash(splashKey) && (adopted !== null || bootContent() !== null);
}

/**
 * Moves the boot splash's content into `container`. Elements moved in the page start their
 * animations again, so the entrance is set to resume where it had got to.
 */
export function adoptBootSplash(container: HTMLElement): HTMLElement | null {
  const content = adopted ?? bootContent();
  if (!content) return null;
  if (content.parentElement !== container) {
    const delay = `${-Math.round(elapsedMs())}ms`;
    content.style.animationDelay = delay;
    content.querySelector<HTMLElement>('.boot-grow')?.style.setProperty('animation-delay', delay);
    container.appendChild(content);
  }
  adopted = content;
  return content;
}

/**
 * How far into the entrance a splash screen drawn by the app starts, in ms: the time since
 * the boot splash began it, for the first splash of the run only (a later one plays it whole).
 */
export function entranceOffsetMs(splashKey: string): number {
  return isFirstSplash(splashKey) ? elapsedMs() : 0;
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
  adopted = null;
}
