// Focus sessions as a person sees them: setup, the two-part timer on the page's own clock,
// leaving early, and the history.
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown, test } from './fixtures';

// Pins the page to a zone 5 h 30 min ahead of UTC with no daylight saving. A `createdAt` written
// in UTC would then differ from the local time the full run compares it with.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * One minute in milliseconds, the unit that the page's clock and the session ids use.
 */
const MIN = 60_000;

/**
 * The clock is installed before the app is first opened, so the page's dates and timers come from
 * the controllable clock from the start. It keeps running at normal speed until a test pauses it.
 * The reload then makes each test begin from a start with a user already signed in, not from the
 * sign-up flow.
 */
async function signedInAtHome(page: Page): Promise<string> {
  await page.clock.install();
  const uid = await registerFreshUser(page, { onboarded: true });
  await reloadToHome(page);
  // The address can read the home screen's before the reload has drawn it again.
  await expect(shown(page)).toHaveAttribute('data-page', 'homeScreen', { timeout: 15_000 });
  return uid;
}

async function openSetup(page: Page) {
  await control(page, 'nav', 'push', 'focusScreen');
  await expect(shown(page).getByRole('heading', { name: 'Setup Focus' })).toBeVisible();
}

/** A preset chip of the focus row, or of the break row when the name is a break's. */
const chip = (
  page: Page,
  name: string,
  row: 'Focus Duration' | 'Break Duration' = 'Focus Duration',
) => shown(page).getByRole('group', { name: row }).getByRole('button', { name, exact: true });

/** Fills the setup, stops the page's clock and starts; returns the start time (ms). */
async function startSession(
  page: Page,
  reason: string,
  { focus, brk }: { focus?: string; brk?: string } = {},
): Promise<number> {
  // Durations left out of the options stay at the setup's defaults, 25 minutes of focus and 5 of
  // break.
  await openSetup(page);
  await shown(page).getByRole('textbox', { name: 'What are you working on?' }).fill(reason);
  if (focus) await chip(page, focus).click();
  if (brk) await chip(page, brk, 'Break Duration').click();
  // `Date.now()` here is the test process's time, which the page's clock has been following. The
  // clock can only be paused at a moment still ahead, hence the 2 s margin. From here on page time
  // moves only through `runFor`, `fastForward` or `resume`.
  await page.clock.pauseAt(Date.now() + 2000);
  // Read inside the page, because its paused clock is the one that stamps the session. Taken
  // before the click, so it is a lower bound for the start.
  const t0 = await page.evaluate(() => Date.now());
  await shown(page).getByRole('button', { name: 'Start Focus Session' }).click();
  await expect(page).toHaveURL(/\/focus-timer$/);
  // The page's content is revealed after the toolkit's short hold on a fetched view.
  await page.clock.runFor(500);
  // Makes sure the face has been filled in. Without it a test could read an empty timer as one
  // that has run out.
  await expect(shown(page).getByRole('timer')).not.toHaveText('00:00');
  return t0;
}

const timer = (page: Page) => shown(page).getByRole('timer');

/** Moves the page's clock in small steps until the locator shows (a dialog's transition). */
async function stepUntilVisible(page: Page, locator: ReturnType<Page['locator']>) {
  // `isVisible` answers at once without waiting, so each round checks first and then moves 25 ms,
  // at most 1 s in all. Stopping at the first sight of the locator spends as little session time
  // as possible, which matters where the logged seconds are checked.
  for (let i = 0; i < 40 && !(await locator.isVisible()); i++) await page.clock.runFor(25);
  await expect(locator).toBeVisible();
}
/** Coins and XP of the rewards engine, once they read as expected. */
async function expectPaid(page: Page, coins: number, xp: number) {
  // Polled because pay can arrive after the record is stored. The numbers are the user's totals,
  // not increases, so they include badge pay. An expected 0 and 0 passes on the first read, so a
  // caller must first give any pay time to arrive.
  await expect
    .poll(async () => {
      const { stats } = await control<{ stats: { coins: number; xp: number } }>(
        page,
        'rewards',
        'state',
      );
      return [stats.coins, stats.xp];
    })
    .toEqual([coins, xp]);
}

