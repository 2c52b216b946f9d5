/*
 * Drives the mood tracker with the page's clock set to chosen moments, since what it shows depends
 * on the local day. Tests open it through openMoodScreen, which returns the uid used in the
 * database paths. Moods are then logged by tapping cells or planted with seedMood, and the result
 * is read from the cells, the calendar and the stored documents. The calendar tests also move the
 * account's creation date, because it decides how far back the months go.
 */
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, shown, test } from './fixtures';

// A local day that is not the UTC day for part of it: a UTC day key would go wrong here.
test.use({ timezoneId: 'Asia/Kolkata' });

type Doc = { id: string; data: Record<string, unknown> };

const moodCell = (page: Page, label: string) =>
  shown(page).getByRole('button', { name: label, exact: true });
/**
 * A cell is named by its day number, followed by the mood when one is shown, as in "15 Calm".
 * Exact matching keeps "1" from also finding "10" or "15".
 */
const dayCell = (page: Page, name: string) =>
  shown(page).getByRole('gridcell', { name, exact: true });

async function openMoodScreen(page: Page, at: string): Promise<string> {
  // Installed before registration, so the account is created in the chosen time too.
  await page.clock.install({ time: new Date(at) });
  const uid = await registerFreshUser(page, { onboarded: true });
  await control(page, 'nav', 'push', 'moodScreen');
  await expect(shown(page).getByRole('heading', { name: 'Mood Tracker', level: 1 })).toBeVisible();
  return uid;
}

/**
 * The $timestamp wrapper marks the value as a database timestamp and not plain text. The offset in
 * the input is turned into UTC: 09:00+05:30 is stored as 03:30Z.
 */
async function seedMood(page: Page, uid: string, id: string, name: string, at: string) {
  await control(page, 'db', 'set', `user/${uid}/mood_list/${id}`, {
    name,
    created_at: { $timestamp: new Date(at).toISOString() },
  });
}

/**
 * Merging replaces the creation date alone and keeps the user document's other fields.
 */
async function setAccountCreated(page: Page, uid: string, at: string) {
  await control(
    page,
    'db',
    'set',
    `user/${uid}`,
    { created_at: { $timestamp: at } },
    { merge: true },
  );
}

async function moods(page: Page, uid: string): Promise<Doc[]> {
  return control<Doc[]>(page, 'db', 'list', `user/${uid}/mood_list`);
}

/**
 * Looks at the whole shown screen, so a pressed control that is not a mood cell would fail it too.
 */
async function expectNoCellPressed(page: Page) {
  await expect(shown(page).locator('[aria-pressed="true"]')).toHaveCount(0);
}

