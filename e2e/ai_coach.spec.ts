/*
 * Drives the AI coach chat and the Home tab's tip through the browser, against a fake model server
 * that is started before each test and closed after it. Tests set up a user, choose the fake's
 * next reply, act on the page, then compare three things: what is shown, what the database holds
 * and what the fake received. Replies are set before the action that asks for them, and a held
 * reply keeps the app waiting until its release function is called. The chat and the tip use
 * different model names, which is how their requests are told apart.
 */
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown, test } from './fixtures';
import { startFakeGemini, type FakeGemini } from '../src/test_support/fake_gemini_server';

/**
 * Replaced before each test, so requests recorded in one test do not count in the next. The
 * helpers below read it when called, not when the file loads.
 */
let fake: FakeGemini;
test.beforeEach(async () => {
  fake = await startFakeGemini();
});
test.afterEach(async () => {
  await fake.close();
});

/**
 * These are functions because the list of requests grows during a test. Filtering by model
 * matters: loading Home with a model connected asks for a tip, which would otherwise be counted
 * among the chat requests.
 */
const chatRequests = () => fake.requests.filter((r) => r.model === 'gemini-2.5-pro');
const tipRequests = () => fake.requests.filter((r) => r.model === 'gemini-2.5-flash');

/** A fresh onboarded user on the main screen, with the fake model unless `connect` is false. */
async function setUp(page: Page, { connect = true } = {}): Promise<string> {
  const uid = await registerFreshUser(page, { onboarded: true });
  // The connection is made before the reload, so Home loads with the model already available and
  // may ask it for a tip.
  if (connect) await control(page, 'ai', 'connect', { baseUrl: fake.baseUrl });
  await reloadToHome(page);
  return uid;
}

async function openCoach(page: Page) {
  await control(page, 'nav', 'push', 'aiCoachScreen');
  const coach = shown(page);
  // Waiting for the heading means callers start typing only once the coach screen is up.
  await expect(coach.getByRole('heading', { name: 'AI Habit Coach' })).toBeVisible();
  return coach;
}

async function say(page: Page, text: string) {
  const coach = shown(page);
  // This returns right after the click, without waiting for a reply, so callers can look at the
  // waiting state or at a failure.
  await coach.getByRole('textbox', { name: 'Ask your AI Coach...' }).fill(text);
  await coach.getByRole('button', { name: 'Send' }).click();
}

const chatPath = (uid: string) => `user/${uid}/ai_chat_history`;

test('an empty chat, and blanks are not sent', async ({ page }) => {
  await setUp(page);
  const coach = await openCoach(page);
  await expect(coach.getByText('No messages yet.')).toBeVisible();
  await expect(coach.getByText('Start by asking for advice!')).toBeVisible();
  const field = coach.getByRole('textbox', { name: 'Ask your AI Coach...' });
  await expect(field).toHaveAttribute('placeholder', 'Ask your AI Coach...');
  // Three spaces are tried through both ways of sending, the button and Enter. The field must keep
  // them, since a send that was ignored should not clear the text.
  await field.fill('   ');
  await coach.getByRole('button', { name: 'Send' }).click();
  await field.press('Enter');
  await expect(field).toHaveValue('   ');
  expect(chatRequests()).toHaveLength(0);
});