/** The stored sessions, each with its id among its fields. */
const sessions = async (page: Page, uid: string) =>
  (
    await control<Array<{ id: string; data: Record<string, unknown> }>>(
      page,
      'db',
      'list',
      `user/${uid}/focus_sessions`,
    )
  ).map((d): Record<string, unknown> => ({ id: d.id, ...d.data }));

test('setup: presets, the total with its two blanks, the reason check, values kept under the history', async ({
  page,
}) => {
  await signedInAtHome(page);
  await openSetup(page);
  const s = shown(page);
  await expect(chip(page, '25 min')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, '5 min', 'Break Duration')).toHaveAttribute('aria-pressed', 'true');
  // Playwright's own text matchers fold runs of blanks into one, which would hide the double
  // blank. `innerText` returns the text as rendered. The 30 is the default 25 + 5.
  const total = s.getByText(/^Your total session duration will be/);
  // Both blanks stay on screen.
  await expect
    .poll(() => total.evaluate((e) => (e as HTMLElement).innerText))
    .toBe('Your total session duration will be 30  mins.');

  // A reason of blanks only counts as empty: the alert shows and the address stays on the setup.
  await s.getByRole('textbox', { name: 'What are you working on?' }).fill('   ');
  await s.getByRole('button', { name: 'Start Focus Session' }).click();
  await expect(page.getByRole('alert')).toContainText(
    'Please enter a focus reason (e.g. Reading, Coding)',
  );
  await expect(page).toHaveURL(/\/focus-screen$/);

  // Arrow keys go to the focused element, so the slider is focused first. Twelve steps of one
  // minute take it from 25 to 37, a value no preset has, so every chip of the focus row must read
  // as not pressed.
  const slider = s.getByRole('slider', { name: 'Custom Focus' });
  await slider.focus();
  for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveValue('37');
  await expect(s.getByText('37 mins', { exact: true })).toBeVisible();
  for (const name of ['15 min', '25 min', '45 min', '50 min', '60 min', '90 min'])
    await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'false');

  // 90 + 15 = 105 minutes, which brings in the hour form of the sentence: 1 hour and 45.
  await chip(page, '90 min').click();
  await chip(page, '15 min', 'Break Duration').click();
  const long = 'Your total session duration will be 1  hour and 45  mins.';
  await expect.poll(() => total.evaluate((e) => (e as HTMLElement).innerText)).toBe(long);
  await s.getByRole('button', { name: 'Focus History' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Focus History' })).toBeVisible();
  // Going back must show the same choices. A setup rebuilt with its defaults would read 30 mins
  // again.
  await page.goBack();
  await expect(shown(page).getByRole('heading', { name: 'Setup Focus' })).toBeVisible();
  await expect.poll(() => total.evaluate((e) => (e as HTMLElement).innerText)).toBe(long);
  await expect(chip(page, '90 min')).toHaveAttribute('aria-pressed', 'true');
});

