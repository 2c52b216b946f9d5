// Where a tap on an inbox item leads: its `routePath`, else its category (lower-cased), which
// also knows "ai_coach".
import {
  kindRoutes,
  pathOrKindRoute,
  type RouteDecision,
} from '@/core/services/notification_service/notification_routing';

const inboxKindRoutes: Readonly<Record<string, RouteDecision>> = {
  ...kindRoutes,
  ai_coach: kindRoutes.ai_motivation!,
};

export function inboxTapRoute(category: string, routePath: string | null): RouteDecision {
  return pathOrKindRoute(routePath, category.toLowerCase(), inboxKindRoutes);
}
