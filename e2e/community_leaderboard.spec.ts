// The community's leaderboard and public goals tabs on the embedded backend: the ranking over
// the public directory, live; unsafe names and links; the public goals with their cheers.
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown, test } from './fixtures';

// Pins the browser to a zone five and a half hours ahead of UTC. The seeded targetDate has no
// offset, so its local midnight is 18:30 on 29 June in UTC; formatting it in UTC would give the
// wrong day and fail the "Jun 30, 2025" check.
test.use({ timezoneId: 'Asia/Kolkata' });

type Doc = Record<string, unknown> | null;
/**
 * toHaveCSS compares computed values, which the browser reports in rgb() form, so the colours are
 * written that way here.
 */
const ACCENT = 'rgb(109, 93, 246)';
const GREY = 'rgb(100, 116, 139)';

const getDoc = (page: Page, path: string) => control<Doc>(page, 'db', 'get', path);
/**
 * Takes a map from document path to its data and hands it over as one list, so a test can seed
 * several collections in a single call.
 */
const setMany = (page: Page, docs: Record<string, Record<string, unknown>>) =>
  control(
    page,
    'db',
    'setMany',
    Object.entries(docs).map(([path, data]) => ({ path, data })),
  );
/**
 * Changes just the named fields: after an XP update the tests still find the old name. A value may
 * also be an operation, such as { $increment: 10 }.
 */
const update = (page: Page, path: string, data: Record<string, unknown>) =>
  control(page, 'db', 'update', path, data);

/**
 * The XP go into the private user document, not into public_profiles, so the tests also show that
 * the signed-in person's place is worked out from there. The uid is returned for tests that write
 * to that document again or look for it in cheeredBy.
 */
async function asha(page: Page, xp = 200): Promise<string> {
  const uid = await registerFreshUser(page, { name: 'Asha', onboarded: true });
  await update(page, `user/${uid}`, { xp });
  return uid;
}

/**
 * Tab 2 is the leaderboard and tab 3 the public goals. Waiting for data-page matters because the
 * helpers below look inside whatever screen is shown; without it they could search the previous
 * one.
 */
async function openTab(page: Page, initialTab: 2 | 3) {
  await control(page, 'nav', 'push', 'communityScreen', { initialTab });
  await expect(shown(page)).toHaveAttribute('data-page', 'communityScreen');
}

/**
 * Items come in page order, not rank order: with a full podium, index 0 is second place, 1 is
 * first and 2 is third. With one person alone, index 0 is first place.
 */
const podium = (page: Page) =>
  shown(page).getByRole('list', { name: 'Podium' }).getByRole('listitem');
const rows = (page: Page) =>
  shown(page).getByRole('list', { name: 'Rankings' }).getByRole('listitem');
const ownRow = (page: Page) => shown(page).getByRole('region', { name: 'Your ranking' });

/**
 * Each text must be the whole text of one visible element inside the place, so "#1" does not match
 * "#10". Two matches also fail, since toBeVisible accepts a single element.
 */
async function expectTexts(place: ReturnType<typeof podium>, texts: string[]) {
  for (const t of texts) await expect(place.getByText(t, { exact: true })).toBeVisible();
}

