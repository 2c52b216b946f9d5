/*
 * Checks the water intake card and the daily quote card on the main screen. The water tests fix
 * the clock, register a user and work with one document per local day, comparing what the card
 * shows with what is stored. Writes go both ways: taps on the card must reach the database, and
 * documents written by the test must show up on the open card. The quote test runs on real time
 * and changes the shared quotes while the card is visible.
 */
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, shown, test } from './fixtures';

// Local midnight here is 18:30 UTC, so just after it the UTC date is still the old one. The
// midnight test therefore shows that days are split by local date.
test.use({ timezoneId: 'Asia/Kolkata' });

type Doc = Record<string, unknown> | null;

const card = (page: Page) => shown(page).getByRole('region', { name: 'Water Intake' });
const field = (page: Page) => card(page).getByRole('textbox', { name: 'Daily target in ml' });
const chip = (page: Page, label: string) =>
  card(page).getByRole('button', { name: label, exact: true });
const submit = (page: Page) => card(page).getByRole('button', { name: 'Submit', exact: true });
const plus = (page: Page) => card(page).getByRole('button', { name: 'Add one cup' });
const minus = (page: Page) => card(page).getByRole('button', { name: 'Remove one cup' });

/**
 * Installs the clock before registering, so that the card's first day is already the faked one.
 */
async function openHome(page: Page, at: string): Promise<string> {
  await page.clock.install({ time: new Date(at) });
  return registerFreshUser(page, { onboarded: true });
}

/**
 * The day is the local date as YYYY-MM-DD, so a new day means a new document and the old one stays
 * as it was.
 */
const waterPath = (uid: string, day: string) => `user/${uid}/water_intake/${day}`;

/**
 * Gives undefined when the day has no document or no amount. It reads once, so poll it when a tap
 * has just been made.
 */
async function storedAmount(page: Page, uid: string, day: string) {
  const doc = await control<Doc>(page, 'db', 'get', waterPath(uid, day));
  return doc?.amount;
}