test('an exchange: typing row, a rebuild mid-reply, Markdown, stored documents, the request', async ({
  page,
}) => {
  const uid = await setUp(page);
  const coach = await openCoach(page);
  fake.reply({ text: '## Plan\n- Walk\n- Read' });
  // Held before the message is sent, so the typing row stays long enough to be seen.
  const release = fake.hold();
  // The spaces at both ends are deliberate: the bubble, the stored document and the request are
  // later checked for the trimmed text.
  await say(page, '  How do I start running?  ');
  await expect(coach.getByText('How do I start running?', { exact: true })).toBeVisible();
  const typing = coach.getByRole('status', { name: 'AI Coach is typing' });
  await expect(typing).toBeVisible();
  // The request must have reached the fake before the rebuild below, or the rebuild would not fall
  // in the middle of a reply.
  await expect.poll(() => chatRequests().length).toBe(1);

  // A write to the user's document rebuilds the chat and the controller. Its loading view may
  // last less than a look takes, so it is caught as it is drawn.
  await page.evaluate(() => {
    // The flag lives on window because the callback runs in the browser and cannot reach variables
    // of the test. The observer has to be in place before the reward is added.
    const w = window as unknown as { loadingSeen: boolean };
    w.loadingSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-page="aiCoachScreen"] [role="progressbar"]'))
        w.loadingSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await control(page, 'rewards', 'addRewards', 2, 15);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { loadingSeen: boolean }).loadingSeen))
    .toBe(true);
  await expect(coach.getByText('How do I start running?', { exact: true })).toBeVisible();
  // The reply is still held here, so the typing row went away through the rebuild and not through
  // an answer. Releasing it now shows that the answer still reaches the rebuilt chat.
  await expect(typing).toHaveCount(0);
  release();

  const heading = coach.getByRole('heading', { level: 2, name: 'Plan' });
  await expect(heading).toBeVisible();
  expect(
    Number(await heading.evaluate((el) => getComputedStyle(el).fontWeight)),
  ).toBeGreaterThanOrEqual(700);
  // Given an array, toHaveText checks the number of items and their order as well as their text.
  await expect(coach.getByRole('listitem')).toHaveText(['Walk', 'Read']);

  const docs = await control<
    { data: { text: string; isBot: boolean; timestamp: { $timestamp: string } } }[]
  >(page, 'db', 'list', chatPath(uid));
  expect(docs).toHaveLength(2);
  // Picked by isBot and not by position, so the check does not depend on the order in which
  // documents are listed.
  const user = docs.find((d) => !d.data.isBot)!.data;
  const bot = docs.find((d) => d.data.isBot)!.data;
  expect(user.text).toBe('How do I start running?');
  expect(bot.text).toBe('## Plan\n- Walk\n- Read');
  // The reply's time must be strictly later; two equal timestamps would fail.
  expect(Date.parse(bot.timestamp.$timestamp)).toBeGreaterThan(
    Date.parse(user.timestamp.$timestamp),
  );

  const [req] = chatRequests();
  expect(req!.path).toBe('/v1beta/models/gemini-2.5-pro:generateContent');
  expect(req!.body.systemInstruction.parts[0].text).toMatch(/^You are Korvale AI Coach\.\n/);
  // One turn exactly: the new message must not appear twice, once from the stored history and once
  // as the prompt.
  expect(req!.body.contents).toEqual([
    { role: 'user', parts: [{ text: 'How do I start running?' }] },
  ]);
});

test('a double click on send sends once', async ({ page }) => {
  const uid = await setUp(page);
  const coach = await openCoach(page);
  fake.reply({ text: 'Hello!' });
  await coach.getByRole('textbox', { name: 'Ask your AI Coach...' }).fill('Hi');
  // The second click comes at once, while the first send may still be under way. A repeat would
  // show up as an extra user bubble, chat request or stored document.
  await coach.getByRole('button', { name: 'Send' }).dblclick();
  await expect(coach.getByText('Hello!')).toBeVisible();
  await expect(coach.locator('[data-message="user"]')).toHaveCount(1);
  expect(chatRequests()).toHaveLength(1);
  // Polled because the bubble can be visible before both documents are listed.
  await expect
    .poll(async () => (await control<unknown[]>(page, 'db', 'list', chatPath(uid))).length)
    .toBe(2);
});

