/*
 * Checks which route decision an inbox tap yields from a category and an optional path. A
 * non-empty path decides first; a null or empty one leaves the choice to the category.
 */
import { describe, expect, it } from 'vitest';
import { inboxTapRoute } from './notification_routes';

const home = { action: 'go', name: 'homeScreen' };
/**
 * Leaves out the extra key when no argument is given, matching decisions that carry none.
 */
const pushTo = (name: string, extra?: unknown) =>
  extra === undefined ? { action: 'push', name } : { action: 'push', name, extra };

describe('inbox tap routing', () => {
  // The first row pairs a home path with the habit category to show that the path wins. Tabs count
  // from 0, so initialTab 1 is the second.
  it.each<[string, string, string | null, unknown]>([
    ['a path with "home" replaces the stack', 'habit', '/home-screen', home],
    [
      'another path is pushed as a path',
      'general',
      '/focus-screen',
      { action: 'pushPath', path: '/focus-screen' },
    ],
    ['an empty path leaves it to the category', 'goal', '', pushTo('goalsScreen')],
    ['the category is lower-cased', 'Habit', null, pushTo('habitsScreen')],
    ['journal', 'journal', null, pushTo('journalScreen')],
    ['ai_motivation', 'ai_motivation', null, pushTo('aiCoachScreen')],
    ['ai_coach is known here', 'AI_COACH', null, pushTo('aiCoachScreen')],
    [
      'challenge opens the second tab',
      'challenge',
      null,
      pushTo('communityScreen', { initialTab: 1 }),
    ],
    ['quote goes home', 'quote', null, home],
    ['general goes home', 'general', null, home],
    ['focus has no screen of its own here', 'focus', null, home],
  ])('%s', (_, category, routePath, expected) => {
    expect(inboxTapRoute(category, routePath)).toEqual(expected);
  });
});