test.describe('water card', () => {
  test('setup: the field, its steppers and the chips change only the form', async ({ page }) => {
    await openHome(page, '2025-03-05T10:00:00+05:30');
    await expect(card(page).getByText('Water Intake Setup')).toBeVisible();
    await expect(field(page)).toHaveValue('2500');
    await expect(chip(page, '250 ml')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '500 ml')).toHaveAttribute('aria-pressed', 'false');
    await expect(submit(page)).toBeEnabled();

    // One step is 250 ml, so a single decrease from 250 lands exactly on 0, where submitting is
    // disabled.
    await field(page).fill('250');
    await card(page).getByRole('button', { name: 'Decrease target' }).click();
    await expect(field(page)).toHaveValue('0');
    await expect(submit(page)).toBeDisabled();
    await card(page).getByRole('button', { name: 'Increase target' }).click();
    await expect(field(page)).toHaveValue('250');
    await expect(submit(page)).toBeEnabled();

    // An emptied field turns into 0 instead of staying blank.
    await field(page).fill('');
    await expect(field(page)).toHaveValue('0');
    await expect(submit(page)).toBeDisabled();
    // A fraction stays in the field as typed, but it can't be submitted.
    await field(page).fill('12.5');
    await expect(field(page)).toHaveValue('12.5');
    await expect(submit(page)).toBeDisabled();
  });

  test('submitting 3000 with the 500 ml cup stores the setup; two quick cups both count', async ({
    page,
  }) => {
    const uid = await openHome(page, '2025-03-05T10:00:00+05:30');
    await field(page).fill('3000');
    await chip(page, '500 ml').click();
    await expect(chip(page, '500 ml')).toHaveAttribute('aria-pressed', 'true');
    await submit(page).click();
    await expect(page.getByText('Hydration tracker setup completed!')).toBeVisible();
    await expect(card(page).getByText('0 / 3000 ml')).toBeVisible();
    const doc = await control<Record<string, unknown>>(
      page,
      'db',
      'get',
      waterPath(uid, '2025-03-05'),
    );
    // Ignores fields that are not listed. The update time is checked separately, by its kind and
    // not its value.
    expect(doc).toMatchObject({ amount: 0, target: 3000, cupSize: 500, isSetUp: true });
    expect(doc.updatedAt).toHaveProperty('$timestamp');

    // The second tap does not wait for the first to be stored. Both must count, 2 x 500 = 1000; if
    // each had started from the stored 0, the result would be 500.
    await plus(page).click();
    await plus(page).click();
    await expect(card(page).getByText('1000 / 3000 ml')).toBeVisible();
    await expect.poll(() => storedAmount(page, uid, '2025-03-05')).toBe(1000);
  });

  test('cups stop at the target and at 0; reset returns to the setup with the stored values', async ({
    page,
  }) => {
    const uid = await openHome(page, '2025-03-05T10:00:00+05:30');
    const path = waterPath(uid, '2025-03-05');
    await control(page, 'db', 'set', path, {
      amount: 2400,
      target: 2500,
      cupSize: 250,
      isSetUp: true,
    });
    await expect(card(page).getByText('2400 / 2500 ml')).toBeVisible();
    // 2400 + 250 would be 2650, so the amount is cut to the target of 2500. The cup buttons then
    // disappear.
    await plus(page).click();
    await expect(card(page).getByText('Daily Goal Achieved! 🎉')).toBeVisible();
    await expect.poll(() => storedAmount(page, uid, '2025-03-05')).toBe(2500);
    await expect(plus(page)).toHaveCount(0);
    await expect(minus(page)).toHaveCount(0);

    // Replaces the document from outside to bring the card back from the finished state to a low
    // amount.
    await control(page, 'db', 'set', path, {
      amount: 100,
      target: 2500,
      cupSize: 250,
      isSetUp: true,
    });
    await expect(card(page).getByText('100 / 2500 ml')).toBeVisible();
    await expect(card(page).getByRole('button', { name: 'Reset' })).toBeVisible();
    // 100 - 250 would be below zero, so the amount stops at 0. Reset is offered at 100 and is gone
    // at 0.
    await minus(page).click();
    await expect(card(page).getByText('0 / 2500 ml')).toBeVisible();
    await expect.poll(() => storedAmount(page, uid, '2025-03-05')).toBe(0);
    await expect(card(page).getByRole('button', { name: 'Reset' })).toHaveCount(0);

    await control(page, 'db', 'set', path, {
      amount: 500,
      target: 3000,
      cupSize: 500,
      isSetUp: true,
    });
    await card(page).getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByText('Water intake reset successfully!')).toBeVisible();
    await expect(card(page).getByText('Water Intake Setup')).toBeVisible();
    await expect(field(page)).toHaveValue('3000');
    await expect(chip(page, '500 ml')).toHaveAttribute('aria-pressed', 'true');
    // Reset clears the amount and the setup flag but keeps target and cup size, which is why the
    // form above shows 3000 and 500 ml again.
    expect(await control<Doc>(page, 'db', 'get', path)).toMatchObject({
      amount: 0,
      target: 3000,
      cupSize: 500,
      isSetUp: false,
    });
  });

  test('a cup just before midnight stays on its day; after midnight the card starts the new day', async ({
    page,
  }) => {
    const uid = await openHome(page, '2025-03-05T23:58:30+05:30');
    await submit(page).click();
    await expect(card(page).getByText('0 / 2500 ml')).toBeVisible();
    // Jumps to half a minute before midnight and lets time run on, so the tap below still belongs
    // to 5 March. The clock can't go back, so the setup must take less than the minute since
    // 23:58:30.
    await page.clock.pauseAt(new Date('2025-03-05T23:59:30+05:30'));
    await page.clock.resume();
    await plus(page).click();
    await expect(card(page).getByText('250 / 2500 ml')).toBeVisible();
    expect(await storedAmount(page, uid, '2025-03-05')).toBe(250);

    // Five seconds into 6 March, with nothing written by the test. The card has to notice the new
    // day by itself and return to the setup with its default values.
    await page.clock.pauseAt(new Date('2025-03-06T00:00:05+05:30'));
    await page.clock.resume();
    await expect(card(page).getByText('Water Intake Setup')).toBeVisible();
    await expect(field(page)).toHaveValue('2500');
    await expect(chip(page, '250 ml')).toHaveAttribute('aria-pressed', 'true');
    await submit(page).click();
    await plus(page).click();
    await expect(card(page).getByText('250 / 2500 ml')).toBeVisible();
    await expect.poll(() => storedAmount(page, uid, '2025-03-06')).toBe(250);
    // The cup added after midnight went to the new document, and yesterday's amount is unchanged.
    expect(await storedAmount(page, uid, '2025-03-05')).toBe(250);
  });

  test('an amount that is not whole shows the error view', async ({ page }) => {
    const uid = await openHome(page, '2025-03-05T10:00:00+05:30');
    // The fraction is written straight to the database, since the cups on the card add whole
    // amounts.
    await control(page, 'db', 'set', waterPath(uid, '2025-03-05'), { amount: 250.5 });
    await expect(card(page).getByText('Error loading hydration tracker')).toBeVisible();
    await expect(card(page).getByText('Error loading hydration tracker')).toHaveCSS(
      'color',
      'rgb(239, 68, 68)',
    );
  });
});

test.describe('daily quote card', () => {
  test('the newest quote, replaced at once by a newer one; the built-in one without any', async ({
    page,
  }) => {
    await registerFreshUser(page, { onboarded: true });
    const text = shown(page).getByTestId('daily-quote-text');
    const author = shown(page).getByTestId('daily-quote-author');
    await expect(text).toHaveText(
      '"We are what we repeatedly do. Excellence, then, is not an act, but a habit."',
    );
    await expect(author).toHaveText('— Will Durant');

    // This is the test runner's own clock, as no fake one is installed here. One minute ahead
    // makes the quote newer than those already stored.
    const later = new Date(Date.now() + 60_000).toISOString();
    await control(page, 'db', 'set', 'quota/fresh', {
      quota: 'Small steps every day.',
      author_name: 'Ann',
      updated_at: { $timestamp: later },
    });
    // The quotation marks and the dash before the author are added by the card; the stored text
    // has neither.
    await expect(text).toHaveText('"Small steps every day."');
    await expect(author).toHaveText('— Ann');

    // Removes the quote added above and four that this test did not write. The built-in quote is
    // expected once none of them is left.
    for (const id of ['fresh', 'quote_1', 'quote_2', 'quote_3', 'quote_4']) {
      await control(page, 'db', 'delete', `quota/${id}`);
    }
    await expect(text).toHaveText('"The secret of your future is hidden in your daily routine."');
    await expect(author).toHaveText('— Korvale');
  });
});
