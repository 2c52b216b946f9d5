import { describe, expect, it } from 'vitest';
import { pushTapRoute, type RouteDecision } from './notification_routing';

const home: RouteDecision = { action: 'go', name: 'homeScreen' };
const pushTo = (name: string, extra?: unknown) =>
  extra === undefined ? { action: 'push', name } : { action: 'push', name, extra };

describe('push tap routing', () => {
  // Each row is a label, the data and the expected decision. In the last one the number 7 becomes
  // "7", which is no known kind, so it leads home.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a path with "home" replaces the stack', { routePath: '/home-screen', type: 'habit' }, home],
    ['any "home" in a path, even outside the table', { routePath: 'https://x.test/home' }, home],
    [
      'another path is pushed as a path',
      { routePath: '/goals-screen' },
      { action: 'pushPath', path: '/goals-screen' },
    ],
    [
      '`route` stands in for an absent routePath',
      { route: '/journal-screen' },
      { action: 'pushPath', path: '/journal-screen' },
    ],
    [
      '`route` stands in for a null routePath',
      { routePath: null, route: '/x' },
      { action: 'pushPath', path: '/x' },
    ],
    [
      'an empty routePath does not consult `route`',
      { routePath: '', route: '/journal-screen', type: 'goal' },
      pushTo('goalsScreen'),
    ],
    ['kind "habit"', { type: 'habit' }, pushTo('habitsScreen')],
    ['kind "goal"', { type: 'goal' }, pushTo('goalsScreen')],
    ['kind "journal"', { type: 'journal' }, pushTo('journalScreen')],
    ['kind "ai_motivation"', { type: 'ai_motivation' }, pushTo('aiCoachScreen')],
    [
      'category "challenge" opens the second tab',
      { category: 'challenge' },
      pushTo('communityScreen', { initialTab: 1 }),
    ],
    ['an empty type does not consult category', { type: '', category: 'habit' }, home],
    ['kinds are compared case-sensitively', { type: 'Challenge' }, home],
    ['"ai_coach" is only known to the inbox', { type: 'ai_coach' }, home],
    ['"quote" goes home', { type: 'quote' }, home],
    ['no data goes home', {}, home],
    ['values are taken in their text form', { type: 7 }, home],
  ])('%s', (_, data, expected) => {
    expect(pushTapRoute(data)).toEqual(expected);
  });
});
