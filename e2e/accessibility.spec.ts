// axe-core over every built screen, dialog and sheet, in light and dark, and a measure of the
// touch targets of icon buttons and text links. Colour contrast is left out: the palette is
// the product's.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { control, expect, openApp, registerFreshUser, reloadToHome, shown, test } from './fixtures';

type Theme = 'light' | 'dark';

/**
 * One case of the generated tests. `open` must resolve only once the wanted content is visible,
 * since the checks start soon afterwards and would otherwise judge a half-drawn screen.
 */
interface Screen {
  name: string;
  /**
   * Chooses the starting point in startIn: home with a registered user, or the onboarding page,
   * where `open` receives an empty uid.
   */
  signedIn: boolean;
  /** Brings the screen (or its dialog or sheet) up; the theme is already in force. */
  open: (page: Page, uid: string) => Promise<void>;
  /** Where the page's own `main` is; none for a dialog or sheet over its page. */
  overlay?: boolean;
}

/**
 * Looks inside the shown page only, so a heading of another page still in the document doesn't
 * satisfy the wait. The level 1 also makes each caller check that the screen has a main title.
 */
const heading = (page: Page, name: string) =>
  expect(shown(page).getByRole('heading', { name, level: 1 })).toBeVisible();

/**
 * Every entry runs in a test of its own from a fresh start, so none may rely on what an earlier
 * one opened or stored. The route screens are appended to this array further down, before the
 * tests are made from it.
 */