test.describe('leaderboard', () => {
  // The three entries without a usable name (a padded, upper-case "anonymous", a missing name and
  // a blank one) have the highest XP, so if one slipped through it would take the top of the
  // podium. Zoya and Kabir tie on 150, and Meera's 12.7 tests how fractions are shown.
  const others = {
    'public_profiles/ravi': { name: 'Ravi', xp: 300 },
    'public_profiles/anon': { name: '  ANONYMOUS ', xp: 900 },
    'public_profiles/noname': { xp: 800 },
    'public_profiles/blank': { name: '   ', xp: 700 },
    'public_profiles/meera': { name: 'Meera', xp: 12.7 },
    'public_profiles/zoya': { name: 'Zoya', xp: 150 },
    'public_profiles/kabir': { name: 'Kabir', xp: 150 },
    'public_profiles/dev': { name: 'Dev', xp: 40 },
    'public_profiles/isha': { name: 'Isha', xp: 30 },
  };

  test('the podium, the rows and the own place, which stays below while scrolling', async ({
    page,
  }) => {
    await asha(page);
    await setMany(page, others);
    await openTab(page, 2);

    await expect(podium(page)).toHaveCount(3);
    await expectTexts(podium(page).nth(0), ['Asha (You)', '🥈', '#2', '200 XP']);
    await expectTexts(podium(page).nth(1), ['Ravi', '👑', '#1', '300 XP']);
    await expectTexts(podium(page).nth(2), ['🥉', '#3']);
    // The tie at 150 has no promised order, so the test reads who came third and expects the other
    // at #4. This read does not retry; it relies on the checks above having waited for the podium.
    const third = (await podium(page).nth(2).innerText()).includes('Zoya') ? 'Kabir' : 'Zoya';

    // Asha and six named profiles make seven people; three stand on the podium, which leaves four
    // rows.
    await expect(rows(page)).toHaveCount(4);
    await expectTexts(rows(page).nth(0), [third, '#4']);
    await expectTexts(rows(page).nth(1), ['Dev', '#5']);
    await expectTexts(rows(page).nth(2), ['Isha', '#6']);
    await expectTexts(rows(page).nth(3), ['Meera', '#7', '12 XP']);
    // The accent colour reaches down to #5, and #6 is the first grey badge, so rows 1 and 2 test
    // both sides of that limit.
    const badge = (i: number) => rows(page).nth(i).getByTestId('rank-badge');
    await expect(badge(0)).toHaveCSS('color', ACCENT);
    await expect(badge(1)).toHaveCSS('color', ACCENT);
    await expect(badge(2)).toHaveCSS('color', GREY);
    // These searches match part of a text in any letter case. The XP values are included so that a
    // nameless profile shown under some substitute name would be caught too.
    for (const hidden of ['ANONYMOUS', 'Anonymous', '900 XP', '800 XP', '700 XP']) {
      await expect(shown(page).getByText(hidden)).toHaveCount(0);
    }

    // Scrolls to the last row and then further, to the end of the board; a ratio of 1 demands that
    // the own row is still wholly on screen.
    await rows(page).nth(3).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(ownRow(page)).toBeInViewport({ ratio: 1 });
    await expectTexts(ownRow(page), [
      '#2',
      'Asha (You)',
      'Keep tracking habits to climb higher!',
      '200 XP',
    ]);
  });

  test('follows XP live; with nobody else only the own place', async ({ page }) => {
    const uid = await asha(page);
    await openTab(page, 2);
    await expect(podium(page)).toHaveCount(1);
    await expectTexts(podium(page).nth(0), ['Asha (You)', '#1']);
    await expect(rows(page)).toHaveCount(0);

    await setMany(page, others);
    // Ravi's 300 now beats Asha's 200. She remains at index 0, but that is now the second place's
    // position rather than the only one.
    await expectTexts(podium(page).nth(0), ['Asha (You)', '#2']);
    await update(page, `user/${uid}`, { xp: { $increment: 10 } });
    await expectTexts(ownRow(page), ['210 XP']);
    // Only another person's document changes here: Dev's 1000 and Ravi's 300 push Asha's 210 down
    // to #3.
    await update(page, 'public_profiles/dev', { xp: 1000 });
    await expectTexts(podium(page).nth(1), ['Dev', '#1']);
    await expectTexts(ownRow(page), ['#3', '210 XP']);
  });

  test('a long board draws its rows as they scroll into view, down to the last', async ({
    page,
  }) => {
    // With 0 XP Asha falls below all 150 players, whose XP run from 1000 down to 851, so her row
    // is the last, at #151.
    await asha(page, 0);
    const many: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 150; i++)
      many[`public_profiles/p${i}`] = { name: `Player ${i}`, xp: 1000 - i };
    await setMany(page, many);
    await openTab(page, 2);
    const last = rows(page).filter({ hasText: 'Asha (You)' });
    // One wheel turn may not reach the end, because more rows appear on the way. The whole block
    // repeats until the last row shows, and the short inner timeout lets a failed try scroll again
    // soon. The pointer is placed over the board first, as the wheel acts on what lies beneath it.
    await expect(async () => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 4000);
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass();
    await expectTexts(last, ['#151', '0 XP']);
    // 151 people less the three on the podium. The count is taken at the bottom, so rows drawn
    // earlier must still be in the page.
    await expect(rows(page)).toHaveCount(148);
  });

  test('names and links are shown as text, never run; long ones stay on their line', async ({
    page,
  }) => {
    // Makes Zoya's picture fail at once, without depending on what the machine does with that
    // port, so that the fallback icon can be checked.
    await page.route('http://127.0.0.1:9/**', (route) => route.abort());
    await asha(page, 0);
    // Five letters and 55 x's without a space, which leaves no natural place to break the line.
    const longName = 'Kabir'.padEnd(60, 'x');
    await setMany(page, {
      'public_profiles/ravi': {
        name: '<img src=x onerror="window.__xss=1">Ravi',
        profile_image_url: 'javascript:window.__xss=2',
        xp: 300,
      },
      'public_profiles/zoya': {
        name: 'Zoya',
        profile_image_url: 'http://127.0.0.1:9/missing.png',
        xp: 200,
      },
      'public_profiles/kabir': { name: longName, xp: 1e15 },
    });
    await openTab(page, 2);
    // Reorders the podium by rank: Kabir's 1e15 is first in the middle, Ravi's 300 second and
    // Zoya's 200 third.
    const [first, second, third] = [podium(page).nth(1), podium(page).nth(0), podium(page).nth(2)];
    await expectTexts(second, ['<img src=x onerror="window.__xss=1">Ravi']);
    await expect(second.getByTestId('person-icon')).toBeVisible();
    await expect(third.getByTestId('person-icon')).toBeVisible();
    // Both the image markup in the name and the javascript: link would set this variable if they
    // ran.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();

    const xp = first.getByText('1000000000000000 XP', { exact: true });
    const name = first.getByText(longName, { exact: true });
    await expect(xp).toBeVisible();
    for (const line of [xp, name]) {
      expect(
        await line.evaluate((el) => {
          // A line height of "normal" parses to NaN, so the element's own height is used instead.
          // Text wrapped onto two lines would be about twice the line height, above the limit of
          // 1.5.
          const height = parseFloat(getComputedStyle(el).lineHeight) || el.clientHeight;
          return el.getBoundingClientRect().height <= height * 1.5;
        }),
      ).toBe(true);
    }
    // The XP show in full; the name is cut.
    expect(await xp.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(xp).toBeInViewport({ ratio: 1 });
    expect(
      await name.evaluate(
        (el) => getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
      ),
    ).toBe(true);

    // One malformed profile replaces the board with an error naming the field. Once the name is
    // text again the board returns by itself, without the tab being reopened.
    await update(page, 'public_profiles/zoya', { name: 5 });
    await expect(shown(page).getByRole('alert')).toHaveText(
      'Error: public profile: "name" is not text',
    );
    await update(page, 'public_profiles/zoya', { name: 'Zoya' });
    await expectTexts(podium(page).nth(2), ['Zoya']);
  });
});

