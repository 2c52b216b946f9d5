// Long text never widens the page: every screen, dialog and sheet, with a 300-character word
// and a URL in each text a user can type (stored before, and typed into every field), in
// English and Hindi. The page stays 390 px wide, no box scrolls sideways unless it is a row
// made to, and every button stays inside the screen (a dialog's also top to bottom).
//
// A screen joins the walk with one entry in `walk`.
import type { Page } from '@playwright/test';
import { control, expect, openApp, registerFreshUser, reloadToHome, shown, test } from './fixtures';

type Lang = 'en' | 'hi';

/**
 * Twenty letters repeated 15 times make 300 without a space, so a box can hold the word only by
 * breaking inside it or cutting it off.
 */
const WORD = 'Supercalifragilistic'.repeat(15);
const URL_TEXT =
  'https://example.com/a/very/long/path/that/keeps/going/and/going?with=query&and=more';
/**
 * The one space between the word and the URL is an ordinary place to wrap, so a text tests both
 * normal and forced line breaks.
 */
const LONG = `${WORD} ${URL_TEXT}`;

/** The few texts the walk taps by name. */
const texts = {
  profile: { en: 'Profile', hi: 'प्रोफ़ाइल' },
  logout: { en: 'Logout', hi: 'लॉगआउट करें' },
  close: { en: 'Close', hi: 'बंद करें' },
  addTag: { en: 'Add tag', hi: 'टैग जोड़ें' },
  addMilestone: { en: 'Add milestone', hi: 'मील का पत्थर जोड़ें' },
  addCustomGoal: { en: 'Add Custom Goal', hi: 'कस्टम लक्ष्य जोड़ें' },
  addGoal: { en: 'Add Goal', hi: 'लक्ष्य जोड़ें' },
  addCustomHabit: { en: 'Add Custom Habit', hi: 'कस्टम आदत जोड़ें' },
  addHabit: { en: 'Add Habit', hi: 'आदत जोड़ें' },
  clearAll: { en: 'Clear all notifications', hi: 'सभी सूचनाएं साफ करें' },
  photo: { en: 'Profile Photo', hi: 'प्रोफ़ाइल फ़ोटो' },
  language: { en: 'Language', hi: 'भाषा' },
  moreOptions: { en: 'More options', hi: 'और विकल्प' },
  entryOptions: { en: 'Entry options', hi: 'प्रविष्टि के विकल्प' },
  delete: { en: 'Delete', hi: 'हटाएँ' },
  edit: { en: 'Edit', hi: 'संपादित करें' },
  postOptions: { en: 'Post options', hi: 'पोस्ट विकल्प' },
  groupOptions: { en: 'Group options', hi: 'समूह विकल्प' },
  comments: { en: 'Comments', hi: 'टिप्पणियाँ' },
  send: { en: 'Send', hi: 'भेजें' },
  leaveGroup: { en: 'Leave Group', hi: 'समूह छोड़ें' },
  createPost: { en: 'Create Post', hi: 'पोस्ट बनाएँ' },
  post: { en: 'Post', hi: 'पोस्ट करें' },
  createGroup: { en: 'Create Habit Group', hi: 'आदत समूह बनाएँ' },
  // The challenge card speaks English only.
  leaveChallenge: { en: 'Leave Challenge', hi: 'Leave Challenge' },
} as const;

/**
 * Bound to one language for each test. The key type comes from `texts`, so a name that is not in
 * the table fails the type check instead of looking for a button that does not exist.
 */
type T = (key: keyof typeof texts) => string;

/**
 * One stop of the walk. The test calls `open`, checks the layout, then fills the fields, runs
 * `afterTyping` and checks again. `open` has to wait for what it brings up, since the first check
 * follows after a fixed pause.
 */
interface Step {
  /**
   * Becomes part of the test's title, so it has to be unique in the walk: Playwright refuses two
   * tests with the same full title.
   */
  name: string;
  /** Brings the screen, dialog or sheet up on a signed-in user whose data is all long. */
  open: (page: Page, t: T) => Promise<void>;
  /** Types the long text into every field shown, then checks again (default true). */
  type?: boolean;
  /** Opened signed out, by its route (the sign-in and registration screens). */
  signedOut?: boolean;
  /** After typing: what adds the typed text to the screen (a tag, a milestone, a row). */
  afterTyping?: (page: Page, t: T) => Promise<void>;
}

