// Long community lists are drawn as they scroll into view: the first items at once, then the
// next ones whenever the marker after the last drawn item comes near the screen. Without
// IntersectionObserver every item is drawn.
import { useCallback, useEffect, useState } from 'react';

const STEP = 40;

export function useDrawnCount(total: number): {
  drawn: number;
  marker: (el: HTMLElement | null) => void;
} {
  const supported = typeof IntersectionObserver !== 'undefined';
  const [count, setCount] = useState(STEP);
  const [el, setEl] = useState<HTMLElement | null>(null);
  const drawn = supported ? Math.min(total, count) : total;

  useEffect(() => {
    if (!supported || el === null) return;
    // Observed afresh after each step: a marker still near the screen reports again at once.
    const o = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((c) => c + STEP);
      },
      { rootMargin: '800px 0px' },
    );
    o.observe(el);
    return () => o.disconnect();
  }, [supported, el, drawn]);

  const marker = useCallback((node: HTMLElement | null) => setEl(node), []);
  return { drawn, marker };
}