test('a full run: both parts and the break, one record, then the history', async ({ page }) => {
  const uid = await signedInAtHome(page);
  // The blanks around the reason are there to be trimmed: both the timer page and the stored
  // record must hold plain "Reading".
  const t0 = await startSession(page, '  Reading  ');
  const s = shown(page);
  await expect(s.getByText('Reading', { exact: true })).toBeVisible();
  await expect(s.getByText('Target: 25m Focus • 5m Break')).toBeVisible();
  // 25 minutes split into 12 and 13, with the 5-minute break between them. The odd minute goes to
  // the second part, and the total remaining is 12 + 5 + 13 = 30.
  for (const t of ['12m', '5m', '13m']) await expect(s.getByText(t, { exact: true })).toBeVisible();
  await expect(timer(page)).toHaveText('12:00');
  await expect(s.getByText('FOCUS (1/2)')).toBeVisible();
  await expect(s.getByText('Total Session Remaining: 30:00')).toBeVisible();

  // A part does not end when its face reaches 00:00 but one second later. So 720 s still shows
  // part 1, and the next second starts the break. The later steps include that second: 301 for the
  // break and 781 for part 2, which makes 1803 s for the whole run.
  await page.clock.runFor(720_000);
  await expect(timer(page)).toHaveText('00:00');
  await expect(s.getByText('FOCUS (1/2)')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('status')).toContainText(
    'Focus part 1 completed! Auto-break started.',
  );
  await expect(s.getByText('BREAK', { exact: true })).toBeVisible();
  await expect(timer(page)).toHaveText('05:00');
  await page.clock.runFor(301_000);
  await expect(page.getByRole('status')).toContainText('Break completed! Resuming focus part 2.');
  await expect(timer(page)).toHaveText('13:00');
  await page.clock.runFor(781_000);
  await expect(s.getByText('Session Completed! 🎉')).toBeVisible();

  // The completed text can show before the record is stored, so the count is polled.
  await expect.poll(async () => (await sessions(page, uid)).length).toBe(1);
  const [stored] = await sessions(page, uid);
  const id = Number(stored.id);
  // The document's id is the moment of the save in milliseconds: the start plus 30 minutes plus
  // the three extra seconds. The tolerance covers the short time between reading `t0` and the
  // timer's start.
  expect(Math.abs(id - (t0 + 30 * MIN + 3000))).toBeLessThan(1000);
  // `sessions` added the id itself. It is removed so that the next check sees only the document's
  // own fields.
  delete stored.id;
  // `toMatchObject` ignores extra fields, so the exact set of names is checked separately here.
  expect(Object.keys(stored).sort()).toEqual([
    'actualFocusSeconds',
    'breakMinutes',
    'completed',
    'createdAt',
    'focusMinutes',
    'reason',
    'userId',
  ]);
  // 1500 s is 25 × 60: neither the break nor the extra second of each part counts as focus.
  expect(stored).toMatchObject({
    reason: 'Reading',
    focusMinutes: 25,
    breakMinutes: 5,
    actualFocusSeconds: 1500,
    completed: true,
    userId: uid,
  });
  // Local time of the save, in India.
  expect(stored.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  // Built in the page because only the page has the pinned zone; the test process may run in
  // another. An exact match down to the millisecond also means that the id and `createdAt` stand
  // for the same instant.
  const local = await page.evaluate((ms) => {
    const d = new Date(ms);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
  }, id);
  expect(stored.createdAt).toBe(local);
  await expect
    .poll(() => control(page, 'db', 'get', `user/${uid}/achievements/first_focus`))
    .not.toBeNull();
  // 25 minutes pay 5 coins and 25 XP, and the first badge adds 10 and 50.
  await expectPaid(page, 15, 75);

  // The history page needs running time to be revealed, so the paused clock is let go before
  // leaving the timer.
  await page.clock.resume();
  await shown(page).getByRole('button', { name: 'View History' }).click();
  await expect(page).toHaveURL(/\/focus-history$/);
  const h = shown(page);
  await expect(h.getByRole('listitem')).toHaveCount(1);
  await expect(h.getByRole('listitem')).toContainText('Reading');
  await expect(h.getByText('Completed', { exact: true })).toBeVisible();
  await expect(h.getByText('25 min', { exact: true }).first()).toBeVisible();
  await expect(h.getByText('1 Days', { exact: true })).toBeVisible();
  // Back from here leads to the main screen, not to the finished timer.
  await h.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home-screen$/);
});

test('a sleeping phone: the face catches up from the clock, and the run ends on time', async ({
  page,
}) => {
  const uid = await signedInAtHome(page);
  await startSession(page, 'Coding');
  const s = shown(page);
  // `fastForward` jumps and fires a due timer at most once, as when a device sleeps. A timer that
  // counted ticks would lose almost ten minutes here; one that reads the clock shows 12:00 − 10:00
  // = 02:00 after the visibility event.
  await page.clock.fastForward(10 * MIN);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(timer(page)).toHaveText('02:00');
  await expect(s.getByText('Total Session Remaining: 20:00')).toBeVisible();
  // This jump passes the end of part 1, the whole break and part 2 at once. The record must still
  // hold the planned 1500 s and not the 40 minutes that went by.
  await page.clock.fastForward(30 * MIN);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(s.getByText('Session Completed! 🎉')).toBeVisible();
  await expect.poll(async () => (await sessions(page, uid)).length).toBe(1);
  expect((await sessions(page, uid))[0]).toMatchObject({
    actualFocusSeconds: 1500,
    completed: true,
  });
});

