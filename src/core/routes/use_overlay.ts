// The React side of overlays (see overlays.ts): a modal view of a page registers itself while
// open and learns whether to draw itself now.
import { createContext, useContext, useEffect, useRef } from 'react';
import { openOverlay, type OverlayOptions } from './overlays';
import { usePage } from './page_context';

/**
 * True while something covers the whole page stack (the offline screen, the suspension
 * notice): overlays stay open but out of sight. The root view provides it.
 */
export const OverlayCoverContext = createContext(false);

/**
 * Registers an open dialog or sheet of the enclosing page with the back handling. Returns
 * whether to draw it now: open, its page shown and nothing covering the pages.
 */
export function useOverlay(open: boolean, { back = 'close', onClose }: OverlayOptions): boolean {
  const info = usePage();
  const covered = useContext(OverlayCoverContext);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  const pageKey = info?.page.key ?? null;
  useEffect(() => {
    if (!open) return;
    return openOverlay({ back, onClose: () => onCloseRef.current() }, pageKey);
  }, [open, back, pageKey]);
  return open && (info?.isTop ?? true) && !covered;
}
