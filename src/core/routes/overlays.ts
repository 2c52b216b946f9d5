// Dialogs and bottom sheets take part in back.
//
// Every open overlay belongs to the page that was shown when it opened. Back (the browser's or
// Android's) goes to the topmost overlay of the shown page first and to nothing else: with
// `back: 'close'` (the default) that overlay closes as its cancel; with `back: 'stay'` it stays
// and back does nothing. Only when the shown page has no overlay open does back leave the page.
// Whether a tap on the backdrop closes is a separate setting of the dialog or sheet
// (`backdropCloses`, true by default). When a page leaves the stack (pop, go, replace), its
// overlays close as cancelled, so none is left over another page; while another page covers
// it, an overlay is out of sight and comes back with its page.
//
// How a feature opens one that takes part:
//   - a sheet:      <AppBottomSheet open={open} onClose={() => setOpen(false)} title={...}>
//   - a dialog:     <AppDialog open={open} onClose={...} back="stay" backdropCloses={false}>
//   - yes or no:    const ok = await ConfirmationDialog.show({ title, message, confirmText })
//   - a card menu:  <CardMenu anchorEl={anchor} open={anchor !== null} onClose={...}>
//   - other modals: `useOverlay(open, { onClose, back })` inside a page, which says whether to
//                   draw it now; outside React, `openOverlay` and the close function it returns.
// A double tap on the control that opens one opens one: the tap guard swallows the second tap.
import { noteFrameChange } from './tap_guard';

/** What back does while the overlay is the topmost of the shown page. */
export type OverlayBack = 'close' | 'stay';

export interface OverlayOptions {
  /** `close` (default): back closes it as its cancel. `stay`: back leaves it open. */
  back?: OverlayBack;
  /** Closes the overlay as cancelled (back, or its page leaving the stack). */
  onClose: () => void;
}

interface Entry {
  readonly id: number;
  /** The page it belongs to; null when opened with no page (tests, start-up). */
  readonly pageKey: string | null;
  readonly back: OverlayBack;
  readonly onClose: () => void;
}

let entries: readonly Entry[] = [];
let nextId = 1;

/**
 * Registers an open overlay of the page `pageKey`. Returns the function that removes it; call
 * it when the overlay closes, for whatever reason.
 */
export function openOverlay(options: OverlayOptions, pageKey: string | null): () => void {
  const entry: Entry = {
    id: nextId++,
    pageKey,
    back: options.back ?? 'close',
    onClose: options.onClose,
  };
  entries = [...entries, entry];
  noteFrameChange();
  return () => {
    entries = entries.filter((e) => e !== entry);
  };
}

function topOverlayOf(pageKey: string | null): Entry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (e.pageKey === pageKey || e.pageKey === null) return e;
  }
  return undefined;
}

/**
 * Back with the page `pageKey` shown: true when an overlay of that page took it (closed or
 * stayed), false when there is none and back may leave the page.
 */
export function overlayTakesBack(pageKey: string | null): boolean {
  const top = topOverlayOf(pageKey);
  if (!top) return false;
  if (top.back === 'close') {
    entries = entries.filter((e) => e !== top);
    top.onClose();
  }
  return true;
}

/** Closes, as cancelled, every overlay of pages that have left the stack. */
export function closeOverlaysOf(pageKeys: ReadonlySet<string>): void {
  const leaving = entries.filter((e) => e.pageKey !== null && pageKeys.has(e.pageKey));
  if (leaving.length === 0) return;
  entries = entries.filter((e) => !leaving.includes(e));
  for (const e of leaving.reverse()) e.onClose();
}

/** Whether any overlay is open (for tests and diagnostics). */
export function openOverlayCount(): number {
  return entries.length;
}

/** Tests only: forgets every overlay without closing it. */
export function resetOverlaysForTests(): void {
  entries = [];
}
