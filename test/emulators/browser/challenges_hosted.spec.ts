// Two users join and leave one challenge on the hosted adapters: each sees the other's join and
// leave in the count, and the rules pass the one-commit join and leave the app makes.
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, shown, test } from '../../../e2e/fixtures';
import { emulatorPortsFromEnv } from '../e2e_ports';
import { DEMO_PROJECT_ID, firestoreAbsentReason } from '../peers';
import { userPage } from './hosted_support';

/**
 * A reason string when the Firestore emulator can't be used, otherwise falsy; the describe block
 * below turns it into a skip that prints the reason.
 */
const absent = firestoreAbsentReason();
const ports = emulatorPortsFromEnv();
const documents = `http://127.0.0.1:${ports.firestore}/v1/projects/${DEMO_PROJECT_ID}/databases/(default)/documents`;
const owner = { authorization: 'Bearer owner' };

/**
 * The REST form wraps each value in an object naming its type, with integers sent as strings, so a
 * count of 1 is read as `{ integerValue: '1' }` and not as the number 1.
 */
type Doc = { fields: Record<string, Record<string, string>> } | null;

/** The emulator's own copy of a document (its REST API as "owner" passes any rules). */
async function emulatorDocument(path: string): Promise<Doc> {
  const r = await fetch(`${documents}/${path}`, { headers: owner });
  // Checked before the status assertion, so a document that isn't there is an answer a test can
  // assert on, while every other unsuccessful status fails the test.
  if (r.status === 404) return null;
  expect(r.ok, `emulator answered ${r.status}`).toBe(true);
  return (await r.json()) as Doc;
}

/** Writes a challenge as the operators would. */
async function writeChallenge(id: string, title: string): Promise<void> {
  // A PATCH to a document path creates the document when it doesn't exist, so the id chosen by the
  // test needs no separate create call.
  const r = await fetch(`${documents}/challenge/${id}`, {
    method: 'PATCH',
    headers: { ...owner, 'content-type': 'application/json' },
    body: JSON.stringify({
      fields: {
        title: { stringValue: title },
        description: { stringValue: 'Eight glasses a day.' },
        category: { stringValue: 'Health' },
        days_Left: { integerValue: '30' },
        target_Days: { integerValue: '7' },
        participants_Count: { integerValue: '0' },
        associated_Habit: { stringValue: 'Water' },
        theme_Color_Hex: { stringValue: '#2196F3' },
        badge_Icon: { stringValue: '💧' },
      },
    }),
  });
  expect(r.ok, `emulator answered ${r.status}`).toBe(true);
}

test.describe('challenges on the emulators', () => {
  test.skip(!!absent, `Firebase browser test did not run: ${absent}`);

  test('A and B see each other join and leave in the count', async ({ browser }) => {
    // The time in base 36 gives each run its own id, and the title carries it, so the card lookup
    // by title can't land on a challenge left by an earlier run.
    const id = `c${Date.now().toString(36)}`;
    const title = `Hydration ${id}`;
    await writeChallenge(id, title);
    const a = await userPage(browser);
    const b = await userPage(browser);
    try {
      const asha = await registerFreshUser(a, { name: 'Asha', onboarded: true });
      await registerFreshUser(b, { name: 'Bela', onboarded: true });
      for (const page of [a, b]) {
        await control(page, 'nav', 'push', 'communityScreen', { initialTab: 1 });
      }
      const card = (page: Page) => shown(page).getByRole('article', { name: title });
      const action = (page: Page, name: string) =>
        card(page).getByRole('button', { name, exact: true });
      // The long timeout leaves room for a change made in the other user's page to arrive, as
      // nothing here reloads the page that is waiting.
      const count = (page: Page, n: number) =>
        expect(card(page).getByText(`${n} participating`)).toBeVisible({ timeout: 15_000 });

      // Seeing 0 first proves B's card was drawn before A joined, so the later 1 is an update that
      // reached an open page. The count then goes 0, 1, 2 and back to 1.
      await count(b, 0);
      await action(a, 'Join Challenge').click();
      await expect(action(a, 'In Progress')).toBeVisible({ timeout: 15_000 });
      await count(b, 1);

      await action(b, 'Join Challenge').click();
      await expect(action(b, 'In Progress')).toBeVisible({ timeout: 15_000 });
      await count(a, 2);

      // Leaving takes two clicks: the card's button opens a dialog, and the dialog's own button
      // confirms.
      await card(a).getByRole('button', { name: 'Leave Challenge' }).click();
      await a.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
      await expect(action(a, 'Join Challenge')).toBeVisible({ timeout: 15_000 });
      await count(b, 1);

      // Read from the emulator and not from a page, so a count shown on screen but not committed
      // would fail here. B is the one participant left.
      const stored = await emulatorDocument(`challenge/${id}`);
      expect(stored?.fields.participants_Count).toEqual({ integerValue: '1' });
      expect(await emulatorDocument(`user/${asha}/joined_challenges/${id}`)).toBeNull();
      const habits = await control<{ data: { name: string } }[]>(
        a,
        'db',
        'list',
        `user/${asha}/habits`,
      );
      // Leaving removes A's membership document but keeps the habit named in `associated_Habit`.
      // The exact list also fails if joining added it twice.
      expect(habits.map((h) => h.data.name)).toEqual(['Water']);
    } finally {
      await a.context().close();
      await b.context().close();
    }
  });
});