test('links, pictures and HTML in a reply cannot steer the app', async ({ page }) => {
  await setUp(page);
  const coach = await openCoach(page);
  // Three kinds of link target are mixed here: a web address, a script and a path inside the app.
  // A picture and raw HTML follow.
  fake.reply({
    text:
      'Go [site](https://example.com) or [x](javascript:alert(1)) or [home](/home-screen).\n\n' +
      '![pic](https://example.com/p.png)\n\n<b>bold</b>',
  });
  await say(page, 'Links please');
  const bubble = coach.locator('[data-message="coach"]');
  await expect(bubble).toContainText('site');
  const links = bubble.getByRole('link');
  // Of the three, the web address alone becomes a link. The other two keep their labels as plain
  // text, checked below.
  await expect(links).toHaveCount(1);
  await expect(links).toHaveText('site');
  // The href property gives the address as the browser resolves it, hence the final slash that the
  // reply did not have.
  expect(await links.evaluate((a) => (a as HTMLAnchorElement).href)).toBe('https://example.com/');
  await expect(links).toHaveAttribute('target', '_blank');
  await expect(links).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(bubble).toContainText('x');
  await expect(bubble).toContainText('home');
  // The tags show as literal characters, and no b element is created from them.
  await expect(bubble).toContainText('<b>bold</b>');
  await expect(bubble.locator('b')).toHaveCount(0);
  await expect(bubble).toContainText('pic');
  // The picture is reduced to its alternative text, so there is no img element to load an address
  // chosen by the reply.
  await expect(bubble.locator('img')).toHaveCount(0);
});

test('a failed reply leaves the message unanswered, and the next turns end with a coach turn', async ({
  page,
}) => {
  await setUp(page);
  const coach = await openCoach(page);
  fake.reply({ text: 'First answer' });
  await say(page, 'First');
  await expect(coach.getByText('First answer')).toBeVisible();

  fake.reply({ status: 503 });
  await say(page, 'Second');
  // Looked up on the whole page, not inside the coach screen.
  await expect(page.getByText('Unable to get AI response. Please try again.')).toBeVisible();
  await expect(coach.locator('[data-message]').last()).toHaveText('Second');

  fake.reply({ text: 'Third answer' });
  await say(page, 'Third');
  await expect(coach.getByText('Third answer')).toBeVisible();
  // The unanswered "Second" stays in the chat but is left out of the request. Sending it would put
  // two user turns in a row; without it the roles alternate and the history before "Third" ends
  // with a model turn.
  expect(chatRequests().at(-1)!.body.contents).toEqual([
    { role: 'user', parts: [{ text: 'First' }] },
    { role: 'model', parts: [{ text: 'First answer' }] },
    { role: 'user', parts: [{ text: 'Third' }] },
  ]);
});

