// Where a notification tap leads. A path from a message opens only a path of the route table
// (anything else shows the not-found page); it never leaves the app.
import { pushPath, untypedNavigation } from '@/core/routes/navigation';
import type { RouteName } from '@/core/routes/route_names';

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

/** The screens a notification's kind opens. */
export const kindRoutes: Readonly<Record<string, RouteDecision>> = {
  habit: { action: 'push', name: 'habitsScreen' },
  goal: { action: 'push', name: 'goalsScreen' },
  journal: { action: 'push', name: 'journalScreen' },
  ai_motivation: { action: 'push', name: 'aiCoachScreen' },
  challenge: { action: 'push', name: 'communityScreen', extra: challengesTab },
};

/**
 * A non-empty path wins: one containing "home" goes to the main screen, any other is pushed.
 * Without one, the kind picks the screen; an unknown kind goes to the main screen.
 */
export function pathOrKindRoute(
  path: string | null,
  kind: string | null,
  kinds: Readonly<Record<string, RouteDecision>> = kindRoutes,
): RouteDecision {
  if (path) return path.includes('home') ? goHome : { action: 'pushPath', path };
  return kind !== null && Object.hasOwn(kinds, kind) ? kinds[kind]! : goHome;
}

/** A push tap: path from `routePath` (else `route`), kind from `type` (else `category`), case-sensitive. */
export function pushTapRoute(data: Readonly<Record<string, unknown>>): RouteDecision {
  const kind = textForm(data.type) ?? textForm(data.category);
  const path = textForm(data.routePath) ?? textForm(data.route);
  return pathOrKindRoute(path, kind);
}

export function followRoute(decision: RouteDecision): void {
  switch (decision.action) {
    case 'go':
      untypedNavigation.go(decision.name);
      return;
    case 'push':
      untypedNavigation.push(decision.name, decision.extra);
      return;
    case 'pushPath':
      pushPath(decision.path);
      return;
  }
}
