// The screen-size scaler. Lengths are given in design pixels of a 390 x 844 screen and scale
// with the app column's width: `--su` is one design pixel. On a wide screen the app sits in a
// centred column of at most `maxColumnWidth` pixels.
import { useSyncExternalStore } from 'react';
import { AppConstants } from '@/core/constants/app_constants';

/** CSS variables that the root puts on :root. */
export const scalerCssVariables = {
  '--app-column-width': `min(100vw, ${AppConstants.maxColumnWidth}px)`,
  '--su': `calc(var(--app-column-width) / ${AppConstants.designWidth})`,
} as const;

/** A design length as a CSS length: `su(16)` is 16 design pixels. */
export function su(n: number): string {
  return `calc(var(--su) * ${n})`;
}

/** The app column's width in CSS pixels now. */
export function columnWidthPx(): number {
  const viewport = typeof window === 'undefined' ? AppConstants.designWidth : window.innerWidth;
  return Math.min(viewport, AppConstants.maxColumnWidth);
}

/** A design length in CSS pixels now, for code that needs a number (charts, canvas). */
export function suPx(n: number): number {
  return (n * columnWidthPx()) / AppConstants.designWidth;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** `suPx` that re-renders its component when the column's width changes. */
export function useSu(): (n: number) => number {
  const width = useSyncExternalStore(
    subscribeResize,
    columnWidthPx,
    () => AppConstants.designWidth,
  );
  return (n: number) => (n * width) / AppConstants.designWidth;
}