test.describe('clearing the chat', () => {
  // Zero stands for a chat made by one real exchange; 520 fills a long history straight into the
  // database.
  for (const seeded of [0, 520]) {
    test(`asks first; Cancel keeps it, Clear empties it (${seeded || 'one exchange'})`, async ({
      page,
    }) => {
      const uid = await setUp(page);
      if (seeded) {
        // Messages are one second apart and end just before now: with 520, message 0 is 520
        // seconds old and message 519 one second old. Padded ids such as m0007 sort in the same
        // order as the times.
        const base = Date.now() - seeded * 1000;
        await control(
          page,
          'db',
          'setMany',
          Array.from({ length: seeded }, (_, i) => ({
            path: `${chatPath(uid)}/m${String(i).padStart(4, '0')}`,
            data: {
              text: `Message ${i}`,
              isBot: i % 2 === 1,
              timestamp: { $timestamp: new Date(base + i * 1000).toISOString() },
            },
          })),
        );
      }
      const coach = await openCoach(page);
      if (!seeded) {
        fake.reply({ text: 'Answer' });
        await say(page, 'Question');
        await expect(coach.getByText('Answer')).toBeVisible();
      } else {
        // The newest message is the one looked for, so the chat must show the end of a long
        // history.
        await expect(coach.getByText(`Message ${seeded - 1}`, { exact: true })).toBeVisible();
      }

      await coach.getByRole('button', { name: 'Clear Chat' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Clear Chat')).toBeVisible();
      await expect(
        dialog.getByText(
          'Are you sure you want to clear the AI Coach chat history? This action cannot be undone.',
        ),
      ).toBeVisible();
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(coach.locator('[data-message]').first()).toBeVisible();

      await coach.getByRole('button', { name: 'Clear Chat' }).click();
      // The exact match is needed because a plain name matches parts of names, and "Clear" is also
      // part of "Clear Chat".
      await page.getByRole('dialog').getByRole('button', { name: 'Clear', exact: true }).click();
      // The longer wait leaves time for the long history to be removed. The database is then read
      // as well, since an empty view alone would not prove the deletion.
      await expect(coach.getByText('No messages yet.')).toBeVisible({ timeout: 20_000 });
      expect(await control<unknown[]>(page, 'db', 'list', chatPath(uid))).toEqual([]);
    });
  }
});

test.describe('the coach avatar', () => {
  /** Local ISO text, as the shop stores an expiry. */
  const localIso = (page: Page, offsetMs: number) =>
    page.evaluate((offset) => {
      const d = new Date(Date.now() + offset);
      const p = (n: number, w = 2) => String(n).padStart(w, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
    }, offsetMs);

  async function withReply(page: Page, uid: string) {
    // The reply is written straight to the database, so an avatar can be checked without asking
    // the model.
    await control(page, 'db', 'set', `${chatPath(uid)}/m1`, {
      text: 'Hello from the coach',
      isBot: true,
      timestamp: { $timestamp: new Date().toISOString() },
    });
    const coach = await openCoach(page);
    await expect(coach.getByText('Hello from the coach')).toBeVisible();
    return coach.locator('[data-message="coach"]');
  }

  test('the robot, bought with coins and made active', async ({ page }) => {
    const uid = await setUp(page);
    // The coins must be there before the purchase, and the purchase comes before the activation.
    // 75 is exactly the amount spent.
    await control(page, 'db', 'set', `user/${uid}`, { coins: 75 }, { merge: true });
    await control(page, 'rewards', 'purchase', 75, 'robot_ai_skin');
    await control(page, 'rewards', 'activate', 'coach', 'robot_ai_skin');
    const row = await withReply(page, uid);
    const robot = row.locator('[data-avatar="robot"]');
    await expect(robot).toHaveText('🤖');
    await expect(robot).toHaveCSS('background-color', 'rgb(27, 22, 56)');
    await expect(robot).toHaveCSS('border-top-color', 'rgb(0, 246, 255)');
    await expect(row.locator('[data-avatar="coach-picture"]')).toHaveCount(0);
  });

  for (const { name, seed } of [
    {
      name: 'bought but not active',
      // Owned for another seven days, but with no activeCoachSkin set: owning the robot is not
      // enough to show it.
      seed: (future: string) => ({ purchasedItems: { robot_ai_skin: future } }),
    },
    {
      name: 'active with an end a minute past',
      // The reverse case: the skin is still marked active, but its end has passed, so the picture
      // must return even though nothing cleared the field.
      seed: (_: string, past: string) => ({
        purchasedItems: { robot_ai_skin: past },
        activeCoachSkin: 'robot_ai_skin',
      }),
    },
  ]) {
    test(`the picture when the robot is ${name}`, async ({ page }) => {
      const uid = await setUp(page);
      // 7 × 86,400,000 ms is seven days ahead; -60,000 ms is one minute ago.
      const future = await localIso(page, 7 * 86_400_000);
      const past = await localIso(page, -60_000);
      await control(page, 'db', 'set', `user/${uid}`, seed(future, past), { merge: true });
      await reloadToHome(page);
      const row = await withReply(page, uid);
      await expect(row.locator('[data-avatar="coach-picture"]')).toBeVisible();
      await expect(row.locator('[data-avatar="robot"]')).toHaveCount(0);
    });
  }
});

test('without a model: the send is refused and the card shows the default tip', async ({
  page,
}) => {
  const uid = await setUp(page, { connect: false });
  const home = shown(page);
  await expect(home.getByText("Today's AI Suggestion")).toBeVisible();
  await expect(home.getByText('Focus on your goals today!')).toBeVisible();
  await openCoach(page);
  await say(page, 'Hi');
  await expect(
    page.getByText(
      'The AI coach needs the hosted backend or an AI key; it is not available on the embedded backend.',
    ),
  ).toBeVisible();
  // The refusal comes before anything is stored or sent. The fake is running but not connected, so
  // its whole request list, tips included, must stay empty.
  expect(await control<unknown[]>(page, 'db', 'list', chatPath(uid))).toEqual([]);
  expect(fake.requests).toHaveLength(0);
});

test.describe("the Home tab's tip", () => {
  test('is asked once, trimmed; a reward asks again; a return to Home asks nothing', async ({
    page,
  }) => {
    // setUp is not used here because it reloads by itself, and the reply and the hold must be in
    // place before Home first loads.
    await registerFreshUser(page, { onboarded: true });
    await control(page, 'ai', 'connect', { baseUrl: fake.baseUrl });
    fake.reply({ text: '  Drink water first.  ' });
    let release = fake.hold();
    await reloadToHome(page);
    const home = shown(page);
    await expect(home.getByTestId('ai-tip-loading')).toBeVisible();
    release();
    await expect(home.getByTestId('ai-tip-text')).toHaveText('Drink water first.');
    expect(tipRequests()).toHaveLength(1);
    const [req] = tipRequests();
    // Unlike the chat, the tip sends its instructions inside the single content entry and has no
    // separate system instruction.
    expect(req!.body.systemInstruction).toBeUndefined();
    expect(req!.body.contents).toHaveLength(1);
    expect(req!.body.contents[0].parts[0].text).toMatch(/^You are the Korvale AI Coach\. /);

    fake.reply({ text: 'Stretch for a minute.' });
    // A fresh hold is needed for the second request, so that the loading state can be seen again.
    release = fake.hold();
    const before = tipRequests().length;
    await control(page, 'rewards', 'addRewards', 2, 15);
    await expect(home.getByTestId('ai-tip-loading')).toBeVisible();
    release();
    await expect(home.getByTestId('ai-tip-text')).toHaveText('Stretch for a minute.');
    // The reward's one write to the user's document is one more request.
    expect(tipRequests()).toHaveLength(before + 1);
    const asked = tipRequests().length;

    // Leaving the tab removes the tip from the page. On return the same text must appear with the
    // request count unchanged, so it was kept and not asked for again.
    await page.getByRole('button', { name: 'Habits' }).click();
    await expect(home.getByTestId('ai-tip-text')).toHaveCount(0);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(shown(page).getByTestId('ai-tip-text')).toHaveText('Stretch for a minute.');
    expect(tipRequests()).toHaveLength(asked);
  });

  test('a failure shows its text, and a tap opens the coach', async ({ page }) => {
    await registerFreshUser(page, { onboarded: true });
    await control(page, 'ai', 'connect', { baseUrl: fake.baseUrl });
    fake.reply({ status: 500 });
    await reloadToHome(page);
    const text = shown(page).getByText('Unable to load suggestion. Tap to open AI Coach.');
    await expect(text).toBeVisible();
    await text.click();
    await expect(shown(page).getByRole('heading', { name: 'AI Habit Coach' })).toBeVisible();
  });

  test('a blank reply shows neither text nor error', async ({ page }) => {
    await registerFreshUser(page, { onboarded: true });
    await control(page, 'ai', 'connect', { baseUrl: fake.baseUrl });
    fake.reply({ text: '  \n ' });
    await reloadToHome(page);
    const home = shown(page);
    // The text element is present but empty, because the reply is nothing but white space once
    // trimmed.
    await expect(home.getByTestId('ai-tip-text')).toHaveText('');
    await expect(home.getByTestId('ai-tip-loading')).toHaveCount(0);
    await expect(home.getByText('Unable to load suggestion. Tap to open AI Coach.')).toHaveCount(0);
    // Shows that the empty text came after a real request, not from a tip that was never asked
    // for.
    expect(tipRequests().length).toBeGreaterThanOrEqual(1);
  });
});

test('a message of the wrong type shows the chat error', async ({ page }) => {
  const uid = await setUp(page);
  // Written straight to the database, since text typed in the chat would be stored as a string.
  // One document with a number as its text is enough to replace the chat with the error.
  await control(page, 'db', 'set', `${chatPath(uid)}/bad`, {
    text: 42,
    isBot: true,
    timestamp: { $timestamp: new Date().toISOString() },
  });
  const coach = await openCoach(page);
  await expect(coach.getByText('Error loading chat')).toBeVisible();
});
