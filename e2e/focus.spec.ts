// Focus sessions as a person sees them: setup, the two-part timer on the page's own clock,
// leaving early, and the history.
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown, test } from './fixtures';

test.use({ timezoneId: 'Asia/Kolkata' });

const MIN = 60_000;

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
  await openSetup(page);
  await shown(page).getByRole('textbox', { name: 'What are you working on?' }).fill(reason);
  if (focus) await chip(page, focus).click();
  if (brk) await chip(page, brk, 'Break Duration').click();
  await page.clock.pauseAt(Date.now() + 2000);
  const t0 = await page.evaluate(() => Date.now());
  await shown(page).getByRole('button', { name: 'Start Focus Session' }).click();
  await expect(page).toHaveURL(/\/focus-timer$/);
  // The page's content is revealed after the toolkit's short hold on a fetched view.
  await page.clock.runFor(500);
  await expect(shown(page).getByRole('timer')).not.toHaveText('00:00');
  return t0;
}

const timer = (page: Page) => shown(page).getByRole('timer');
const sessions = (page: Page, uid: string) =>
  control<Array<Record<string, unknown>>>(page, 'db', 'list', `user/${uid}/focus_sessions`);

test('setup: presets, the total with its two blanks, the reason check, values kept under the history', async ({
  page,
}) => {
  await signedInAtHome(page);
  await openSetup(page);
  const s = shown(page);
  await expect(chip(page, '25 min')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, '5 min', 'Break Duration')).toHaveAttribute('aria-pressed', 'true');
  const total = s.getByText(/^Your total session duration will be/);
  // Both blanks stay on screen.
  await expect
    .poll(() => total.evaluate((e) => (e as HTMLElement).innerText))
    .toBe('Your total session duration will be 30  mins.');

  await s.getByRole('textbox', { name: 'What are you working on?' }).fill('   ');
  await s.getByRole('button', { name: 'Start Focus Session' }).click();
  await expect(page.getByRole('alert')).toContainText(
    'Please enter a focus reason (e.g. Reading, Coding)',
  );
  await expect(page).toHaveURL(/\/focus-screen$/);

  const slider = s.getByRole('slider', { name: 'Custom Focus' });
  await slider.focus();
  for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveValue('37');
  await expect(s.getByText('37 mins', { exact: true })).toBeVisible();
  for (const name of ['15 min', '25 min', '45 min', '50 min', '60 min', '90 min'])
    await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'false');

  await chip(page, '90 min').click();
  await chip(page, '15 min', 'Break Duration').click();
  const long = 'Your total session duration will be 1  hour and 45  mins.';
  await expect.poll(() => total.evaluate((e) => (e as HTMLElement).innerText)).toBe(long);
  await s.getByRole('button', { name: 'Focus History' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Focus History' })).toBeVisible();
  await page.goBack();
  await expect(shown(page).getByRole('heading', { name: 'Setup Focus' })).toBeVisible();
  await expect.poll(() => total.evaluate((e) => (e as HTMLElement).innerText)).toBe(long);
  await expect(chip(page, '90 min')).toHaveAttribute('aria-pressed', 'true');
});

test('a full run: both parts and the break, one record, then the history', async ({ page }) => {
  const uid = await signedInAtHome(page);
  const t0 = await startSession(page, '  Reading  ');
  const s = shown(page);
  await expect(s.getByText('Reading', { exact: true })).toBeVisible();
  await expect(s.getByText('Target: 25m Focus • 5m Break')).toBeVisible();
  for (const t of ['12m', '5m', '13m']) await expect(s.getByText(t, { exact: true })).toBeVisible();
  await expect(timer(page)).toHaveText('12:00');
  await expect(s.getByText('FOCUS (1/2)')).toBeVisible();
  await expect(s.getByText('Total Session Remaining: 30:00')).toBeVisible();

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

  await expect.poll(async () => (await sessions(page, uid)).length).toBe(1);
  const [stored] = await sessions(page, uid);
  const id = Number(stored.id);
  expect(Math.abs(id - (t0 + 30 * MIN + 3000))).toBeLessThan(1000);
  delete stored.id;
  expect(Object.keys(stored).sort()).toEqual([
    'actualFocusSeconds',
    'breakMinutes',
    'completed',
    'createdAt',
    'focusMinutes',
    'reason',
    'userId',
  ]);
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
  const local = await page.evaluate((ms) => {
    const d = new Date(ms);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
  }, id);
  expect(stored.createdAt).toBe(local);

  await page.clock.resume();
  await shown(page).getByRole('button', { name: 'View History' }).click();
  await expect(page).toHaveURL(/\/focus-history$/);
  const h = shown(page);
  await expect(h.getByRole('listitem')).toHaveCount(1);
  await expect(h.getByRole('listitem')).toContainText('Reading');
  await expect(h.getByText('Completed', { exact: true })).toBeVisible();
  await expect(h.getByText('25 min', { exact: true }).first()).toBeVisible();
  await expect(h.getByText('1 Days', { exact: true })).toBeVisible();
  await h.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home-screen$/);
});