test('pause counts nothing; reset restarts the part paused and keeps what was counted', async ({
  page,
}) => {
  const uid = await signedInAtHome(page);
  await startSession(page, 'Writing');
  const s = shown(page);
  await page.clock.runFor(60_000);
  await expect(timer(page)).toHaveText('11:00');
  await s.getByRole('button', { name: 'Pause' }).click();
  // Five minutes pass while paused, and the face must stay at 11:00.
  await page.clock.fastForward(5 * MIN);
  await expect(timer(page)).toHaveText('11:00');
  await expect(s.getByText('Focus paused')).toBeVisible();
  await s.getByRole('button', { name: 'Play' }).click();
  // One minute before the pause and nine after it make ten, so 02:00 of the 12 is left.
  await page.clock.runFor(9 * MIN);
  await expect(timer(page)).toHaveText('02:00');
  await s.getByRole('button', { name: 'Reset' }).click();
  await expect(timer(page)).toHaveText('12:00');
  await expect(s.getByRole('button', { name: 'Play' })).toBeVisible();
  await s.getByRole('button', { name: 'Play' }).click();
  // After the reset a full run of 1803 s is still ahead, since part 1 starts again from 12:00.
  await page.clock.runFor(1803_000);
  await expect(s.getByText('Session Completed! 🎉')).toBeVisible();
  await expect.poll(async () => (await sessions(page, uid)).length).toBe(1);
  // The ten minutes counted before the reset stay: 600 + 1500 = 2100 s. Those 35 minutes pay 7
  // coins and 35 XP, on top of the first badge's 10 and 50.
  expect((await sessions(page, uid))[0]).toMatchObject({ actualFocusSeconds: 2100 });
  await expectPaid(page, 17, 85);
});

test('leaving before the first tick: "0 sec", then one record of 0 s and no pay', async ({
  page,
}) => {
  const uid = await signedInAtHome(page);
  await startSession(page, 'Reading');
  const dialog = page.getByRole('dialog');
  // The dialog's transitions run on the page's clock; the timer runs on beneath it.
  await shown(page).getByRole('button', { name: 'Close' }).click();
  // Only about half a second has run since the start, so small steps are needed to open the dialog
  // before a second is logged.
  await stepUntilVisible(page, dialog);
  await expect(dialog).toContainText('Exit Focus Session?');
  await expect(dialog).toContainText(
    'Are you sure you want to exit? Exiting now will close this session. Your logged focus of 0 sec will be saved to your history.',
  );
  const confirm = dialog.getByRole('button', { name: 'Exit & Save' });
  await expect(confirm).toHaveCSS('background-color', 'rgb(239, 68, 68)');
  await confirm.click();
  await expect(page).toHaveURL(/\/home-screen$/);
  await expect.poll(async () => (await sessions(page, uid)).length).toBe(1);
  expect((await sessions(page, uid))[0]).toMatchObject({
    actualFocusSeconds: 0,
    completed: false,
    reason: 'Reading',
  });
  await page.clock.resume();
  // A wait in real time, with the clock running again, gives a wrong payment the chance to arrive.
  // Without it the check for 0 and 0 would pass straight away.
  await page.waitForTimeout(300);
  await expectPaid(page, 0, 0);
});