/**
 * Returns an `open` function instead of navigating at once, so a table entry can hold it and a
 * longer step can call it first. The heading tells that the screen has rendered.
 */
const route = (name: string, extra?: unknown) => async (page: Page) => {
  await control(page, 'nav', 'push', name, extra);
  await expect(shown(page).getByRole('heading', { level: 1 }).first()).toBeVisible();
};
/**
 * Takes the last dialog in the document, so that a dialog opened over another one is the one used.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
/**
 * Several cards can carry a button with the same name. The first one is taken, where Playwright
 * would otherwise refuse to click on more than one match.
 */
const tap = (page: Page, name: string) =>
  shown(page).getByRole('button', { name, exact: true }).first().click();

/**
 * Like `route`, but it uses `go` where that uses `push`.
 */
const signedOutRoute = (name: string) => async (page: Page) => {
  await control(page, 'nav', 'go', name);
  await expect(shown(page).getByRole('heading', { level: 1 }).first()).toBeVisible();
};
/**
 * Opens the menu of the first card on a screen. The menu must be visible before returning, because
 * the steps for it check the layout with the menu up.
 */
const menuOf = (route: string, opener: keyof typeof texts) => async (page: Page, t: T) => {
  await control(page, 'nav', 'push', route);
  await shown(page)
    .getByRole('button', { name: t(opener) })
    .first()
    .click();
  await expect(page.getByRole('menu')).toBeVisible();
};

/** The community on tab `initialTab`, over long posts, challenges, ranks, goals and groups. */
const community = (initialTab: number) => async (page: Page) => {
  // Reads the id from the app, because a step's `open` receives only the page and the text lookup.
  // It needs a signed-in user.
  const uid = (await control<string>(page, 'auth', 'currentUid'))!;
  // The documents are stored before the screen is pushed, so the tab opens on long content.
  await seedLongCommunity(page, uid);
  await route('communityScreen', { initialTab })(page);
  // Waits for a first card or list row, not just the heading. An empty or loading tab would have
  // little to overflow and could pass the check without testing anything.
  await expect(
    shown(page).getByRole('tabpanel').locator('article, [role="listitem"]').first(),
  ).toBeVisible();
};
/** The user's own card's menu (post or group) open, on the tab that shows it. */
const cardMenu = (initialTab: number, opener: keyof typeof texts) => async (page: Page, t: T) => {
  await community(initialTab)(page);
  // Taps the first such button in the document. The seeded post and group of the user are the ones
  // whose cards carry it.
  await tap(page, t(opener));
  await expect(page.getByRole('menu')).toBeVisible();
};
const openComments = async (page: Page, t: T) => {
  await community(0)(page);
  // The feed holds two posts. The filter picks the one with an options button, the user's own,
  // because the seeded comment is stored under that post.
  await shown(page)
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: t('postOptions') }) })
    .getByRole('button', { name: t('comments'), exact: true })
    .click();
  await expect(shown(page).getByTestId('comment-row').first()).toBeVisible();
};
/** Taps `button` on the screen shown and waits for its confirmation dialog. */
const confirmation =
  (open: (page: Page, t: T) => Promise<void>, button: keyof typeof texts) =>
  async (page: Page, t: T) => {
    // `open` runs first and brings up the screen that holds the button, so any step can be
    // extended to its dialog.
    await open(page, t);
    await tap(page, t(button));
    await expect(dialog(page)).toBeVisible();
  };
const fromMenu =
  (initialTab: number, opener: keyof typeof texts, entry: keyof typeof texts) =>
  async (page: Page, t: T) => {
    // Stops after the click on the entry. What follows differs, a dialog for deleting or an editor
    // for editing, so each caller waits for its own result.
    await cardMenu(initialTab, opener)(page, t);
    await page.getByRole('menuitem', { name: t(entry) }).click();
  };

/**
 * Every step here stores the community data again through `community`, so each can run alone and
 * in any order.
 */
