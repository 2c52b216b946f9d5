// Where a tap on an inbox item leads: its `routePath`, else its category (lower-cased).
import {
  challengesTab,
  goHome,
  type RouteDecision,
} from '../../../core/services/notification_service/notification_routing';

export function inboxTapRoute(category: string, routePath: string | null): RouteDecision {
  if (routePath)
    return routePath.includes('home') ? goHome : { action: 'pushPath', path: routePath };
  switch (category.toLowerCase()) {
    case 'habit':
      return { action: 'push', name: 'habitsScreen' };
    case 'goal':
      return { action: 'push', name: 'goalsScreen' };
    case 'journal':
      return { action: 'push', name: 'journalScreen' };
    case 'ai_motivation':
    case 'ai_coach':
      return { action: 'push', name: 'aiCoachScreen' };
    case 'challenge':
      return { action: 'push', name: 'communityScreen', extra: { ...challengesTab } };
    default:
      return goHome;
  }
}
