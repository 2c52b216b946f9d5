// Two users on the hosted adapters: B ranks A through the public directory, sees A's public
// goal and cheers it; the cheer reaches A's own goal under the access rules.
import { control, expect, registerFreshUser, shown, test } from '../../../e2e/fixtures';
import { firestoreAbsentReason } from '../peers';
import { userPage, type Doc } from './hosted_support';

/**
 * Seeds one goal as A's own document and as its public copy, then follows changes in both
 * directions between the two browsers. B's page stays open on the community screen throughout, so
 * its assertions rely on live updates rather than reloads. A's stored goal is read through A's
 * page to confirm what B's cheer changed.
 */
const absent = firestoreAbsentReason();

test.describe('leaderboard and cheers on the emulators', () => {
  test.skip(!!absent, `Firebase browser test did not run: ${absent}`);

  test('B ranks A live, cheers A’s goal into A’s own document, and takes the cheer back', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    // One fixed zone for both browsers makes the goal's offset-less date strings mean the same
    // moment in each, whatever the machine's zone.
    const a = await userPage(browser, { timezoneId: 'Asia/Kolkata' });
    const b = await userPage(browser, { timezoneId: 'Asia/Kolkata' });
    const run = `${Date.now()}`;
    const nameA = `Asha ${run}`;
    const goalId = `run10k${run}`;
    try {
      const uidA = await registerFreshUser(a, { name: nameA, onboarded: true });
      const uidB = await registerFreshUser(b, { name: `Bela ${run}`, onboarded: true });
      // Two of three milestones are done, which the public card shows as 66%, rounded down from
      // 66.67.
      const goal = {
        name: 'Run 10K',
        category: 'Fitness',
        targetDate: '2030-06-30T00:00:00.000',
        milestones: [
          { id: 'm1', title: '3 km', isCompleted: true },
          { id: 'm2', title: '5 km', isCompleted: true },
          { id: 'm3', title: '10 km', isCompleted: false },
        ],
        priority: 'High',
        userId: uidA,
        createdAt: '2026-01-01T08:00:00.000',
        isPublic: true,
      };
      await control(a, 'db', 'set', `user/${uidA}/goals/${goalId}`, goal);
      await control(a, 'db', 'set', `public_goals/${goalId}`, goal);

      await control(b, 'nav', 'push', 'communityScreen', { initialTab: 2 });
      const placeOfA = shown(b).getByRole('listitem').filter({ hasText: nameA });
      // Exact text matters here, since "40 XP" contains "0 XP" and would satisfy a loose match.
      await expect(placeOfA.getByText('0 XP', { exact: true })).toBeVisible({ timeout: 15_000 });
      await control(a, 'rewards', 'addRewards', 0, 40);
      await expect(placeOfA.getByText('40 XP', { exact: true })).toBeVisible({ timeout: 15_000 });

      await shown(b).getByRole('tab', { name: 'Public Goals' }).click();
      const card = shown(b).getByRole('article', { name: 'Run 10K' }).filter({ hasText: nameA });
      await expect(card.getByText('66% completed')).toBeVisible({ timeout: 15_000 });
      await card.getByRole('button', { name: 'Cheer (0)' }).click();
      await expect(card.getByRole('button', { name: 'Cheer (1)', pressed: true })).toBeVisible();
      const own = () => control<Doc>(a, 'db', 'get', `user/${uidA}/goals/${goalId}`);
      // Full equality shows that the cheer added its two fields and left the rest of A's goal as
      // it was.
      await expect.poll(own).toEqual({ ...goal, cheeredBy: [uidB], cheersCount: 1 });

      await control(a, 'nav', 'push', 'goalsScreen');
      const mine = shown(a)
        .locator('article')
        .filter({ has: a.getByRole('heading', { name: 'Run 10K' }) });
      await mine.getByRole('button', { name: 'Milestones (2/3)' }).click();
      await mine.getByRole('checkbox', { name: '10 km' }).click();
      // Ticking the last milestone makes 3 of 3, so the card B still has open moves from 66% to
      // 100%. The next check makes sure A's save did not wipe B's cheer from the public copy.
      await expect(card.getByText('100% completed')).toBeVisible({ timeout: 15_000 });
      await expect(card.getByRole('button', { name: 'Cheer (1)' })).toBeVisible();

      await card.getByRole('button', { name: 'Cheer (1)' }).click();
      await expect(card.getByRole('button', { name: 'Cheer (0)', pressed: false })).toBeVisible();
      // A partial match is needed now because the milestones differ from the seeded goal. The
      // empty array must still match exactly, so B's uid has to be gone.
      await expect.poll(own).toMatchObject({ cheeredBy: [], cheersCount: 0 });
    } finally {
      await a.context().close();
      await b.context().close();
    }
  });
});