test.describe('public goals', () => {
  // Ids and titles count from 1; [true, true, false] gives m1 to m3 with two of three done, or
  // 66.67%.
  const milestones = (done: boolean[]) =>
    done.map((d, i) => ({ id: `m${i + 1}`, title: `Step ${i + 1}`, isCompleted: d }));
  const run10k = {
    name: 'Run 10K',
    category: 'Fitness',
    targetDate: '2025-06-30T00:00:00.000',
    milestones: milestones([true, true, false]),
    priority: 'High',
    userId: 'u1',
    createdAt: '2025-01-01T08:00:00.000',
    isPublic: true,
  };
  const card = (page: Page, name: string) =>
    shown(page).getByRole('article', { name, exact: true });
  // Matches just the start of the label, so the same locator still finds the button after its
  // count changes.
  const cheer = (page: Page, name: string) =>
    card(page, name).getByRole('button', { name: /^Cheer \(/ });

  // g1 and g2 exist twice, as a public copy and as the owner's goal, because a cheer writes to
  // both. g3 and g4 must stay hidden: the owner of one is named "anonymous", and u10 has no
  // profile at all. The date "soon" and the empty milestones of g2 test unreadable and missing
  // values.
  async function seedGoals(page: Page) {
    await setMany(page, {
      'public_profiles/u1': { name: 'Ravi', xp: 10 },
      'public_profiles/anonymous': { name: 'anonymous' },
      'public_goals/g1': run10k,
      'user/u1/goals/g1': run10k,
      'public_goals/g2': { ...run10k, name: 'Read 12 books', milestones: [], targetDate: 'soon' },
      'user/u1/goals/g2': { ...run10k, name: 'Read 12 books', milestones: [] },
      'public_goals/g3': { ...run10k, name: 'Hidden one', userId: 'anonymous' },
      'public_goals/g4': { ...run10k, name: 'Hidden two', userId: 'u10' },
    });
  }

  // Goes through the real editor rather than seeding, so the app itself creates the goal and its
  // public copy. Ticking the only milestone then has to carry over to that copy, which the list
  // test sees as 100%.
  async function addLearnGujarati(page: Page) {
    await control(page, 'nav', 'push', 'goalsScreen');
    await shown(page).getByRole('button', { name: 'Add goal' }).click();
    const editor = shown(page);
    await editor.getByRole('textbox', { name: 'e.g., Run a Marathon' }).fill('Learn Gujarati');
    await editor.getByRole('textbox', { name: 'Add milestone (e.g., Run 5km)' }).fill('Alphabet');
    await editor.getByRole('button', { name: 'Add milestone' }).click();
    await editor.getByRole('radio', { name: 'Public' }).click();
    await editor.getByRole('button', { name: 'Save Goal' }).click();
    await expect(page).toHaveURL(/\/goals-screen$/);
    const goal = shown(page)
      .locator('article')
      .filter({ has: page.getByRole('heading', { name: 'Learn Gujarati' }) });
    await goal.getByRole('button', { name: 'Milestones (0/1)' }).click();
    await goal.getByRole('checkbox', { name: 'Alphabet' }).click();
    // Waits until the tick has been counted before leaving the screen.
    await expect(goal.getByRole('button', { name: 'Milestones (1/1)' })).toBeVisible();
    await control(page, 'nav', 'go', 'homeScreen');
  }

  test('the list in order with owners, dates and progress; the unnamed left out', async ({
    page,
  }) => {
    await asha(page);
    await seedGoals(page);
    await addLearnGujarati(page);
    await openTab(page, 3);

    const cards = shown(page).getByRole('article');
    // Asha's new goal, g1 and g2; of the five goals, g3 and g4 are left out.
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toHaveAccessibleName('Learn Gujarati');
    await expect(cards.nth(1)).toHaveAccessibleName('Run 10K');
    await expect(cards.nth(2)).toHaveAccessibleName('Read 12 books');
    await expectTexts(cards.nth(0), ['Asha (You)', '100% completed']);
    await expectTexts(cards.nth(1), ['Ravi', 'Target: Jun 30, 2025', 'Fitness', '66% completed']);
    const bar = cards.nth(1).getByRole('progressbar');
    // The bar keeps the exact share of 66.67 while the label is cut to 66%, not rounded up to 67%.
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBeCloseTo(66.67, 1);
    // An unreadable date leaves the label with nothing after it, and a goal without milestones
    // counts as 0% rather than a division by zero.
    await expectTexts(cards.nth(2), ['Target: ', '0% completed']);
    for (let i = 0; i < 3; i++) {
      await expectTexts(cards.nth(i), ['Supporting other runners']);
      const button = cards.nth(i).getByRole('button', { name: 'Cheer (0)' });
      await expect(button).toHaveCSS('color', GREY);
      await expect(button).toHaveAttribute('aria-pressed', 'false');
      expect((await button.boundingBox())!.height).toBeCloseTo(48, 0);
    }
    await expect(shown(page).getByText(/Hidden/)).toHaveCount(0);
  });

  test('cheers reach the copy and the owner goal; a second tap withdraws', async ({ page }) => {
    const uid = await asha(page);
    await seedGoals(page);
    await openTab(page, 3);
    const seeded = { ...run10k };

    await cheer(page, 'Run 10K').click();
    await expect(cheer(page, 'Run 10K')).toHaveAccessibleName('Cheer (1)');
    await expect(cheer(page, 'Run 10K')).toHaveAttribute('aria-pressed', 'true');
    await expect(cheer(page, 'Run 10K')).toHaveCSS('color', ACCENT);
    // Compares whole documents, so a cheer may add its two fields but must leave the others as
    // they were. These reads do not retry, which is why the button is awaited first.
    for (const path of ['public_goals/g1', 'user/u1/goals/g1']) {
      expect(await getDoc(page, path)).toEqual({ ...seeded, cheeredBy: [uid], cheersCount: 1 });
    }

    await cheer(page, 'Run 10K').click();
    await expect(cheer(page, 'Run 10K')).toHaveAccessibleName('Cheer (0)');
    for (const path of ['public_goals/g1', 'user/u1/goals/g1']) {
      // Withdrawing leaves an empty list and a zero; it does not remove the fields again.
      expect(await getDoc(page, path)).toEqual({ ...seeded, cheeredBy: [], cheersCount: 0 });
    }

    // Both taps' transactions run; both documents end as they began.
    const both = async () => [
      await getDoc(page, 'public_goals/g1'),
      await getDoc(page, 'user/u1/goals/g1'),
    ];
    const unchanged = { ...seeded, cheeredBy: [], cheersCount: 0 };
    await cheer(page, 'Run 10K').dblclick();
    await expect.poll(both).toEqual([unchanged, unchanged]);
    // The documents already had these values before the double tap, so the poll can succeed before
    // either write has landed. The pause gives late writes time to show up in the second
    // comparison.
    await page.waitForTimeout(300);
    expect(await both()).toEqual([unchanged, unchanged]);
    await expect(cheer(page, 'Run 10K')).toHaveAccessibleName('Cheer (0)');

    // Stored [Asha] with 0; ["x"] without a count.
    await setMany(page, {
      'public_goals/g1': { ...seeded, cheeredBy: [uid], cheersCount: 0 },
      'user/u1/goals/g1': { ...seeded, cheeredBy: [uid], cheersCount: 0 },
      'public_goals/g2': { ...seeded, name: 'Read 12 books', cheeredBy: ['x'] },
      'user/u1/goals/g2': { ...seeded, name: 'Read 12 books', cheeredBy: ['x'] },
    });
    // Whether the button is pressed follows from the uid in cheeredBy, not from the count, which
    // is 0 here. Withdrawing then keeps the count at 0 instead of taking it to -1.
    await expect(cheer(page, 'Run 10K')).toHaveAttribute('aria-pressed', 'true');
    await cheer(page, 'Run 10K').click();
    await expect(cheer(page, 'Run 10K')).toHaveAttribute('aria-pressed', 'false');
    expect(await getDoc(page, 'user/u1/goals/g1')).toMatchObject({ cheeredBy: [], cheersCount: 0 });
    // A missing count is taken as 0 and raised by one, so the result is 1 although the list now
    // holds two people.
    await cheer(page, 'Read 12 books').click();
    await expect(cheer(page, 'Read 12 books')).toHaveAccessibleName('Cheer (1)');
    expect(await getDoc(page, 'user/u1/goals/g2')).toMatchObject({
      cheeredBy: ['x', uid],
      cheersCount: 1,
    });

    // A copy whose owner goal has gone changes nothing.
    const logs: string[] = [];
    // Listens before the tap so the message cannot be missed. Its arrival also shows that the
    // attempt is over, so the document read afterwards is final.
    page.on('console', (m) => logs.push(m.text()));
    await setMany(page, { 'public_goals/g7': { ...seeded, name: 'Orphan copy' } });
    await cheer(page, 'Orphan copy').click();
    await expect.poll(() => logs.some((l) => l.startsWith('Error toggling cheer: '))).toBe(true);
    expect(await getDoc(page, 'public_goals/g7')).toEqual({ ...seeded, name: 'Orphan copy' });
    await expect(cheer(page, 'Orphan copy')).toHaveAccessibleName('Cheer (0)');
  });

  test("the own goal can be cheered, in the owner's goal too", async ({ page }) => {
    const uid = await asha(page);
    await addLearnGujarati(page);
    await openTab(page, 3);
    await cheer(page, 'Learn Gujarati').click();
    await expect(cheer(page, 'Learn Gujarati')).toHaveAccessibleName('Cheer (1)');
    // The app chose the goal's id, so the test lists the collection; the account is fresh and
    // holds this one goal.
    const goals = await control<{ id: string; data: Doc }[]>(
      page,
      'db',
      'list',
      `user/${uid}/goals`,
    );
    expect(goals[0]!.data).toMatchObject({ cheeredBy: [uid], cheersCount: 1 });
  });

  test('progress follows live; owners wait for a reload; empty and broken lists', async ({
    page,
  }) => {
    await asha(page);
    await seedGoals(page);
    await openTab(page, 3);
    await expect(shown(page).getByRole('article')).toHaveCount(2);

    await update(page, 'public_goals/g1', { milestones: milestones([true, true, true]) });
    await setMany(page, {
      'public_profiles/nila': { name: 'Nila' },
      'public_goals/g5': { ...run10k, name: 'Swim', userId: 'nila' },
    });
    await update(page, 'public_profiles/u1', { name: 'Ravi K' });
    await expectTexts(shown(page).getByRole('article').nth(0), ['Run 10K', '100% completed']);
    // The goals update live, but owners are read when the list loads. Nila's profile came later,
    // so her goal has no known owner and stays out, and Ravi keeps his old name until the reload.
    await expect(card(page, 'Swim')).toHaveCount(0);
    await expectTexts(card(page, 'Run 10K'), ['Ravi']);

    await reloadToHome(page);
    await openTab(page, 3);
    await expectTexts(card(page, 'Swim'), ['Nila']);
    await expectTexts(card(page, 'Run 10K'), ['Ravi K']);

    // 29 of 50 is 58%, but in floating point 0.58 * 100 is 57.99999999999999, which would be cut
    // to 57. Multiplying before dividing gives exactly 58.
    await update(page, 'public_goals/g1', {
      milestones: [...Array(50).keys()].map((i) => ({ id: `m${i}`, isCompleted: i < 29 })),
    });
    await expectTexts(card(page, 'Run 10K'), ['58% completed']);

    await update(page, 'public_goals/g1', { milestones: 'x' });
    await expect(shown(page).getByRole('alert')).toHaveText(
      'Error: public goal: "milestones" is not a list',
    );
    // Removes the broken g1 and the hidden goals as well, so the error has to give way to the
    // picture for an empty list.
    for (const id of ['g1', 'g2', 'g3', 'g4', 'g5']) {
      await control(page, 'db', 'delete', `public_goals/${id}`);
    }
    await expect(shown(page).getByRole('img', { name: 'No public goals yet.' })).toBeVisible();
  });
});
