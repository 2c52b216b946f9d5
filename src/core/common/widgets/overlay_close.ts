import type { OverlayBack } from '@/core/routes/overlays';

export type OverlayCloseReason = 'backdropClick' | 'escapeKeyDown';

/**
 * Whether a dialog or sheet closes for this reason: a backdrop tap when `backdropCloses`;
 * Escape (a desktop's back) when back closes it.
 */
export function closesFor(
  reason: OverlayCloseReason,
  back: OverlayBack,
  backdropCloses: boolean,
): boolean {
  return reason === 'backdropClick' ? backdropCloses : back === 'close';
}
