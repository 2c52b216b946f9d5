// The badge catalogue, compiled in. A badge unlocks when a reported count of its category
// reaches its threshold; its texts are English in every language.
export type BadgeCategory = 'habits' | 'focus' | 'goals_created' | 'goals_completed' | 'mood';

/**
 * One badge: its category and threshold say when it unlocks, its two rewards what unlocking pays.
 * The repository names the achievement document after `id` and pays only while that document does
 * not exist. Changing the id of a badge in use would therefore let users who hold it unlock it and
 * be paid a second time.
 */
export class BadgeEntity {
  constructor(
    /** Also the id of its achievement document. */
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly icon: string,
    readonly xpReward: number,
    readonly coinReward: number,
    readonly category: BadgeCategory,
    readonly threshold: number,
  ) {
    // The freeze is shallow, but each field holds a string or a number, so the whole badge is
    // fixed. The same instances are shared by the catalogue and the lookup by id, and a change
    // made through one would otherwise show in the other.
    Object.freeze(this);
  }
}

/**
 * The tuple's order differs from the constructor's, which takes the texts before the numbers; the
 * map that builds the catalogue reorders them by name. The three numbers share a type, as do the
 * three texts, so swapping two of them still compiles. In the `habit_apprentice` row, 5, 80, 15
 * mean a threshold of 5, 80 XP and 15 coins.
 */
type Row = [string, BadgeCategory, number, number, number, string, string, string];