test('a tap outside and back close only the exit dialog', async ({ page }) => {
  const uid = await signedInAtHome(page);
  await startSession(page, 'Reading');
  const dialog = page.getByRole('dialog');
  // Long enough for the dialog to open or close. Four of these add only 1.6 s to the 65 s run, so
  // the face ends between 10:50 and 10:59.
  const settle = () => page.clock.runFor(400);
  await page.clock.runFor(65_000);
  // With no dialog open, the browser's back opens it instead of leaving the session. Further down,
  // with the dialog open, back only closes it.
  await page.goBack();
  await settle();
  await expect(dialog).toContainText('Your logged focus of 1 min 5 sec');
  await page.mouse.click(10, 10);
  await settle();
  await expect(dialog).toHaveCount(0);
  await shown(page).getByRole('button', { name: 'Close' }).click();
  await settle();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await settle();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/focus-timer$/);
  // Still running: the seconds under the dialog were counted.
  await expect(timer(page)).toHaveText(/^10:5\d$/);
  await expect(shown(page).getByText('Keep going! Muting notifications...')).toBeVisible();
  // Opening and dismissing the dialog stores nothing; a record needs a confirmed exit or a
  // finished run.
  expect(await sessions(page, uid)).toEqual([]);
});

test('the dialog left open over the end: the run completes, and "Exit & Save" only closes', async ({
  page,
}) => {
  const uid = await signedInAtHome(page);
  await startSession(page, 'Maths', { focus: '15 min', brk: '5 min' });
  // 7 + 5 + 8 minutes, each a second longer: ends 1203 s after the start.
  await page.clock.runFor(1198_000);
  // About 1199 s have run once the dialog is open, so the next 10 s carry the session past its end
  // at 1203 s while the dialog still covers it.
  await shown(page).getByRole('button', { name: 'Close' }).click();
  const dialog = page.getByRole('dialog');
  await page.clock.runFor(400);
  await expect(dialog).toBeVisible();
  await page.clock.runFor(10_000);
  await expect(shown(page).getByText('Session Completed! 🎉')).toBeVisible();
  await dialog.getByRole('button', { name: 'Exit & Save' }).click();
  await page.clock.runFor(400);
  await expect(page).toHaveURL(/\/home-screen$/);
  // Leaves time for a second record to be written. The list is then read once instead of polled,
  // since a poll for one record could pass before a duplicate arrived.
  await page.clock.runFor(2000);
  const stored = await sessions(page, uid);
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ completed: true, actualFocusSeconds: 900 });
  // 15 minutes pay 3 coins and 15 XP, and the first badge its own 10 and 50: once.
  await expectPaid(page, 13, 65);
});

test.describe('focus badges count the stored completed sessions', () => {
  // Writes two completed sessions straight to the store, so they count towards badges without
  // having been paid. The ids come from the dates and only need to differ.
  const seedTwo = async (page: Page, uid: string) => {
    for (const at of ['2025-03-01T09:00:00.000', '2025-03-02T09:00:00.000'])
      await control(page, 'db', 'set', `user/${uid}/focus_sessions/${Date.parse(at)}`, {
        reason: 'Earlier',
        focusMinutes: 25,
        breakMinutes: 5,
        actualFocusSeconds: 1500,
        completed: true,
        createdAt: at,
        userId: uid,
      });
  };
  // Gives null while the badge is locked.
  const badge = (page: Page, uid: string, id: string) =>
    control(page, 'db', 'get', `user/${uid}/achievements/${id}`);

  test('"Exit & Save" at 3 min 0 sec unlocks the first badge only', async ({ page }) => {
    const uid = await signedInAtHome(page);
    await seedTwo(page, uid);
    await startSession(page, 'Reading');
    await page.clock.runFor(180_000);
    await shown(page).getByRole('button', { name: 'Close' }).click();
    const dialog = page.getByRole('dialog');
    await stepUntilVisible(page, dialog);
    await expect(dialog).toContainText('Your logged focus of 3 min 0 sec will be saved');
    await dialog.getByRole('button', { name: 'Exit & Save' }).click();
    await expect(page).toHaveURL(/\/home-screen$/);
    await page.clock.resume();
    // Three minutes pay 3 XP and no coin, and the first badge adds 10 and 50. Waiting for this
    // total first lets the badges be read just once below.
    await expectPaid(page, 10, 53);
    expect(await badge(page, uid, 'first_focus')).not.toBeNull();
    // Two completed sessions and a partial one are not enough for this badge. The next test shows
    // that a third completed one is.
    expect(await badge(page, uid, 'focus_novice')).toBeNull();
  });

  test('a completed third run unlocks the first two badges', async ({ page }) => {
    const uid = await signedInAtHome(page);
    await seedTwo(page, uid);
    await startSession(page, 'Reading');
    await page.clock.runFor(1803_000);
    await expect(shown(page).getByText('Session Completed! 🎉')).toBeVisible();
    await page.clock.resume();
    await expect
      .poll(async () => {
        const { stats } = await control<{ stats: Record<string, number> }>(
          page,
          'rewards',
          'state',
        );
        // The run and the first badge alone bring 75 XP, so a reading of 5 at level 2 means that
        // `xp` starts over within a level. Coins simply add up.
        return [stats.level, stats.xp, stats.coins];
      })
      .toEqual([2, 5, 30]);
    expect(await badge(page, uid, 'first_focus')).not.toBeNull();
    expect(await badge(page, uid, 'focus_novice')).not.toBeNull();
  });
});