const communityWalk: Step[] = [
  { name: 'community feed', open: community(0) },
  { name: 'community challenges', open: community(1) },
  { name: 'community leaderboard', open: community(2) },
  { name: 'community public goals', open: community(3) },
  { name: 'community groups', open: community(4) },
  { name: 'post card menu', open: cardMenu(0, 'postOptions') },
  { name: 'group card menu', open: cardMenu(4, 'groupOptions') },
  {
    name: 'post delete dialog',
    open: async (page, t) => {
      await fromMenu(0, 'postOptions', 'delete')(page, t);
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'comments',
    open: openComments,
    // One comment is seeded and the typed one makes two. Waiting for both means that the second
    // layout check sees the new row.
    afterTyping: async (page, t) => {
      await tap(page, t('send'));
      await expect(shown(page).getByTestId('comment-row')).toHaveCount(2);
    },
  },
  {
    name: 'comment delete dialog',
    open: async (page, t) => {
      await openComments(page, t);
      // The dialog opens on a long press, so the mouse goes to the middle of the row and stays
      // down for 700 ms before it is released. Releasing at once would be a plain click.
      // `boundingBox` gives null for an invisible element, but `openComments` has already waited
      // for the row.
      const box = (await shown(page).getByTestId('comment-row').first().boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'post editor',
    open: async (page, t) => {
      await community(0)(page);
      await tap(page, t('createPost'));
      await expect(shown(page).getByRole('textbox')).toBeVisible();
    },
    // Posted: the feed shows it first.
    afterTyping: async (page, t) => {
      // Two posts are seeded, so the third card is the one just typed.
      await tap(page, t('post'));
      await expect(shown(page).getByRole('tablist')).toBeVisible();
      await expect(shown(page).getByTestId('post-card')).toHaveCount(3);
    },
  },
  {
    name: 'post editor, editing a long post',
    open: async (page, t) => {
      await fromMenu(0, 'postOptions', 'edit')(page, t);
      // Waits until the stored text is in the field, so the layout is not measured on an editor
      // that is still empty.
      await expect(shown(page).getByRole('textbox')).toHaveValue(LONG);
    },
  },
  {
    name: 'group editor',
    open: async (page, t) => {
      await community(4)(page);
      await tap(page, t('createGroup'));
      await expect(shown(page).getByRole('textbox').first()).toBeVisible();
    },
    // Created: the groups tab shows it.
    afterTyping: async (page, t) => {
      // The button that opens the editor and the one that saves it have the same name, so the last
      // match in the document is taken here.
      await shown(page)
        .getByRole('button', { name: t('createGroup'), exact: true })
        .last()
        .click();
      await expect(shown(page).getByRole('tablist')).toBeVisible();
      // Two seeded groups and the new one make three cards.
      await expect(shown(page).getByRole('article')).toHaveCount(3);
    },
  },
  {
    name: 'group editor, editing a long group',
    open: async (page, t) => {
      await fromMenu(4, 'groupOptions', 'edit')(page, t);
      // The first field is the name. Once it holds the stored text, the editor has loaded the
      // group.
      await expect(shown(page).getByRole('textbox').first()).toHaveValue(LONG);
    },
  },
  { name: 'challenge leave dialog', open: confirmation(community(1), 'leaveChallenge') },
  { name: 'group leave dialog', open: confirmation(community(4), 'leaveGroup') },
  {
    name: 'group delete dialog',
    open: async (page, t) => {
      await fromMenu(4, 'groupOptions', 'delete')(page, t);
      await expect(dialog(page)).toBeVisible();
    },
  },
];

/**
 * The whole list runs once for each language. Signed-out steps get no account and no stored data,
 * and the community steps are added at the end.
 */
const walk: Step[] = [
  { name: 'welcome', open: signedOutRoute('onBoardingScreen'), signedOut: true },
  { name: 'sign-in', open: signedOutRoute('loginScreen'), signedOut: true },
  { name: 'registration', open: signedOutRoute('registerScreen'), signedOut: true },
  { name: 'password reset', open: signedOutRoute('forgotPasswordScreen'), signedOut: true },
  {
    name: 'home',
    // The setup has already reloaded to the home screen, so there is nothing to open, only a
    // heading to wait for.
    open: async (page) => expect(shown(page).getByRole('heading').first()).toBeVisible(),
  },
  {
    name: 'profile tab',
    open: async (page, t) => {
      await tap(page, t('profile'));
      await expect(shown(page).getByRole('heading', { level: 1 })).toBeVisible();
    },
  },
  {
    name: 'profile tab, a 10,000-character name',
    open: async (page, t) => {
      // `merge` replaces the name and keeps the other fields of the user's document, such as the
      // mark that onboarding is done.
      const uid = (await control<string>(page, 'auth', 'currentUid'))!;
      await control(
        page,
        'db',
        'set',
        `user/${uid}`,
        { name: 'W'.repeat(10_000) },
        { merge: true },
      );
      await tap(page, t('profile'));
      // The menu under the name starts within the first screen's height of the page's top.
      const logout = shown(page).getByRole('button', { name: t('logout') });
      // Measures how far the button lies below the start of the scrolled content, so the result
      // does not depend on the scroll position. With the button at 500 on screen, in a box that
      // starts at 0 and is scrolled by 200, the base is -200 and the result 700.
      const top = await logout.evaluate((el) => {
        // Climbs to the nearest ancestor whose content is taller than its box. If there is none
        // the base is 0, and the position in the window is used.
        let scroller = el.parentElement;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
          scroller = scroller.parentElement;
        }
        const base = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
        return el.getBoundingClientRect().top - base;
      });
      // A name shown in full over its 10,000 letters would push the button far past this limit, so
      // the name has to be cut in height.
      expect(top).toBeLessThan(844);
    },
    type: false,
  },
  {
    name: 'logout dialog',
    open: async (page, t) => {
      await tap(page, t('profile'));
      await tap(page, t('logout'));
      await expect(dialog(page)).toBeVisible();
    },
  },
  { name: 'edit profile', open: route('editProfileScreen') },
  {
    name: 'photo sheet',
    open: async (page, t) => {
      await route('editProfileScreen')(page);
      await tap(page, t('photo'));
      await expect(dialog(page)).toBeVisible();
    },
  },
  { name: 'settings', open: route('settingsScreen') },
  {
    name: 'language sheet',
    open: async (page, t) => {
      await route('settingsScreen')(page);
      // The button's name may go on after the word, so it is matched by its start. `tap` would
      // need the whole name.
      await shown(page)
        .getByRole('button', { name: new RegExp(`^${t('language')}`) })
        .click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  { name: 'inbox', open: route('notificationsScreen') },
  {
    name: 'clear-all dialog',
    open: async (page, t) => {
      await route('notificationsScreen')(page);
      await tap(page, t('clearAll'));
      await expect(dialog(page)).toBeVisible();
    },
  },
  { name: 'habits', open: route('habitsScreen') },
  { name: 'habit card menu', open: menuOf('habitsScreen', 'moreOptions') },
  {
    name: 'habit delete dialog',
    open: async (page, t) => {
      // Builds on the menu step, so the delete entry is already on screen when it is clicked.
      await menuOf('habitsScreen', 'moreOptions')(page, t);
      await page.getByRole('menuitem', { name: t('delete') }).click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  { name: 'goal card menu', open: menuOf('goalsScreen', 'moreOptions') },
  { name: 'journal card menu', open: menuOf('journalScreen', 'entryOptions') },
  { name: 'habit editor', open: route('addHabitScreen') },
  {
    name: 'goals, milestones open',
    open: async (page) => {
      await route('goalsScreen')(page);
      // Milestones are hidden until a goal is expanded. The first collapsed control is opened, and
      // a visible checkbox proves that the long milestone titles are laid out.
      await shown(page).locator('[aria-expanded="false"]').first().click();
      await expect(shown(page).getByRole('checkbox').first()).toBeVisible();
    },
  },
  {
    name: 'goal editor',
    open: route('addGoalScreen'),
    // A typed milestone is only text in a field until this button turns it into a row, and that
    // row is what the second check is after.
    afterTyping: async (page, t) => {
      await shown(page)
        .getByRole('button', { name: t('addMilestone') })
        .click();
    },
  },
  { name: 'mood', open: route('moodScreen') },
  { name: 'journal', open: route('journalScreen') },
  {
    name: 'journal editor',
    open: route('addJournalScreen'),
    // As with milestones, the typed tag has to be added before it is shown as one.
    afterTyping: async (page, t) => {
      await shown(page)
        .getByRole('button', { name: t('addTag') })
        .click();
    },
  },
  { name: 'focus setup', open: route('focusScreen') },
  {
    name: 'focus timer',
    open: route('focusTimerScreen', { reason: LONG, focusMinutes: 25, breakMinutes: 5 }),
    type: false,
  },
  {
    name: 'focus exit dialog',
    open: async (page, t) => {
      // The long reason is handed to the timer as a route argument, since the timer shows what it
      // was started with.
      await route('focusTimerScreen', { reason: LONG, focusMinutes: 25, breakMinutes: 5 })(page);
      await tap(page, t('close'));
      await expect(dialog(page)).toBeVisible();
    },
    type: false,
  },
  { name: 'focus history', open: route('focusHistoryScreen') },
  { name: 'analytics', open: route('analyticsScreen') },
  { name: 'AI coach', open: route('aiCoachScreen') },
  { name: 'rewards center', open: route('gamificationCenter') },
  { name: 'coin shop', open: route('rewardsShop') },
  {
    name: 'goal selection, custom goal sheet',
    open: async (page, t) => {
      await control(page, 'nav', 'go', 'goalSelection');
      await tap(page, t('addCustomGoal'));
      await expect(dialog(page)).toBeVisible();
    },
    // The sheet closing shows that the goal was accepted. The second check then measures the
    // selection screen, with the long goal on it, instead of the sheet.
    afterTyping: async (page, t) => {
      await dialog(page)
        .getByRole('button', { name: t('addGoal'), exact: true })
        .click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'habit selection, custom habit sheet',
    open: async (page, t) => {
      await control(page, 'nav', 'go', 'habitSelection');
      await tap(page, t('addCustomHabit'));
      await expect(dialog(page)).toBeVisible();
    },
    // Works like the custom goal step: the sheet has to be gone before the screen behind it is
    // measured.
    afterTyping: async (page, t) => {
      await dialog(page)
        .getByRole('button', { name: t('addHabit'), exact: true })
        .click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  { name: 'assessment', open: async (page) => control(page, 'nav', 'go', 'aiAssessment') },
  ...communityWalk,
];

/** Everything the user could have typed, stored long. */
async function seedLongData(page: Page, uid: string): Promise<void> {
  // Taken once, so that the ids and dates below all count from the same moment.
  const now = Date.now();
  // Writes local time without a zone, for example `2025-03-05T09:07:03.000`. `toISOString` would
  // give UTC with a Z, which near midnight can be another day. Months count from 0, hence the + 1,
  // and the milliseconds are written as zeros.
  const iso = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
  };
  // Dates lie around `now`: habits and goals were created a day ago (86,400,000 ms), the goal is
  // due in 20 days, and the user's chat message is one second older than the reply. Fields such as
  // `category` and `priority` keep ordinary values, while free text gets the long strings.
  const docs: Array<[string, Record<string, unknown>]> = [
    [`user/${uid}`, { name: LONG, isOnboarded: true }],
    [
      `user/${uid}/habits/h1`,
      {
        name: LONG,
        target: 8,
        unit: WORD,
        frequency: 'Everyday',
        timeOfDay: 'Morning',
        userId: uid,
        createdAt: iso(now - 86_400_000),
      },
    ],
    [
      `user/${uid}/goals/g1`,
      {
        name: LONG,
        category: 'Learning',
        targetDate: iso(now + 20 * 86_400_000),
        milestones: [
          { id: 'm1', title: LONG, isCompleted: false },
          { id: 'm2', title: URL_TEXT, isCompleted: true },
        ],
        priority: 'High',
        userId: uid,
        createdAt: iso(now - 86_400_000),
      },
    ],
    [
      `user/${uid}/journal/${now}`,
      { title: LONG, body: LONG, date: iso(now), userId: uid, tags: [WORD] },
    ],
    [
      `user/${uid}/focus_sessions/${now}`,
      {
        reason: LONG,
        focusMinutes: 25,
        breakMinutes: 5,
        actualFocusSeconds: 600,
        completed: false,
        createdAt: iso(now),
        userId: uid,
      },
    ],
    [
      `user/${uid}/notifications/n1`,
      { title: LONG, body: LONG, category: 'goal', createdAt: now, isUnread: true },
    ],
    [
      `user/${uid}/ai_chat_history/c1`,
      { text: LONG, isBot: false, timestamp: { $timestamp: new Date(now - 2000).toISOString() } },
    ],
    [
      `user/${uid}/ai_chat_history/c2`,
      { text: LONG, isBot: true, timestamp: { $timestamp: new Date(now - 1000).toISOString() } },
    ],
  ];
  // Written one after another. `merge` matters for the first entry, since the user's document
  // already exists from registration and would otherwise lose its other fields.
  for (const [path, data] of docs) await control(page, 'db', 'set', path, data, { merge: true });
}

/** The community as others filled it, long: posts, a comment, ranks, goals, challenges, groups. */
async function seedLongCommunity(page: Page, uid: string): Promise<void> {
  // Wraps an instant as `{ $timestamp }`, unlike the plain date strings used for groups and goals.
  // The argument counts back from now, so a smaller number means a newer post.
  const at = (minutesAgo: number) => ({
    $timestamp: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
  });
  // Five invented users, enough to fill the ranks and the public goals with several long rows.
  const others = [1, 2, 3, 4, 5].map((n) => `long_other_${n}`);
  // Name and content are both long, and the signed-in user has liked the post, so the card is
  // drawn in its liked state.
  const post = (userId: string, minutesAgo: number) => ({
    userId,
    userName: LONG,
    userProfileImageUrl: '',
    content: LONG,
    createdAt: at(minutesAgo),
    likedBy: [uid],
    commentCount: 1,
  });
  // The same data serves two challenges. Only `long_joined` gets a matching document under the
  // user, so the tab shows one card that can be left and one that can be joined.
  const challenge = {
    title: LONG,
    description: LONG,
    category: WORD,
    badge_Icon: '💧',
    theme_Color_Hex: '#2196F3',
    days_Left: 30,
    target_Days: 7,
    participants_Count: 4,
    associated_Habit: LONG,
    created_at: at(60),
  };
  // `createdBy` decides whether the user's card has an options menu, and `joined` whether the
  // user's id is in the list. The two calls below give one group of the user's own and one that
  // belongs to someone else.
  const group = (createdBy: string, joined: boolean) => ({
    name: LONG,
    description: LONG,
    iconEmoji: '🌅',
    createdBy,
    associatedHabit: LONG,
    joinedUids: joined ? [uid, createdBy] : [createdBy],
    memberCompletions: { [uid]: true },
    membersCount: joined ? 2 : 1,
    completionRate: 50,
    createdAt: '2025-03-01T08:00:00.000',
  });
  // The others get 100 to 500 xp against the user's 10, so the user ranks last of six. The
  // milestones of the public goals alternate between done and open, since `i % 2 === 0` holds for
  // 0, 2 and 4.
  const docs: Array<{ path: string; data: Record<string, unknown> }> = [
    { path: `public_profiles/${uid}`, data: { name: LONG, profile_image_url: '', xp: 10 } },
    ...others.flatMap((id, i) => [
      {
        path: `public_profiles/${id}`,
        data: { name: LONG, profile_image_url: '', xp: 100 * (i + 1) },
      },
      {
        path: `public_goals/${id}`,
        data: {
          name: LONG,
          category: WORD,
          targetDate: '2030-06-30T00:00:00.000',
          milestones: [{ id: 'm1', title: LONG, isCompleted: i % 2 === 0 }],
          userId: id,
        },
      },
    ]),
    { path: 'community_posts/long_mine', data: post(uid, 1) },
    { path: 'community_posts/long_other', data: post(others[0], 2) },
    {
      path: 'community_posts/long_mine/comments/c1',
      data: {
        userId: uid,
        userName: LONG,
        userProfileImageUrl: '',
        content: LONG,
        createdAt: at(0),
      },
    },
    { path: 'challenge/long_joined', data: challenge },
    { path: 'challenge/long_open', data: challenge },
    {
      path: `user/${uid}/joined_challenges/long_joined`,
      data: {
        id: 'long_joined',
        joinedAt: '2025-03-01T10:00:00.000',
        currentStreak: 3,
        lastLoggedDate: '',
        isCompleted: false,
      },
    },
    { path: 'habit_groups/long_mine', data: group(uid, true) },
    { path: 'habit_groups/long_other', data: group(others[0], false) },
  ];
  await control(page, 'db', 'setMany', docs);
}

/** What breaks the phone layout now, named. */
async function layoutFaults(page: Page): Promise<string[]> {
  // This function runs inside the browser, so it can use nothing from the test file and hands back
  // plain strings. An empty array means no fault, and a failing comparison prints each fault by
  // name.
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    // Prefers the accessible label to the text and keeps 30 characters, so that a fault on a
    // 300-letter word stays readable.
    const label = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    const pageWidth = document.documentElement.scrollWidth;
    if (pageWidth > width) faults.push(`the page is ${pageWidth} px wide`);
    // A row laid out to scroll sideways (chips, photos, tabs) may; any other box may not.
    const sidewaysRow = (el: Element) => {
      // Accepts a flex row that does not wrap, in either direction, or a box whose text is kept on
      // one line. A flex row that may wrap has no reason to scroll.
      const s = getComputedStyle(el);
      return (
        (s.display.includes('flex') &&
          s.flexDirection.startsWith('row') &&
          s.flexWrap === 'nowrap') ||
        s.whiteSpace === 'nowrap'
      );
    };
    // Leaves out anything hidden from assistive technology or made inert, by itself or by an
    // ancestor, such as a screen that is covered by another one.
    const live = (el: Element) => !el.closest('[aria-hidden="true"], [inert]');
    for (const el of document.querySelectorAll('body *')) {
      const s = getComputedStyle(el);
      if (!['auto', 'scroll'].includes(s.overflowX) || !live(el)) continue;
      // The widths are rounded to whole pixels, so one pixel of difference is not counted as
      // scrolling.
      if (el.scrollWidth > el.clientWidth + 1 && !sidewaysRow(el))
        faults.push(`${label(el)} scrolls sideways (${el.scrollWidth} px in ${el.clientWidth})`);
    }
    // Text that runs out of its box (under its neighbours), or is cut without an ellipsis, or
    // is squeezed by its neighbours into a column of a letter or two a line.
    for (const el of document.querySelectorAll('body *')) {
      // Form fields are skipped because they scroll their own text inside the box, and a long
      // value there is no fault.
      if (!live(el) || el.closest('svg') || ['INPUT', 'TEXTAREA'].includes(el.tagName)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0) continue;
      // The infinities stand for "no text found yet". If `right` is still -Infinity after the
      // loop, the element has no text of its own and is passed over.
      let right = -Infinity;
      let left = Infinity;
      for (const n of el.childNodes) {
        const text = (n.textContent ?? '').trim();
        // Looks only at text directly inside the element. Text in a child is measured when the
        // loop reaches that child, against the child's own box.
        if (n.nodeType !== Node.TEXT_NODE || text === '') continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        // A range gives a rectangle for each piece of a line, so counting the different rounded
        // tops counts the lines.
        const lines = new Set<number>();
        for (const r of range.getClientRects()) {
          right = Math.max(right, r.right);
          left = Math.min(left, r.left);
          lines.add(Math.round(r.top));
        }
        // Fewer than three characters a line over four or more lines is taken as squeezed. Ten
        // letters on 5 lines are a fault, as 10 is less than 15, while 300 letters on 9 lines are
        // fine, as 27 is far below 300.
        if (lines.size >= 4 && text.length < lines.size * 3)
          faults.push(`${label(el)} is squeezed into ${lines.size} lines`);
      }
      if (right === -Infinity || (right <= box.right + 1 && left >= box.left - 1)) continue;
      const s = getComputedStyle(el);
      // The range reports the full width of the text even where the box cuts it, so a box that
      // hides the rest behind an ellipsis has to be let off here. Text cut without one falls
      // through to the fault.
      if (s.overflowX !== 'visible' && s.textOverflow === 'ellipsis') continue;
      faults.push(`${label(el)} runs out of its box`);
    }
    const buttons = document.querySelectorAll(
      'button, [role="button"], [role="checkbox"], [role="menuitem"], [role="tab"], a[href]',
    );
    for (const el of buttons) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || !live(el)) continue;
      // A button in a row that scrolls sideways may lie past the edge, because the user can swipe
      // to it. All ancestors up to the body are searched, since the row need not be the direct
      // parent.
      let inRow = false;
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if ((o === 'auto' || o === 'scroll') && sidewaysRow(p)) inRow = true;
      }
      if (inRow) continue;
      // Top and bottom count only in a dialog, because elsewhere a button below the screen can be
      // reached by scrolling the page. With a width of 390, a right edge of 391 passes and 392 is
      // a fault.
      const inDialog = el.closest('[role="dialog"], [role="alertdialog"]') !== null;
      const outside =
        r.left < -1 || r.right > width + 1 || (inDialog && (r.top < -1 || r.bottom > height + 1));
      if (outside)
        faults.push(
          `${label(el)} at ${Math.round(r.left)}..${Math.round(r.right)} x ${Math.round(r.top)}..${Math.round(r.bottom)}`,
        );
    }
    return faults;
  });
}

/** Fills every field shown (of the top dialog, when one is open) with the long text. */
async function typeEverywhere(page: Page): Promise<number> {
  // With a dialog open, the fields of the screen behind it are left alone, since they are covered.
  const scope = (await page.getByRole('dialog').count()) > 0 ? dialog(page) : shown(page);
  const fields = scope.locator(
    'input:not([type="number"]):not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not([readonly]):not([disabled]), textarea:not([readonly]):not([disabled]):not([aria-hidden="true"])',
  );
  let typed = 0;
  for (const field of await fields.all()) {
    // The selector also matches fields that are not shown at the moment, and `fill` would wait on
    // such a field until it timed out.
    if (!(await field.isVisible())) continue;
    // `fill` replaces what is there, so a field that came with stored text ends up with exactly
    // one copy of the long text.
    await field.fill(LONG);
    typed += 1;
  }
  return typed;
}

// `as const satisfies` keeps the two values as literals and still checks them against `Lang`, so
// `lang` can index the table of texts.
for (const lang of ['en', 'hi'] as const satisfies Lang[]) {
  test.describe(`long text, ${lang}`, () => {
    for (const step of walk) {
      // Each step is a test of its own with its own page and, when signed in, its own user. One
      // broken screen does not hide the others, and what one step writes for its user is not
      // carried to the next.
      test(`${step.name}: stays 390 px wide with every button on screen`, async ({ page }) => {
        const t: T = (key) => texts[key][lang];
        if (step.signedOut) {
          await openApp(page);
          if (lang === 'hi') {
            // The app is opened first, so that the preference can be set through it. The reload
            // then makes it start in Hindi.
            await control(page, 'prefs', 'set', 'selected_language_code', 'hi');
            await page.reload();
            await openApp(page);
          }
        } else {
          const uid = await registerFreshUser(page, { onboarded: true });
          // The data and the language are both stored before the reload, so the home screen comes
          // up with long texts in the right language.
          await seedLongData(page, uid);
          if (lang === 'hi') await control(page, 'prefs', 'set', 'selected_language_code', 'hi');
          await reloadToHome(page);
        }
        await step.open(page, t);
        // Lets opening movements finish. A sheet that is still sliding in would have buttons
        // outside the screen and be reported as a fault.
        await page.waitForTimeout(500);
        expect(await layoutFaults(page), 'as stored').toEqual([]);
        // A step with `type: false` ends here, so an `afterTyping` on it would not run either.
        if (step.type === false) return;
        await typeEverywhere(page);
        // Runs on the fields just filled, and its absence is fine. The shorter pause after it
        // gives the new row or the closing sheet time to settle before the second check.
        await step.afterTyping?.(page, t);
        await page.waitForTimeout(300);
        expect(await layoutFaults(page), 'as typed').toEqual([]);
      });
    }
  });
}