const screens: Screen[] = [
  {
    name: 'splash',
    signedIn: false,
    open: async (page) => {
      await control(page, 'nav', 'go', 'Initial');
      await expect(page.getByRole('heading', { name: 'Korvale Ai' })).toBeVisible();
    },
  },
  {
    name: 'welcome',
    signedIn: false,
    open: async (page) => {
      await control(page, 'nav', 'go', 'onBoardingScreen');
      await heading(page, 'Welcome to AI Korvale');
    },
  },
  {
    name: 'sign-in',
    signedIn: false,
    open: async (page) => {
      await control(page, 'nav', 'go', 'loginScreen');
      await heading(page, 'Welcome Back');
    },
  },
  {
    name: 'registration',
    signedIn: false,
    open: async (page) => {
      await control(page, 'nav', 'go', 'registerScreen');
      await heading(page, 'Create Account');
    },
  },
  {
    name: 'password reset',
    signedIn: false,
    open: async (page) => {
      // The sign-in screen is put up first and the reset screen is pushed over it, so the check
      // covers the reset screen with another page beneath it in the navigation.
      await control(page, 'nav', 'go', 'loginScreen');
      await control(page, 'nav', 'push', 'forgotPasswordScreen');
      await heading(page, 'Reset Password');
    },
  },
  {
    name: 'no internet',
    signedIn: false,
    open: async (page) => {
      // Nothing is navigated here: reporting the connection as 'none' is what brings the screen
      // up.
      await control(page, 'connectivity', 'set', ['none']);
      await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
    },
  },
  {
    name: 'not found',
    signedIn: false,
    open: async (page) => {
      // A raw path is pushed, because an address that matches no screen has no route name to give.
      await control(page, 'nav', 'pushPath', '/no-such-screen');
      await heading(page, 'Page Not Found');
    },
  },
  {
    name: 'home',
    signedIn: true,
    open: async (page) => {
      // startIn already ends at home, so this only waits: first for the title, then for the goals
      // section below it.
      await heading(page, 'Dashboard');
      await expect(shown(page).getByRole('heading', { name: 'My Goals' })).toBeVisible();
    },
  },
  {
    name: 'profile tab',
    signedIn: true,
    open: async (page) => {
      // The exact match keeps out longer names that merely contain the word, such as 'Profile
      // Photo'.
      await shown(page).getByRole('button', { name: 'Profile', exact: true }).click();
      await heading(page, 'Profile');
    },
  },
  {
    name: 'logout dialog',
    signedIn: true,
    overlay: true,
    open: async (page) => {
      await shown(page).getByRole('button', { name: 'Profile', exact: true }).click();
      await shown(page).getByRole('button', { name: 'Logout' }).click();
      // The dialog is looked up from the whole document and not within the shown page, so it is
      // found wherever it is mounted. The other dialogs and sheets are awaited the same way.
      await expect(page.getByRole('dialog', { name: 'Logout' })).toBeVisible();
    },
  },
  {
    name: 'edit profile',
    signedIn: true,
    open: async (page) => {
      await control(page, 'nav', 'push', 'editProfileScreen');
      await heading(page, 'Edit Profile');
    },
  },
  {
    name: 'photo sheet',
    signedIn: true,
    overlay: true,
    open: async (page) => {
      await control(page, 'nav', 'push', 'editProfileScreen');
      await shown(page).getByRole('button', { name: 'Profile Photo' }).click();
      await expect(page.getByRole('dialog', { name: 'Profile Photo' })).toBeVisible();
    },
  },
  {
    name: 'settings',
    signedIn: true,
    open: async (page) => {
      await control(page, 'nav', 'push', 'settingsScreen');
      await heading(page, 'Settings');
    },
  },
  {
    name: 'language sheet',
    signedIn: true,
    overlay: true,
    open: async (page) => {
      await control(page, 'nav', 'push', 'settingsScreen');
      // The pattern fixes only the start of the name, so the button may go on with further text.
      // The sheet it opens is named 'Appearance', not 'Language'.
      await shown(page)
        .getByRole('button', { name: /^Language/ })
        .click();
      await expect(page.getByRole('dialog', { name: 'Appearance' })).toBeVisible();
    },
  },
  {
    name: 'legal page',
    signedIn: true,
    open: async (page) => {
      await control(page, 'nav', 'push', 'settingsScreen');
      await shown(page).getByRole('button', { name: 'Privacy Policy' }).click();
      await heading(page, 'Privacy Policy');
      // The title alone doesn't show that the text has arrived, so the first words of the policy
      // are awaited too; otherwise axe could pass an empty page.
      await expect(shown(page).getByText('This policy explains')).toBeVisible();
    },
  },
  {
    name: 'inbox, empty',
    signedIn: true,
    open: async (page) => {
      await control(page, 'nav', 'push', 'notificationsScreen');
      // A newly registered user has had no notification stored by the test, so the empty state is
      // expected, recognised by the accessible name of its picture.
      await expect(shown(page).getByRole('img', { name: 'No New Notifications' })).toBeVisible();
    },
  },
  {
    name: 'inbox with an item',
    signedIn: true,
    open: async (page, uid) => {
      // The item is stored before the inbox is pushed. Its button is matched by part of the name,
      // since the name may also hold the body and the time.
      await control(page, 'db', 'set', `user/${uid}/notifications/a`, {
        title: 'Goal time',
        body: 'Your goal is waiting',
        category: 'goal',
        createdAt: Date.now(),
        isUnread: true,
      });
      await control(page, 'nav', 'push', 'notificationsScreen');
      await expect(shown(page).getByRole('button', { name: /Goal time/ })).toBeVisible();
    },
  },
  {
    name: 'clear-all dialog',
    signedIn: true,
    overlay: true,
    open: async (page, uid) => {
      // This test starts from a fresh user, so it needs an item of its own before there is
      // anything to clear.
      await control(page, 'db', 'set', `user/${uid}/notifications/a`, {
        title: 'Goal time',
        body: 'Your goal is waiting',
        createdAt: Date.now(),
      });
      await control(page, 'nav', 'push', 'notificationsScreen');
      await shown(page).getByRole('button', { name: 'Clear all notifications' }).click();
      await expect(page.getByRole('dialog', { name: 'Clear All?' })).toBeVisible();
    },
  },
  {
    name: 'suspension notice',
    signedIn: true,
    overlay: true,
    open: async (page, uid) => {
      // Merging changes this one field and keeps the rest of the user document, the onboarded mark
      // included. The notice appears in answer to the stored change, with no navigation.
      await control(page, 'db', 'set', `user/${uid}`, { is_user_suspend: true }, { merge: true });
      await expect(page.getByRole('alertdialog', { name: 'Account Suspended' })).toBeVisible();
    },
  },
  {
    name: 'analytics with charts',
    signedIn: true,
    open: async (page, uid) => {
      const today = new Date();
      // The key is built from local date parts, since toISOString would give the UTC day, which
      // can differ from the local one around midnight. The month counts from 0, so 5 March 2025
      // becomes '2025-03-05'.
      const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      // One habit with its one log completed today makes the 100% awaited below, which shows that
      // the charts have their data and not just their frame.
      await control(page, 'db', 'set', `user/${uid}/habits/h1/logs/${key}`, { isCompleted: true });
      await control(page, 'db', 'set', `user/${uid}/habits/h1`, {
        name: 'Read',
        createdAt: `${key}T08:00:00.000`,
      });
      await control(page, 'db', 'set', `user/${uid}/mood_list/m1`, {
        name: 'Calm',
        created_at: { $timestamp: today.toISOString() },
      });
      await control(page, 'nav', 'push', 'analyticsScreen');
      await heading(page, 'Analytics');
      await expect(shown(page).getByText('100%', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'AI coach with a reply',
    signedIn: true,
    open: async (page, uid) => {
      // The question is dated 2 s ago and the reply 1 s ago, so the two have a definite order. The
      // reply holds a heading, a list and a link in Markdown, so axe sees formatted content and
      // the link is measured as a touch target.
      for (const [id, text, isBot] of [
        ['m1', 'How do I start?', false],
        ['m2', '## Plan\n- Walk\n- Read [more](https://example.com)', true],
      ] as const) {
        await control(page, 'db', 'set', `user/${uid}/ai_chat_history/${id}`, {
          text,
          isBot,
          timestamp: {
            $timestamp: new Date(Date.now() - (id === 'm1' ? 2000 : 1000)).toISOString(),
          },
        });
      }
      await control(page, 'nav', 'push', 'aiCoachScreen');
      await heading(page, 'AI Habit Coach');
      // A heading named 'Plan' exists only once the Markdown '## Plan' has been rendered, so this
      // waits for the formatted reply, not just its raw text.
      await expect(shown(page).getByRole('heading', { name: 'Plan' })).toBeVisible();
    },
  },
  {
    name: 'goal selection',
    signedIn: true,
    open: async (page) => {
      await control(page, 'nav', 'go', 'goalSelection');
      await heading(page, 'What are your main goals?');
    },
  },
  {
    name: 'custom goal sheet',
    signedIn: true,
    overlay: true,
    open: async (page) => {
      await control(page, 'nav', 'go', 'goalSelection');
      // The sheet is reached through its button, as a user would, so the page behind it is in the
      // state it really has under an open sheet.
      await shown(page).getByRole('button', { name: 'Add Custom Goal' }).click();
      await expect(page.getByRole('dialog', { name: 'Create Custom Goal' })).toBeVisible();
    },
  },
  {
    name: 'habit selection',
    signedIn: true,
    open: async (page) => {
      await control(page, 'nav', 'go', 'habitSelection');
      await heading(page, 'Choose your habits');
    },
  },
  {
    name: 'custom habit sheet',
    signedIn: true,
    overlay: true,
    open: async (page) => {
      await control(page, 'nav', 'go', 'habitSelection');
      await shown(page).getByRole('button', { name: 'Add Custom Habit' }).click();
      await expect(page.getByRole('dialog', { name: 'Create Custom Habit' })).toBeVisible();
    },
  },
  {
    name: 'assessment',
    signedIn: true,
    open: async (page) => {
      await control(page, 'nav', 'go', 'aiAssessment');
      await heading(page, 'AI Life Assessment');
    },
  },
  {
    name: 'notification step',
    signedIn: true,
    open: async (page) => {
      await control(page, 'nav', 'go', 'notificationPermission');
      await heading(page, 'Stay on track');
    },
  },
];

// Screens of the other areas, opened by route on a signed-in, onboarded user.
const routeScreens: Array<[string, string]> = [
  ['habits', 'habitsScreen'],
  ['habit editor', 'addHabitScreen'],
  ['goals', 'goalsScreen'],
  ['goal editor', 'addGoalScreen'],
  ['mood', 'moodScreen'],
  ['journal', 'journalScreen'],
  ['journal editor', 'addJournalScreen'],
  ['focus setup', 'focusScreen'],
  ['focus history', 'focusHistoryScreen'],
  ['rewards center', 'gamificationCenter'],
  ['coin shop', 'rewardsShop'],
  ['analytics', 'analyticsScreen'],
];
// Runs while the module loads and must stay above the screenCases call for `screens`; entries
// added after that call would get no tests.
for (const [name, route] of routeScreens) {
  screens.push({
    name,
    signedIn: true,
    open: async (page) => {
      await control(page, 'nav', 'push', route);
      // The titles aren't listed in the table, so any level 1 heading will do. `first` is needed
      // because an expectation on a locator that matches several elements fails.
      await expect(shown(page).getByRole('heading', { level: 1 }).first()).toBeVisible();
      // A heading doesn't tell whether the content below it has loaded, so these screens get an
      // extra 800 ms, on top of the 400 ms each case waits.
      await page.waitForTimeout(800);
    },
  });
}

/**
 * Brings the app to a known start in the wanted theme and returns the user's id, or an empty
 * string when signed out. The dark theme is stored as a preference and then the page is loaded
 * again, so the app starts in it. Light stores nothing and relies on the default.
 */
async function startIn(page: Page, theme: Theme, signedIn: boolean): Promise<string> {
  if (signedIn) {
    const uid = await registerFreshUser(page, { onboarded: true });
    // A fresh run, without the registration's toast over the screen.
    if (theme === 'dark') await control(page, 'prefs', 'set', 'app_theme_mode', 'dark');
    // The reload happens in both themes, so light and dark cases begin from the same state.
    await reloadToHome(page);
    return uid;
  }
  // The app has to be open before its controls can store a preference, hence opening it once,
  // storing, reloading and waiting for it again.
  await openApp(page);
  if (theme === 'dark') {
    await control(page, 'prefs', 'set', 'app_theme_mode', 'dark');
    await page.reload();
    await openApp(page);
  }
  // The app moves to onboarding by itself after starting. Waiting for that keeps this move from
  // landing on top of the navigation a test does next.
  await expect(page).toHaveURL(/\/onboarding$/, { timeout: 15_000 });
  return '';
}

/** Icon buttons and text links whose hit area misses a point 22 px from their centre. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Text buttons count along with icon buttons and links. Elements without a size and those on
    // inert or hidden pages are left out, because nobody can tap them there.
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        '.MuiIconButton-root, a[href], .MuiLink-root, .MuiButton-text',
      ),
    ].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && !el.closest('[inert], [aria-hidden="true"]');
    });
    const misses: string[] = [];
    for (const el of controls) {
      // As a person would see it: scrolled clear of a bar fixed at the bottom.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      // Measured again after scrolling, since the rectangle is relative to the viewport and the
      // earlier one no longer applies.
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Reaching 22 px each way from the centre means a target 44 px wide and high. A button 40 px
      // wide ends 20 px from its centre, so it misses at the sides unless its hit area goes beyond
      // its box. Only the two axes are tested, not the corners.
      const points = [
        [cx - 22, cy],
        [cx + 22, cy],
        [cx, cy - 22],
        [cx, cy + 22],
      ];
      const missedAt = points.find(([x, y]) => {
        // A point outside the viewport gives null and counts as a miss. A hit on a child, such as
        // the icon in a button, counts for the control; a hit on a neighbour or a covering element
        // does not.
        const hit = document.elementFromPoint(x!, y!);
        return !hit || !(el === hit || el.contains(hit));
      });
      if (missedAt) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        const hit = document.elementFromPoint(missedAt[0]!, missedAt[1]!);
        // Only the first missed point is reported, as an offset from the centre: a miss on the
        // left reads "-22, 0 hits DIV", naming the element found there instead.
        misses.push(
          `${name} (${Math.round(r.width)} x ${Math.round(r.height)}; ` +
            `${Math.round(missedAt[0]! - cx)}, ${Math.round(missedAt[1]! - cy)} hits ${hit?.tagName ?? 'nothing'})`,
        );
      }
    }
    return misses;
  });
}

/** Axe's findings on the page as shown (colour contrast left out), one line each. */
async function axeViolations(page: Page): Promise<string[]> {
  // The best-practice tag adds rules beyond WCAG, among them those on landmarks and heading order,
  // which matter for pages stacked in one document.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(['color-contrast'])
    .analyze();
  // Each line holds the rule's id and the selectors of the elements that broke it, so a failed
  // comparison with an empty list already tells where to look.
  return results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/** Main landmarks that are drawn and reach assistive technology. */
function visibleMains(page: Page): Promise<number> {
  // offsetParent is null for an element under `display: none`, which drops pages that are kept but
  // not drawn. It is null for a fixed-position element too, so a `main` positioned that way would
  // not be counted.
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('main, [role="main"]')].filter(
        (el) => el.offsetParent !== null && !el.closest('[aria-hidden="true"], [inert]'),
      ).length,
  );
}

test('sign-in, registration and profile fields say what the browser may fill in', async ({
  page,
}) => {
  // Both helpers look up the shown page when they are called, so the same two serve each screen
  // after the navigation has changed.
  const autocomplete = (name: string) =>
    shown(page).getByRole('textbox', { name, exact: true }).first().getAttribute('autocomplete');
  const password = () =>
    shown(page).getByLabel('Password', { exact: true }).getAttribute('autocomplete');
  await openApp(page);
  await control(page, 'nav', 'go', 'loginScreen');
  // 'current-password' asks the browser to offer a saved password, while registration must say
  // 'new-password' so that it can suggest one. Comparing the values as one array shows them all
  // when one is wrong.
  expect([await autocomplete('Email Address'), await password()]).toEqual([
    'email',
    'current-password',
  ]);
  await control(page, 'nav', 'go', 'registerScreen');
  expect([
    await autocomplete('Full Name'),
    await autocomplete('Email Address'),
    await password(),
  ]).toEqual(['name', 'email', 'new-password']);
  await control(page, 'nav', 'go', 'forgotPasswordScreen');
  expect(await autocomplete('Email Address')).toBe('email');
  // The profile editor needs a signed-in user, so the registration comes after the signed-out
  // forms have been checked.
  await registerFreshUser(page, { onboarded: true });
  await control(page, 'nav', 'push', 'editProfileScreen');
  expect(await autocomplete('Enter your full name')).toBe('name');
});

/** For each theme: each screen opened has no axe finding, one main and touch targets of 44 px. */
function screenCases(title: string, list: readonly Screen[]): void {
  // The tests are registered while the module loads, two for each screen. The theme belongs to the
  // group's title, which keeps the names of the two cases apart.
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${title}, ${theme}`, () => {
      for (const s of list) {
        test(`${s.name}: no axe violation, one main, touch targets of 44 px`, async ({ page }) => {
          const uid = await startIn(page, theme, s.signedIn);
          await s.open(page, uid);
          // Animations (dialogs, sheets, theme colours) settle first.
          await page.waitForTimeout(400);
          // Axe and the count of mains come before smallTargets, which scrolls each control to the
          // middle and so changes what is on view.
          const violations = await axeViolations(page);
          const mains = await visibleMains(page);
          // One comparison of all three results reports every kind of finding at once instead of
          // stopping at the first. For an overlay the count of mains is replaced by 1, since the
          // page behind it may be hidden from assistive technology and then counts 0.
          expect({
            violations,
            mains: s.overlay ? 1 : mains,
            smallTargets: await smallTargets(page),
          }).toEqual({ violations: [], mains: 1, smallTargets: [] });
        });
      }
    });
  }
}

screenCases('accessibility', screens);

// The community: the feed with posts, the screen on a tab outside the five, the comments
// screen, the post editor and both delete dialogs.
async function seedCommunity(page: Page, uid: string): Promise<void> {
  // The other author gets a directory entry as well as a post, so his name can be found whether it
  // is read from the post or from the profile.
  await control(page, 'db', 'set', 'public_profiles/ravi', {
    name: 'Ravi',
    profile_image_url: '',
    xp: 0,
  });
  // Months count from 0 in Date.UTC, so 2 is March. The minutes set the order: 'mine' at 12:02 is
  // newer than 'ravi' at 12:01. The fixed date keeps the order the same on every run.
  const post = (id: string, userId: string, minutes: number) => ({
    path: `community_posts/${id}`,
    data: {
      userId,
      userName: userId === uid ? 'Ann Lee' : 'Ravi',
      userProfileImageUrl: '',
      content: `Post ${id}`,
      createdAt: { $timestamp: new Date(Date.UTC(2025, 2, 5, 12, minutes)).toISOString() },
      likedBy: [],
      commentCount: 0,
    },
  });
  await control(page, 'db', 'setMany', [post('mine', uid, 2), post('ravi', 'ravi', 1)]);
  // The comment belongs to the signed-in user, which the delete dialog case relies on, and hangs
  // under 'mine', the newer post.
  await control(page, 'db', 'set', 'community_posts/mine/comments/c1', {
    userId: uid,
    userName: 'Ann Lee',
    userProfileImageUrl: '',
    content: 'My comment',
    createdAt: { $timestamp: '2025-03-05T12:03:00.000Z' },
  });
}

async function openCommunity(page: Page, uid: string, initialTab = 0): Promise<void> {
  // The posts are stored before the screen is pushed, so the feed doesn't first draw its empty
  // state.
  await seedCommunity(page, uid);
  await control(page, 'nav', 'push', 'communityScreen', { initialTab });
  await heading(page, 'Community');
}

const communityScreens: Screen[] = [
  {
    name: 'community feed',
    signedIn: true,
    open: async (page, uid) => {
      await openCommunity(page, uid);
      // Both cards must be there, the user's own and the other author's, so that both kinds are
      // checked.
      await expect(shown(page).getByTestId('post-card')).toHaveCount(2);
    },
  },
  {
    name: 'community, no tab',
    signedIn: true,
    // The tabs opened elsewhere are numbered 0 to 4, so 5 selects none. Only the title can be
    // awaited, as no tab's content is expected.
    open: (page, uid) => openCommunity(page, uid, 5),
  },
  {
    name: 'community post delete dialog',
    signedIn: true,
    overlay: true,
    open: async (page, uid) => {
      await openCommunity(page, uid);
      // A click fails when its locator matches several elements, so with two posts in the feed
      // this also requires that just one of them, the user's own, has an options button.
      await shown(page).getByRole('button', { name: 'Post options' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'comments',
    signedIn: true,
    open: async (page, uid) => {
      await openCommunity(page, uid);
      // Both posts have this button. The first must belong to 'mine', the newer post, since the
      // single row awaited below is the comment stored under it.
      await shown(page).getByRole('button', { name: 'Comments' }).first().click();
      await heading(page, 'Comments');
      await expect(shown(page).getByTestId('comment-row')).toHaveCount(1);
    },
  },
  {
    name: 'comment delete dialog',
    signedIn: true,
    overlay: true,
    open: async (page, uid) => {
      await openCommunity(page, uid);
      await shown(page).getByRole('button', { name: 'Comments' }).first().click();
      const row = shown(page).getByTestId('comment-row');
      // The dialog opens on a long press, which has no accessible button to click, so the mouse is
      // driven by hand. The box is taken in viewport coordinates, and the press goes to the middle
      // of the row.
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button is held for 700 ms before release; a shorter hold risks being taken for a plain
      // click.
      await page.waitForTimeout(700);
      await page.mouse.up();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'post editor',
    signedIn: true,
    open: async (page) => {
      await control(page, 'nav', 'push', 'createPostScreen');
      await heading(page, 'Create Post');
    },
  },
];

// The challenges tab and its leave confirmation, over a joined and an open challenge.
const challengeScreens: Screen[] = [
  { name: 'challenges tab', signedIn: true, open: openChallenges },
  {
    name: 'leave challenge dialog',
    signedIn: true,
    overlay: true,
    open: async (page, uid) => {
      await openChallenges(page, uid);
      // Only the joined challenge should offer to leave, so the locator needs no `first`; a second
      // match would make the click fail.
      await shown(page).getByRole('button', { name: 'Leave Challenge' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
];

/**
 * Being a function declaration, it is hoisted, so the array above can already refer to it while
 * the module loads.
 */
async function openChallenges(page: Page, uid: string): Promise<void> {
  const challenge = {
    title: 'Hydration',
    description: 'Eight glasses a day.',
    category: 'Health',
    badge_Icon: '💧',
    days_Left: 30,
    target_Days: 7,
    participants_Count: 4,
    associated_Habit: 'Water',
  };
  // Both challenges share their data except for the title. What makes the first one joined is the
  // document under the user with the same id, at a streak of 3 of its 7 target days; the second
  // has none and stays open.
  await control(page, 'db', 'setMany', [
    { path: 'challenge/a11y_joined', data: challenge },
    { path: 'challenge/a11y_open', data: { ...challenge, title: 'Reading' } },
    {
      path: `user/${uid}/joined_challenges/a11y_joined`,
      data: {
        id: 'a11y_joined',
        joinedAt: '',
        currentStreak: 3,
        lastLoggedDate: '',
        isCompleted: false,
      },
    },
  ]);
  await control(page, 'nav', 'push', 'communityScreen', { initialTab: 1 });
  // The open challenge is the one awaited, as its card carries the title that differs.
  await expect(shown(page).getByRole('article', { name: 'Reading' })).toBeVisible();
}

// The community's leaderboard and public goals tabs, with a few entries and goals.
async function seedRanks(page: Page): Promise<void> {
  // Goals with an even number have their only milestone done and the odd ones don't, so finished
  // and unfinished cards are both on view.
  const goal = (userId: string, n: number) => ({
    name: `Goal ${n}`,
    category: 'Fitness',
    targetDate: '2030-06-30T00:00:00.000',
    milestones: [{ id: 'm1', title: 'a', isCompleted: n % 2 === 0 }],
    userId,
  });
  // Player n gets 100 × n XP, so the ranks have no ties and Player 5 leads with 500. Each goal's
  // userId is the id of a profile stored in the same write, which links the card to its owner's
  // name.
  await control(
    page,
    'db',
    'setMany',
    [0, 1, 2, 3, 4, 5].flatMap((n) => [
      { path: `public_profiles/a11y${n}`, data: { name: `Player ${n}`, xp: 100 * n } },
      { path: `public_goals/a11y${n}`, data: goal(`a11y${n}`, n) },
    ]),
  );
}

const rankScreens: Screen[] = (
  [
    ['leaderboard', 2],
    ['public goals', 3],
  ] as const
).map(([name, initialTab]) => ({
  name,
  signedIn: true,
  open: async (page) => {
    await seedRanks(page);
    await control(page, 'nav', 'push', 'communityScreen', { initialTab });
    // The same wait serves both tabs. The goals hold only a user id, so on that tab the name shows
    // that the profiles have been read as well. `first` allows the name to appear more than once.
    await expect(shown(page).getByText('Player 5', { exact: true }).first()).toBeVisible();
  },
}));

screenCases('accessibility of the community', [
  ...communityScreens,
  ...challengeScreens,
  ...rankScreens,
]);

// Habit groups: the tab, the creator's menu, the editor and both dialogs.
{
  // The signed-in user is the creator and the only member, which gives access to both the
  // creator's menu and the leave button. One completion out of one member agrees with the stored
  // rate of 100.
  const seedGroup = (page: Page, uid: string) =>
    control(page, 'db', 'set', 'habit_groups/a11y', {
      name: 'Early Risers',
      description: 'Up before the sun.',
      iconEmoji: '🌅',
      createdBy: uid,
      associatedHabit: 'Wake Up Early',
      joinedUids: [uid],
      memberCompletions: { [uid]: true },
      membersCount: 1,
      completionRate: 100,
      createdAt: '2025-03-01T08:00:00.000',
    });
  const openTab = async (page: Page, uid: string) => {
    await seedGroup(page, uid);
    await control(page, 'nav', 'push', 'communityScreen', { initialTab: 4 });
    await expect(shown(page).getByRole('article', { name: 'Early Risers' })).toBeVisible();
  };
  // Without an entry the menu is left open as the state to check; with 'Delete' the item is chosen
  // and the caller waits for the dialog.
  const fromMenu = async (page: Page, uid: string, entry?: 'Delete') => {
    await openTab(page, uid);
    await shown(page).getByRole('button', { name: 'Group options' }).click();
    if (entry) await page.getByRole('menuitem', { name: entry }).click();
  };
  const groupScreens: Screen[] = [
    { name: 'habit groups tab', signedIn: true, open: openTab },
    { name: 'habit group menu', signedIn: true, overlay: true, open: (p, u) => fromMenu(p, u) },
    {
      name: 'habit group editor',
      signedIn: true,
      open: async (page) => {
        await control(page, 'nav', 'push', 'createHabitGroup');
        await heading(page, 'Create Habit Group');
      },
    },
    {
      name: 'leave habit group dialog',
      signedIn: true,
      overlay: true,
      open: async (page, uid) => {
        await openTab(page, uid);
        await shown(page).getByRole('button', { name: 'Leave Group' }).click();
        // The dialog is awaited by name, so another dialog opening in its place would fail the
        // test instead of being checked under the wrong title.
        await expect(page.getByRole('dialog', { name: 'Leave Habit Group?' })).toBeVisible();
      },
    },
    {
      name: 'delete habit group dialog',
      signedIn: true,
      overlay: true,
      open: async (page, uid) => {
        await fromMenu(page, uid, 'Delete');
        await expect(page.getByRole('dialog', { name: 'Delete Group?' })).toBeVisible();
      },
    },
  ];
  // These cases have a loop of their own because screenCases also counts the mains, which is left
  // out here.
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`accessibility of habit groups, ${theme}`, () => {
      for (const s of groupScreens) {
        test(`${s.name}: no axe violation, touch targets of 44 px`, async ({ page }) => {
          const uid = await startIn(page, theme, s.signedIn);
          await s.open(page, uid);
          await page.waitForTimeout(400);
          // As in screenCases, axe runs first, because measuring the targets scrolls the page.
          const violations = await axeViolations(page);
          expect({ violations, smallTargets: await smallTargets(page) }).toEqual({
            violations: [],
            smallTargets: [],
          });
        });
      }
    });
  }
}

// Lists with their card menus open, and a goal's milestones expanded.
const listStates: Screen[] = [
  ...(
    [
      [
        'habit card menu',
        'habitsScreen',
        'More options',
        'habits/h1',
        {
          name: 'Drink Water',
          target: 8,
          unit: 'glasses',
          frequency: 'Everyday',
          timeOfDay: 'Morning',
          createdAt: '2025-01-01T08:00:00.000',
        },
      ],
      [
        'goal card menu',
        'goalsScreen',
        'More options',
        'goals/g1',
        {
          name: 'Read 3 books',
          category: 'Learning',
          targetDate: '2099-01-01T00:00:00.000',
          milestones: [],
          priority: 'High',
          createdAt: '2025-01-01T08:00:00.000',
        },
      ],
      [
        'journal card menu',
        'journalScreen',
        'Entry options',
        'journal/1',
        {
          title: 'A day',
          body: 'Notes',
          date: '2025-03-05T10:00:00.000',
        },
      ],
    ] as const
  ).map(([name, route, opener, path, data]): Screen => ({
    name,
    signedIn: true,
    open: async (page, uid) => {
      // The path is relative to the user's document, so 'habits/h1' is stored as
      // user/<uid>/habits/h1. The owner's id is added here because it isn't known when the table
      // is built.
      await control(page, 'db', 'set', `user/${uid}/${path}`, { ...data, userId: uid });
      await control(page, 'nav', 'push', route);
      await shown(page).getByRole('button', { name: opener }).first().click();
      // Waiting for the menu itself matters, since a list with its menu closed would pass without
      // the state under test ever being seen.
      await expect(page.getByRole('menu')).toBeVisible();
    },
  })),
  {
    name: 'goals, milestones expanded',
    signedIn: true,
    open: async (page, uid) => {
      // One milestone is done and one isn't, so axe sees a ticked and an empty checkbox.
      await control(page, 'db', 'set', `user/${uid}/goals/g1`, {
        name: 'Read 3 books',
        category: 'Learning',
        targetDate: '2099-01-01T00:00:00.000',
        milestones: [
          { id: 'm1', title: 'Book 1', isCompleted: true },
          { id: 'm2', title: 'Book 2', isCompleted: false },
        ],
        priority: 'High',
        userId: uid,
        createdAt: '2025-01-01T08:00:00.000',
      });
      await control(page, 'nav', 'push', 'goalsScreen');
      // The milestones are opened by their button, whose name only has to start with that word and
      // may go on with further text. The two checkboxes awaited next prove that the section is
      // expanded.
      await shown(page)
        .getByRole('button', { name: /^Milestones/ })
        .click();
      await expect(shown(page).getByRole('checkbox')).toHaveCount(2);
    },
  },
];
for (const theme of ['light', 'dark'] as const) {
  test.describe(`accessibility of list states, ${theme}`, () => {
    for (const s of listStates) {
      test(`${s.name}: no axe violation`, async ({ page }) => {
        const uid = await startIn(page, theme, s.signedIn);
        await s.open(page, uid);
        await page.waitForTimeout(400);
        // Only axe runs for these states; mains and touch targets are not measured with a menu
        // open.
        expect(await axeViolations(page)).toEqual([]);
      });
    }
  });
}

// The post card's menu open: drawn inside the page's landmark, like the other card menus.
for (const theme of ['light', 'dark'] as const) {
  test(`accessibility of the community post menu, ${theme}: no axe violation`, async ({ page }) => {
    const uid = await startIn(page, theme, true);
    await openCommunity(page, uid);
    await shown(page).getByRole('button', { name: 'Post options' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await axeViolations(page)).toEqual([]);
    // Axe alone wouldn't say where the menu is mounted, so its place is checked directly. The test
    // for `main` runs in the page and returns a boolean, as an element can't be handed back as a
    // plain value.
    expect(await page.getByRole('menu').evaluate((el) => el.closest('main') !== null)).toBe(true);
  });
}