test('one minute of focus: the second part is 0m and the run ends with the break', async ({
  page,
}) => {
  const uid = await signedInAtHome(page);
  await openSetup(page);
  const s = shown(page);
  await s.getByRole('textbox', { name: 'What are you working on?' }).fill('Stretch');
  const slider = s.getByRole('slider', { name: 'Custom Focus' });
  await slider.focus();
  // Home takes the slider to its minimum, one minute. No chip offers that value, so this test
  // repeats the steps of `startSession` by hand.
  await page.keyboard.press('Home');
  await expect(slider).toHaveValue('1');
  await page.clock.pauseAt(Date.now() + 2000);
  await s.getByRole('button', { name: 'Start Focus Session' }).click();
  await page.clock.runFor(500);
  const t = shown(page);
  for (const text of ['1m', '5m', '0m'])
    await expect(t.getByText(text, { exact: true })).toBeVisible();
  await page.clock.runFor(61_000);
  await expect(t.getByText('BREAK', { exact: true })).toBeVisible();
  // With a second part of zero minutes, the end of the break is the end of the run. The message
  // about resuming part 2 must therefore not appear.
  await page.clock.runFor(301_000);
  await expect(t.getByText('Session Completed! 🎉')).toBeVisible();
  await expect(page.getByRole('status')).not.toContainText('Break completed!');
  await expect.poll(async () => (await sessions(page, uid)).length).toBe(1);
  expect((await sessions(page, uid))[0]).toMatchObject({ actualFocusSeconds: 60, completed: true });
  // One minute pays 1 XP and no coin; the rest is the first badge.
  await expectPaid(page, 10, 51);
});

