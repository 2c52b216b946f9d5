import { test as base, expect, type Page } from '@playwright/test';

type Controls = Record<string, Record<string, (...args: any[]) => any>>;

/** Calls a test control of the app (window.korvaleTest) with plain-data arguments. */
export async function control<T = unknown>(
  page: Page,
  ns: string,
  method: string,
  ...args: unknown[]
): Promise<T> {
  return page.evaluate(
    ([ns, method, args]) => {
      const root = (window as unknown as { korvaleTest: Controls }).korvaleTest;
      return root[ns as string]![method as string]!(...(args as unknown[]));
    },
    [ns, method, args] as const,
  ) as Promise<T>;
}

/** Opens the app and waits until start-up has registered its controls. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => {
    const root = (window as unknown as { korvaleTest?: Controls }).korvaleTest;
    return !!root?.nav;
  });
}

export const test = base;
export { expect };

/** The page of the stack that is shown (the others stay mounted but hidden). */
export function shown(page: Page) {
  return page.locator('[data-page]:visible');
}

export interface RegisterOptions {
  name?: string;
  email?: string;
  password?: string;
  /** Marks the first-run flow done (`isOnboarded` true) and opens the main screen. */
  onboarded?: boolean;
}

/**
 * Registers a fresh user through the sign-up form (the app is opened first when it is not
 * yet). Lands on goal selection, or on the main screen with `onboarded`. Returns the uid.
 */
export async function registerFreshUser(
  page: Page,
  options: RegisterOptions = {},
): Promise<string> {
  const {
    name = 'Ann Lee',
    email = `user${Date.now()}${Math.floor(Math.random() * 1e6)}@example.com`,
    password = 'Secret#123',
    onboarded = false,
  } = options;
  const ready = await page
    .evaluate(() => !!(window as unknown as { korvaleTest?: Controls }).korvaleTest?.nav)
    .catch(() => false);
  if (!ready) await openApp(page);
  await control(page, 'nav', 'go', 'registerScreen');
  const form = shown(page);
  await form.getByRole('textbox', { name: 'Full Name' }).fill(name);
  await form.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page).toHaveURL(/\/goal-selection$/);
  const uid = (await control<string | null>(page, 'auth', 'currentUid'))!;
  if (onboarded) {
    await control(page, 'db', 'set', `user/${uid}`, { isOnboarded: true }, { merge: true });
    await control(page, 'nav', 'go', 'homeScreen');
    await expect(page).toHaveURL(/\/home-screen$/);
  }
  return uid;
}

/** Reloads and waits out the splash: a signed-in, onboarded user lands on the main screen. */
export async function reloadToHome(page: Page): Promise<void> {
  await page.reload();
  // The address still names the main screen until the new start shows the splash, so the
  // shown page is waited for too.
  await page.waitForFunction(
    () => !!(window as unknown as { korvaleTest?: Controls }).korvaleTest?.nav,
  );
  await expect(shown(page)).toHaveAttribute('data-page', 'homeScreen', { timeout: 15_000 });
  await expect(page).toHaveURL(/\/home-screen$/);
}