// id, category, threshold, XP, coins, title, description, icon. The order is the order in which
// badges are tested and shown.
const rows: Row[] = [
  ['first_habit', 'habits', 1, 50, 10, 'First Step', 'Log your first habit completion', '🌱'],
  ['habit_apprentice', 'habits', 5, 80, 15, 'Habit Apprentice', 'Reach a streak of 5 habits', '🔨'],
  [
    'habit_helper',
    'habits',
    10,
    120,
    25,
    'Consistent Performer',
    'Reach a streak of 10 habits',
    '🌿',
  ],
  [
    'routine_enthusiast',
    'habits',
    20,
    180,
    35,
    'Routine Enthusiast',
    'Reach a streak of 20 habits',
    '📈',
  ],
  ['habit_master', 'habits', 50, 300, 60, 'Habit Master', 'Reach a streak of 50 habits', '🌳'],
  ['life_architect', 'habits', 75, 400, 80, 'Life Architect', 'Reach a streak of 75 habits', '🏰'],
  [
    'habit_grandmaster',
    'habits',
    100,
    600,
    120,
    'Grandmaster',
    'Reach a streak of 100 habits',
    '\u{1F6E1}\u{FE0F}',
  ],
  [
    'habit_titan',
    'habits',
    200,
    1000,
    200,
    'Titan of Consistency',
    'Reach a streak of 200 habits',
    '🌋',
  ],
  [
    'first_focus',
    'focus',
    1,
    50,
    10,
    'Starting Strong',
    'Complete your first Pomodoro session',
    '\u{23F1}\u{FE0F}',
  ],
  [
    'focus_novice',
    'focus',
    3,
    80,
    15,
    'Focus Novice',
    'Complete 3 Pomodoro sessions',
    '\u{1F570}\u{FE0F}',
  ],
  ['focus_dedicated', 'focus', 5, 100, 20, 'Dedicated Mind', 'Complete 5 Pomodoro sessions', '📖'],
  ['focus_pro', 'focus', 10, 150, 30, 'Deep Work Champion', 'Complete 10 Pomodoro sessions', '🎯'],
  ['focus_master', 'focus', 25, 300, 60, 'Zen Master', 'Complete 25 Pomodoro sessions', '🧘'],
  [
    'focus_elite',
    'focus',
    50,
    500,
    100,
    'Flow State Legend',
    'Complete 50 Pomodoro sessions',
    '🌀',
  ],
  [
    'focus_overlord',
    'focus',
    100,
    800,
    160,
    'Zen Overlord',
    'Complete 100 Pomodoro sessions',
    '🌌',
  ],
  [
    'focus_chronos',
    'focus',
    200,
    1200,
    250,
    'Chronos Master',
    'Complete 200 Pomodoro sessions',
    '⏳',
  ],
  ['first_goal', 'goals_created', 1, 50, 10, 'Dream Planner', 'Set your first goal', '🔮'],
  ['goals_visionary', 'goals_created', 3, 90, 15, 'Visionary', 'Set 3 goals in your roadmap', '🌠'],
  [
    'goals_pathfinder',
    'goals_created',
    5,
    140,
    25,
    'Pathfinder',
    'Set 5 goals in your roadmap',
    '\u{1F5FA}\u{FE0F}',
  ],
  [
    'goals_strategist',
    'goals_created',
    10,
    250,
    50,
    'Master Strategist',
    'Set 10 goals in your roadmap',
    '🏹',
  ],
  [
    'goals_architect',
    'goals_created',
    20,
    500,
    100,
    'Architect of Dreams',
    'Set 20 goals in your roadmap',
    '\u{1F3D7}\u{FE0F}',
  ],
  ['goal_completer', 'goals_completed', 1, 100, 20, 'Achiever', 'Complete your first goal', '🏆'],
  ['goals_climber', 'goals_completed', 3, 200, 40, 'Climber', 'Complete 3 goals', '🧗'],
  [
    'goals_peak',
    'goals_completed',
    5,
    300,
    60,
    'Peak Performer',
    'Complete 5 goals',
    '\u{1F3D4}\u{FE0F}',
  ],
  ['goals_champion', 'goals_completed', 10, 500, 100, 'Goal Champion', 'Complete 10 goals', '🏅'],
  [
    'goals_conqueror',
    'goals_completed',
    25,
    800,
    160,
    'Legend Conqueror',
    'Complete 25 goals',
    '👑',
  ],
  [
    'goals_completed_50',
    'goals_completed',
    50,
    1500,
    300,
    'Goal Overlord',
    'Complete 50 goals',
    '💎',
  ],
  ['first_mood', 'mood', 1, 50, 10, 'Self-Awareness', 'Log your mood for the first time', '🧠'],
  [
    'mood_observer',
    'mood',
    3,
    80,
    15,
    'Inner Observer',
    'Log your mood 3 times',
    '\u{1F441}\u{FE0F}',
  ],
  ['mood_scholar', 'mood', 7, 120, 25, 'Mindful Practitioner', 'Log your mood 7 times', '📅'],
  ['mood_sage', 'mood', 14, 200, 40, 'Emotional Sage', 'Log your mood 14 times', '🧘'],
  [
    'mood_balance',
    'mood',
    30,
    400,
    80,
    'Zen Balance',
    'Log your mood 30 times',
    '\u{2696}\u{FE0F}',
  ],
  ['mood_master', 'mood', 100, 1000, 200, 'Emotional Alchemist', 'Log your mood 100 times', '🧪'],
];

/** The 33 badges in catalogue order. */
export const badgeCatalogue: readonly BadgeEntity[] = Object.freeze(
  rows.map(
    ([id, category, threshold, xp, coins, title, description, icon]) =>
      new BadgeEntity(id, title, description, icon, xp, coins, category, threshold),
  ),
);

/**
 * Built once, when the module loads, from the finished catalogue, so it has to stand below it. If
 * two rows had the same id, the later one would win here while both stayed in the catalogue; the
 * catalogue test guards against that by counting distinct ids.
 */
const byId = new Map(badgeCatalogue.map((b) => [b.id, b]));

/** The catalogue's badge of this id, or undefined for an id it does not hold. */
export function badgeById(id: string): BadgeEntity | undefined {
  // An unknown id is a normal case, since achievement documents may carry ids the catalogue does
  // not have; grantBadgeCoins counts such an id as 0 coins. Being a Map, the lookup does not find
  // inherited names such as `toString` either.
  return byId.get(id);
}