test.describe('history', () => {
  /** A session document as the timer writes it. */
  const seed = (page: Page, uid: string, at: string, data: Record<string, unknown>) =>
    control(page, 'db', 'set', `user/${uid}/focus_sessions/${Date.parse(at)}`, {
      reason: 'Seeded',
      focusMinutes: 25,
      breakMinutes: 5,
      actualFocusSeconds: 1500,
      completed: true,
      createdAt: at,
      userId: uid,
      ...data,
    });

  test('empty', async ({ page }) => {
    await signedInAtHome(page);
    await control(page, 'nav', 'push', 'focusHistoryScreen');
    const h = shown(page);
    await expect(h.getByText('0 min', { exact: true })).toBeVisible();
    await expect(h.getByText('0 Days', { exact: true })).toBeVisible();
    await expect(h.getByRole('img', { name: 'No sessions in history.' })).toBeVisible();
  });

  test('totals, status colours and English dates in every language', async ({ page }) => {
    const uid = await signedInAtHome(page);
    // The fields given here replace the defaults of `seed`, so this session keeps 1500 actual
    // seconds beside its 60 planned minutes.
    await seed(page, uid, '2025-03-05T21:07:00.000', { focusMinutes: 60, reason: 'Deep work' });
    await seed(page, uid, '2025-03-04T10:00:00.000', {
      completed: false,
      actualFocusSeconds: 3000,
      reason: 'Half',
    });
    await control(page, 'nav', 'push', 'focusHistoryScreen');
    const h = shown(page);
    // The completed session counts its 60 planned minutes and the partial one its 3000 s, or 50
    // minutes. Together that is 110 minutes, and "1.50" reads as 1 hour and 50 minutes.
    await expect(h.getByText('1.50 hr', { exact: true })).toBeVisible();
    await expect(h.getByText('Partial', { exact: true })).toHaveCSS('color', 'rgb(239, 68, 68)');
    await expect(h.getByText('Completed', { exact: true })).toHaveCSS('color', 'rgb(34, 197, 94)');
    await expect(h.getByText('March 05, 2025 • 09:07 PM')).toBeVisible();
    await control(page, 'l10n', 'changeLocale', 'hi');
    // The Hindi label proves that the new language is in place before the date is checked again;
    // otherwise the old English page could pass.
    await expect(h.getByText('कुल फ़ोकस')).toBeVisible();
    await expect(h.getByText('March 05, 2025 • 09:07 PM')).toBeVisible();
  });

  test('pages of ten as the list is scrolled; not live; a saved run starts it over', async ({
    page,
  }) => {
    const uid = await signedInAtHome(page);
    for (let i = 0; i < 25; i++) {
      // One session per minute from 10:00 to 10:24 gives each a distinct id and a clear order. The
      // Z is dropped because stored times carry no zone.
      const at = new Date(Date.UTC(2025, 0, 1, 10, i)).toISOString().replace('Z', '');
      await seed(page, uid, at, { reason: `S${i}` });
    }
    await control(page, 'nav', 'push', 'focusHistoryScreen');
    const h = shown(page);
    const cards = h.getByRole('listitem');
    await expect(cards).toHaveCount(10);
    const list = h.getByTestId('focus-history-list');
    // Each scroll to the bottom loads one more page: 10, then 20, then the last five.
    for (const n of [20, 25]) {
      await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect(cards).toHaveCount(n);
    }
    await h.getByRole('button', { name: 'Back' }).click();
    // Written behind the app's back. Opening the history again must still show the 25 entries
    // already loaded, without this one.
    await seed(page, uid, '2025-02-01T10:00:00.000', { reason: 'Later' });
    await control(page, 'nav', 'push', 'focusHistoryScreen');
    await expect(shown(page).getByRole('listitem')).toHaveCount(25);
    await expect(shown(page).getByText('Later')).toHaveCount(0);

    // A session saved by the timer starts the history over.
    await control(page, 'nav', 'go', 'homeScreen');
    await startSession(page, 'Fresh');
    await shown(page).getByRole('button', { name: 'Close' }).click();
    const dialog = page.getByRole('dialog');
    await stepUntilVisible(page, dialog);
    await dialog.getByRole('button', { name: 'Exit & Save' }).click();
    await expect(page).toHaveURL(/\/home-screen$/);
    await page.clock.resume();
    await control(page, 'nav', 'push', 'focusHistoryScreen');
    // Newest comes first, so the session just saved leads the list. "Later", dated after all the
    // January ones, now falls within the first page too.
    await expect(shown(page).getByRole('listitem').first()).toContainText('Fresh');
    await expect(shown(page).getByText('Later')).toBeVisible();
  });

  test('a wrong type fails the page with its text', async ({ page }) => {
    const uid = await signedInAtHome(page);
    await seed(page, uid, '2025-03-05T21:07:00.000', {});
    // `createdAt` is a number where a string is expected. One such document is enough to replace
    // the whole list with the error text, even beside a valid session.
    await control(page, 'db', 'set', `user/${uid}/focus_sessions/1`, {
      reason: 'Odd',
      createdAt: 12345,
    });
    await control(page, 'nav', 'push', 'focusHistoryScreen');
    await expect(shown(page).getByText(/^Error: .+/)).toBeVisible();
  });
});
