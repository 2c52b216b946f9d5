// What every card of a list that can grow past a screen shares: a frame the browser skips while
// it is off screen, and a count of the card's renders (development and test builds) that shows
// whether a change redrew only the card it touched.
import { registerTestControls, testControlsEnabled } from '@/base/test_controls';
import { su } from '@/core/theme/sizes';

/**
 * Style for a card's outer frame: off screen, its layout and paint are skipped and it counts as
 * `height` design pixels tall until first drawn, then as the size it last had. Give a height near
 * the card's usual one, so the scroll bar stays steady. Spread it into the frame's `sx`.
 */
export function offscreenSkip(height: number) {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${su(height)}` } as const;
}

const counting = testControlsEnabled || import.meta.env.DEV;
const renders = new Map<string, number>();
const drawn = new Map<string, Set<string>>();

/**
 * Counts one render of the card kind `name` (of the item `key`, to count cards as well as
 * renders); call it first thing in the card's body.
 */
export function countRender(name: string, key?: string): void {
  if (!counting) return;
  renders.set(name, (renders.get(name) ?? 0) + 1);
  if (key !== undefined) {
    let keys = drawn.get(name);
    if (!keys) drawn.set(name, (keys = new Set()));
    keys.add(key);
  }
}

/** Renders of `name` counted since the last reset. */
export function renderCount(name: string): number {
  return renders.get(name) ?? 0;
}

/** How many different items of `name` rendered since the last reset. */
export function renderedCards(name: string): number {
  return drawn.get(name)?.size ?? 0;
}

export function resetRenderCounts(): void {
  renders.clear();
  drawn.clear();
}

if (testControlsEnabled) {
  registerTestControls('renders', {
    counts: () => Object.fromEntries(renders),
    cards: () => Object.fromEntries([...drawn].map(([name, keys]) => [name, keys.size])),
    reset: resetRenderCounts,
  });
}
