// Where a notification tap leads. A path from a message opens only a path of the route table
// (anything else shows the not-found page); it never leaves the app.
import { go, push, pushPath } from '../../routes/navigation';
import type { RouteName } from '../../routes/route_names';

export type RouteDecision =
  | { readonly action: 'go'; readonly name: RouteName }
  | { readonly action: 'push'; readonly name: RouteName; readonly extra?: unknown }
  | { readonly action: 'pushPath'; readonly path: string };

export const goHome: RouteDecision = { action: 'go', name: 'homeScreen' };

export const challengesTab = { initialTab: 1 } as const;

/** A value's text form; null for an absent or null value. */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A push tap: path from `routePath` (else `route`), kind from `type` (else `category`), case-sensitive. */
export function pushTapRoute(data: Readonly<Record<string, unknown>>): RouteDecision {
  const kind = textForm(data.type) ?? textForm(data.category);
  const path = textForm(data.routePath) ?? textForm(data.route);
  if (path) return path.includes('home') ? goHome : { action: 'pushPath', path };
  switch (kind) {
    case 'habit':
      return { action: 'push', name: 'habitsScreen' };
    case 'goal':
      return { action: 'push', name: 'goalsScreen' };
    case 'journal':
      return { action: 'push', name: 'journalScreen' };
    case 'ai_motivation':
      return { action: 'push', name: 'aiCoachScreen' };
    case 'challenge':
      return { action: 'push', name: 'communityScreen', extra: { ...challengesTab } };
    default:
      return goHome;
  }
}

export function followRoute(decision: RouteDecision): void {
  switch (decision.action) {
    case 'go':
      go(decision.name);
      return;
    case 'push':
      push(decision.name, decision.extra);
      return;
    case 'pushPath':
      pushPath(decision.path);
      return;
  }
}
