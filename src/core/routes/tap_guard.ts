// A double tap is two taps close in time and place. When the first one changes what is shown
// (a page opens or closes, a dialog or sheet opens), the second would land on whatever is there
// now: the page beneath, the new page, the dialog's backdrop, or the opener again for a second
// dialog. Such a tap is swallowed before any handler sees it. Keyboard and scripted clicks
// (detail 0) are never swallowed, nor taps elsewhere on the screen, nor a mouse's single
// clicks.

/** How soon after the change a tap still counts as part of the burst. */
const AFTER_CHANGE_MS = 350;
/** At most this long between the two taps of a burst. */
const BURST_MS = 600;
/** At most this far apart, in CSS pixels. */
const SLOP_PX = 48;

let changeSeq = 0;
let changedAt = Number.NEGATIVE_INFINITY;
let lastTap: { seq: number; at: number; x: number; y: number } | null = null;
let installed = false;
let inTap = false;

/** Whether a person's click (or tap) is being handled right now. */
export function isHandlingTap(): boolean {
  return inTap;
}

/** Called when the shown page changes or an overlay opens. */
export function noteFrameChange(): void {
  changeSeq += 1;
  changedAt = performance.now();
}

/** Whether a tap at (x, y) now is the tail of a burst whose first tap changed the frame. */
export function isBurstTail(x: number, y: number, now = performance.now()): boolean {
  const prev = lastTap;
  lastTap = { seq: changeSeq, at: now, x, y };
  if (!prev || prev.seq === changeSeq) return false;
  return (
    now - changedAt < AFTER_CHANGE_MS &&
    now - prev.at < BURST_MS &&
    Math.hypot(x - prev.x, y - prev.y) <= SLOP_PX
  );
}

function onClick(event: MouseEvent): void {
  if (event.isTrusted) {
    inTap = true;
    // Ends with this event's task, whoever stops its propagation.
    window.setTimeout(() => (inTap = false), 0);
  }
  if (event.detail === 0) return;
  if (!isBurstTail(event.clientX, event.clientY)) return;
  // A burst is a finger's double tap or a mouse's double click; separate single clicks of a
  // mouse (a person reading the screen in between, or a test driver) always go through.
  const touch = (event as PointerEvent).pointerType === 'touch';
  if (!touch && event.detail < 2) return;
  inTap = false;
  event.preventDefault();
  event.stopImmediatePropagation();
}

/** Typing between two taps means they are no burst. */
function onTyping(): void {
  lastTap = null;
}

/** Listens on the window, ahead of the app's own handlers. Idempotent. */
export function installTapGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('click', onClick, true);
  window.addEventListener('keydown', onTyping, true);
  window.addEventListener('input', onTyping, true);
}

export function resetTapGuardForTests(): void {
  lastTap = null;
  changedAt = Number.NEGATIVE_INFINITY;
}
