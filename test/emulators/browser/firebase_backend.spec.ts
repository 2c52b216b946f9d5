// The app on the hosted adapters in Chromium, through the emulators: proves the browser
// transport of the Firebase SDK, which the Node contract runs do not use.
import { control, expect, registerFreshUser, test } from '../../../e2e/fixtures';
import { emulatorPortsFromEnv } from '../e2e_ports';
import { DEMO_PROJECT_ID, firestoreAbsentReason } from '../peers';

const absent = firestoreAbsentReason();
const ports = emulatorPortsFromEnv();
const firestore = `http://127.0.0.1:${ports.firestore}`;

/** The document as the emulator itself holds it (its REST API; "owner" passes any rules). */
async function emulatorDocument(path: string): Promise<{ fields: Record<string, unknown> } | null> {
  const url = `${firestore}/v1/projects/${DEMO_PROJECT_ID}/databases/(default)/documents/${path}`;
  const r = await fetch(url, { headers: { authorization: 'Bearer owner' } });
  // Absence is a result here, which lets the delete check expect null; any other error status
  // fails the test on the next line.
  if (r.status === 404) return null;
  expect(r.ok, `emulator answered ${r.status}`).toBe(true);
  return (await r.json()) as { fields: Record<string, unknown> };
}

test.describe('the app on the hosted adapters', () => {
  test.skip(!!absent, `Firebase browser test did not run: ${absent}`);

  test.beforeEach(async ({ context }) => {
    // Only this machine's peers: nothing may reach a hosted service from this run.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  });

  test('writes and reads a document through the Firestore emulator', async ({ page }) => {
    // The access rules let a user write only under their own document.
    const uid = await registerFreshUser(page);
    // A Firestore document path has an even number of segments: here `user`, the uid, `journal`
    // and the id.
    const path = `user/${uid}/journal/p${Date.now()}`;
    // The value crosses from the test into the page as plain data, so the server time is asked for
    // with a `$serverTimestamp` marker and comes back under `$timestamp`.
    await control(page, 'db', 'set', path, {
      text: 'hello from Chromium',
      n: 3,
      nested: { list: [1, 'two'] },
      at: { $serverTimestamp: true },
    });
    const read = await control<Record<string, unknown>>(page, 'db', 'get', path);
    expect(read).toMatchObject({ text: 'hello from Chromium', n: 3, nested: { list: [1, 'two'] } });
    expect(read.at).toEqual({ $timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });

    const stored = await emulatorDocument(path);
    // The REST form wraps each value in its type and writes integers as text, so 3 is
    // `integerValue: '3'`. A number stored as a double would fail this match.
    expect(stored?.fields).toMatchObject({
      text: { stringValue: 'hello from Chromium' },
      n: { integerValue: '3' },
      at: { timestampValue: expect.any(String) },
    });
    // Compares instants instead of text, since the same time can be written with different
    // fraction digits. Equality shows that the page read the time the emulator stored.
    expect(Date.parse((stored!.fields.at as { timestampValue: string }).timestampValue)).toBe(
      Date.parse((read.at as { $timestamp: string }).$timestamp),
    );

    await control(page, 'db', 'delete', path);
    // Asked of the emulator and not of the page, so a delete that never left the browser would
    // fail here.
    expect(await emulatorDocument(path)).toBeNull();
  });

  test('registers through the screen and lands on goalSelection', async ({ page }) => {
    await page.goto('/');
    // The navigation hook appears only once the app has started, so it is awaited before the first
    // nav command.
    await page.waitForFunction(
      () => !!(window as unknown as { korvaleTest?: { nav?: unknown } }).korvaleTest?.nav,
    );
    await control(page, 'nav', 'go', 'registerScreen');
    const form = page.locator('[data-page]:visible');
    // The millisecond clock in base 36 gives each run a new address; registering an address
    // already in use would be refused.
    const address = `ann.${Date.now().toString(36)}@example.com`;
    // The padding is deliberate: the stored name is expected below as `Ann Lee`, so this also
    // covers trimming.
    await form.getByRole('textbox', { name: 'Full Name' }).fill('  Ann Lee  ');
    await form.getByRole('textbox', { name: 'Email Address' }).fill(address);
    // Without `exact`, the label would also match any longer one that contains "Password".
    await form.getByLabel('Password', { exact: true }).fill('Secret#123');
    await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(page).toHaveURL(/\/goal-selection$/);
    const uid = await control<string>(page, 'auth', 'currentUid');
    expect(uid).toMatch(/^\w{20,}$/);
    const stored = await emulatorDocument(`user/${uid}`);
    // Matches a subset, so further fields in the document do not fail the test.
    expect(stored?.fields).toMatchObject({
      name: { stringValue: 'Ann Lee' },
      email: { stringValue: address },
      is_user_suspend: { booleanValue: false },
      created_at: { timestampValue: expect.any(String) },
    });
  });

  test('a second user registers after a sign-out, with no error shown', async ({ page }) => {
    const first = await registerFreshUser(page);
    await control(page, 'auth', 'signOut');
    const second = await registerFreshUser(page, { name: 'Bo Chen' });
    expect(second).not.toBe(first);
    const stored = await emulatorDocument(`user/${second}`);
    expect(stored?.fields).toMatchObject({ name: { stringValue: 'Bo Chen' } });
    // This check passes as soon as no alert is present, so it comes last, after the second
    // account's document has been confirmed.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