test.describe('mood tracker', () => {
  test('a new account logs Calm, then changes it to Sad: one document, paid and sent each time', async ({
    page,
  }) => {
    const uid = await openMoodScreen(page, '2025-03-15T10:00:00+05:30');
    const s = shown(page);
    await expect(s.getByRole('tab', { name: 'Check-in' })).toHaveAttribute('aria-selected', 'true');
    await expect(s.getByText('How are you feeling today?')).toBeVisible();
    await expect(s.getByText('Tap one emoji to log your daily mood.')).toBeVisible();
    await expect(moodCell(page, 'Calm')).toBeVisible();
    await expectNoCellPressed(page);

    // The engine has loaded (and reset) the new account's record: nothing earned yet.
    await expect
      .poll(() => control<Record<string, unknown>>(page, 'db', 'get', `user/${uid}`))
      .toMatchObject({ test_cleanup_done_v3: true, coins: 0, xp: 0 });

    // Taken from the page's clock, as the stored time is. The test process runs on real time and
    // could not bracket a moment in March 2025.
    const before = await page.evaluate(() => Date.now());
    await moodCell(page, 'Calm').click();
    await expect(s.getByText('Today you feel…')).toBeVisible();
    await expect(s.getByText('Tap a mood below to update it anytime.')).toBeVisible();
    await expect(moodCell(page, 'Calm')).toHaveAttribute('aria-pressed', 'true');
    const banner = s.getByText('Mood logged! View it in the Calendar tab.');
    await expect(banner).toHaveCSS('color', 'rgb(33, 150, 243)');
    const after = await page.evaluate(() => Date.now());

    const docs = await moods(page, uid);
    expect(docs).toHaveLength(1);
    expect(docs[0]!.data.name).toBe('Calm');
    const at = Date.parse((docs[0]!.data.created_at as { $timestamp: string }).$timestamp);
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(after);
    await expect
      .poll(() => control<{ name: string; params: unknown }[]>(page, 'analytics', 'events'))
      .toContainEqual({ name: 'mood_logged', params: { mood_type: 'Calm', mood_score: 4 } });
    await expect
      .poll(() => control(page, 'db', 'get', `user/${uid}/achievements/first_mood`))
      .not.toBeNull();
    // Polled because the reward may land after the mood document. The totals here include whatever
    // the first log and its achievement bring.
    await expect
      .poll(async () => {
        const u = await control<Record<string, unknown>>(page, 'db', 'get', `user/${uid}`);
        return [u.coins, u.xp];
      })
      .toEqual([12, 60]);

    await moodCell(page, 'Sad').click();
    await expect(moodCell(page, 'Sad')).toHaveAttribute('aria-pressed', 'true');
    await expect(moodCell(page, 'Calm')).toHaveAttribute('aria-pressed', 'false');
    // Still a single name, so the change replaced today's document and did not add a second.
    await expect
      .poll(async () => (await moods(page, uid)).map((d) => d.data.name))
      .toEqual(['Sad']);
    // The two events stay in order, with score 4 for Calm and then 2 for Sad: a change is reported
    // like a first log.
    await expect
      .poll(async () => {
        const events = await control<{ name: string; params: Record<string, unknown> }[]>(
          page,
          'analytics',
          'events',
        );
        return events.filter((e) => e.name === 'mood_logged').map((e) => e.params.mood_score);
      })
      .toEqual([4, 2]);
    // The change pays again, but less: 14 - 12 = 2 coins and 70 - 60 = 10 xp, against 12 and 60
    // after the first log.
    await expect
      .poll(async () => {
        const u = await control<Record<string, unknown>>(page, 'db', 'get', `user/${uid}`);
        return [u.coins, u.xp];
      })
      .toEqual([14, 70]);
  });

  test('past midnight the tab asks again, and the new day gets a document of its own', async ({
    page,
  }) => {
    const uid = await openMoodScreen(page, '2025-03-05T23:58:00+05:30');
    // Jumps to two seconds before midnight and lets time run on. The tap on Calm has to land
    // within those two seconds to count for 5 March.
    await page.clock.pauseAt(new Date('2025-03-05T23:59:58+05:30'));
    await page.clock.resume();
    await moodCell(page, 'Calm').click();
    await expect(moodCell(page, 'Calm')).toHaveAttribute('aria-pressed', 'true');

    // pauseAt cannot go back, so the steps above must be done within three seconds of page time.
    // The screen is neither reloaded nor touched after the jump and has to notice the new day by
    // itself.
    await page.clock.pauseAt(new Date('2025-03-06T00:00:01+05:30'));
    await page.clock.resume();
    await expect(shown(page).getByText('How are you feeling today?')).toBeVisible();
    await expectNoCellPressed(page);
    await moodCell(page, 'Sad').click();
    await expect(moodCell(page, 'Sad')).toHaveAttribute('aria-pressed', 'true');
    // Sorted, so the check does not depend on the order in which documents are listed. Two names
    // mean that yesterday's document was left alone.
    await expect
      .poll(async () => (await moods(page, uid)).map((d) => d.data.name).sort())
      .toEqual(['Calm', 'Sad']);
  });

  test('a stored name in other letter case selects its cell', async ({ page }) => {
    const uid = await openMoodScreen(page, '2025-03-15T10:00:00+05:30');
    // Stored in lower case while the cell is labelled "Calm"; the lookup has to ignore case.
    await seedMood(page, uid, 'm1', 'calm', '2025-03-15T09:00:00+05:30');
    await expect(moodCell(page, 'Calm')).toHaveAttribute('aria-pressed', 'true');
    await expect(shown(page).getByText('Today you feel…')).toBeVisible();
  });

  test('the calendar keeps between the account month and this month, dimming the days outside', async ({
    page,
  }) => {
    const uid = await openMoodScreen(page, '2025-03-15T10:00:00+05:30');
    // Moves the creation date back a year. The day matters as well as the month: 10 March becomes
    // the first enabled day.
    await setAccountCreated(page, uid, '2024-03-10T12:00:00+05:30');
    await seedMood(page, uid, 'today', 'Calm', '2025-03-15T08:00:00+05:30');
    await seedMood(page, uid, 'future', 'Happy', '2025-03-20T08:00:00+05:30');
    const s = shown(page);
    await s.getByRole('tab', { name: 'Calendar' }).click();
    await expect(s.getByRole('heading', { name: 'March 2025' })).toBeVisible();

    const cells = s.getByRole('gridcell');
    // 1 March 2025 is a Saturday and the grid's weeks start on Sunday, so six blank cells come
    // before the 31 days. The blanks carry no label, which is why their names read as null.
    await expect(cells).toHaveCount(6 + 31);
    const names = await cells.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(names[6]).toBe('1');
    expect(names.at(-1)).toBe('31');
    // Today is the last enabled day and carries its mood in its name; the 16th is already dimmed.
    await expect(dayCell(page, '15 Calm')).not.toHaveAttribute('aria-disabled');
    await expect(dayCell(page, '16')).toHaveAttribute('aria-disabled', 'true');
    // A document on a future day shows no mood.
    await expect(dayCell(page, '20')).toHaveAttribute('aria-disabled', 'true');
    await expect(s.getByRole('button', { name: 'Next month' })).toBeDisabled();

    const back = s.getByRole('button', { name: 'Previous month' });
    // Twelve steps lead from March 2025 to March 2024, the account's month, where the button must
    // become disabled.
    for (let i = 0; i < 12; i++) await back.click();
    await expect(s.getByRole('heading', { name: 'March 2024' })).toBeVisible();
    await expect(back).toBeDisabled();
    await expect(s.getByRole('button', { name: 'Next month' })).toBeEnabled();
    // The 9th is the last day before the account existed and the 10th, checked after the loop, the
    // first one inside.
    for (const d of ['1', '5', '9']) {
      await expect(dayCell(page, d)).toHaveAttribute('aria-disabled', 'true');
    }
    await expect(dayCell(page, '10')).not.toHaveAttribute('aria-disabled');
  });

  test('the monthly summary counts documents per mood, in the order last logged', async ({
    page,
  }) => {
    const uid = await openMoodScreen(page, '2025-03-15T10:00:00+05:30');
    // An account created in March 2025 could not page back, so it is moved to June 2024, which
    // puts February and January within reach.
    await setAccountCreated(page, uid, '2024-06-01T12:00:00+05:30');
    // Newest first: March holds two Calm and two Happy, February two Sad and one Angry.
    const seeds: [string, string][] = [
      ['Calm', '2025-03-14'],
      ['Happy', '2025-03-13'],
      ['Calm', '2025-03-12'],
      ['Happy', '2025-03-11'],
      ['Sad', '2025-02-20'],
      ['Sad', '2025-02-19'],
      ['Angry', '2025-02-18'],
    ];
    for (const [i, [name, day]] of seeds.entries()) {
      await seedMood(page, uid, `m${i}`, name, `${day}T09:00:00+05:30`);
    }
    const s = shown(page);
    await s.getByRole('tab', { name: 'Calendar' }).click();
    await expect(s.getByText('Monthly Summary')).toBeVisible();
    // Four documents in March. Calm and Happy tie at 2 of 4, or 50% each, and the tie goes to
    // Calm, logged on the 14th against the 13th for Happy.
    await expect(s.getByTestId('mood-days-logged')).toHaveText('4');
    await expect(s.getByTestId('mood-top-mood')).toHaveText('😌 Calm');
    await expect(s.getByRole('progressbar')).toHaveCount(2);
    const rows = s.getByRole('listitem');
    await expect(rows.nth(0).getByRole('progressbar', { name: 'Calm' })).toBeVisible();
    await expect(rows.nth(0)).toContainText('50%');
    await expect(rows.nth(1).getByRole('progressbar', { name: 'Happy' })).toBeVisible();
    await expect(rows.nth(1)).toContainText('50%');

    await s.getByRole('button', { name: 'Previous month' }).click();
    await expect(s.getByRole('heading', { name: 'February 2025' })).toBeVisible();
    await expect(s.getByTestId('mood-days-logged')).toHaveText('3');
    // The row locators are looked up afresh, so they now read February: Sad is 2 of 3, rounded to
    // 67%, and Angry 1 of 3, rounded to 33%.
    await expect(rows.nth(0).getByRole('progressbar', { name: 'Sad' })).toBeVisible();
    await expect(rows.nth(0)).toContainText('67%');
    await expect(rows.nth(1).getByRole('progressbar', { name: 'Angry' })).toBeVisible();
    await expect(rows.nth(1)).toContainText('33%');

    // January lies after the account's start but has no documents, so the summary disappears
    // instead of showing zeros.
    await s.getByRole('button', { name: 'Previous month' }).click();
    await expect(s.getByRole('heading', { name: 'January 2025' })).toBeVisible();
    await expect(s.getByText('Monthly Summary')).toHaveCount(0);
  });
});
