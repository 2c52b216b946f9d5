/*
 * Drives the account flows in a real browser: registration, sign-in, the suspension notice, field
 * checks, password reset, and where a saved session lands. Tests type and click as a user would,
 * while `control` goes round the screens to navigate, write documents and read the auth state, so
 * an outcome can be checked on screen and in the stored data. The small helpers look inside the
 * page that `shown` picks and hold no state of their own. Steps that change the session wait for a
 * message or a URL first, because single reads such as `currentUid` do not retry.
 */
import type { Page } from '@playwright/test';
import { control, expect, openApp, registerFreshUser, shown, test } from './fixtures';

/**
 * Meets the strength rules that the table of refused values further down breaks one at a time: 10
 * characters with a capital, small letters, digits and a special character. It must also equal the
 * password `registerFreshUser` registers with, since several tests sign in with it after that
 * helper made the account.
 */
const PASSWORD = 'Secret#123';

type Doc = Record<string, unknown> | null;

/**
 * The app has to be loaded before `control` can navigate in it, hence the order. The route is a
 * name such as `loginScreen`, while the URL assertions use its path form, `/login-screen`.
 */
async function openAt(page: Page, route: string): Promise<void> {
  await openApp(page);
  await control(page, 'nav', 'go', route);
}

const email = (page: Page) => shown(page).getByRole('textbox', { name: 'Email Address' });
/**
 * Playwright matches labels by substring unless told otherwise; `exact` keeps out longer labels
 * that contain the word.
 */
const password = (page: Page) => shown(page).getByLabel('Password', { exact: true });
/**
 * Exact matching matters here: without it "Login" would also match "Already have an account?
 * Login" on the registration screen. The name is the displayed text, so tests in Hindi pass the
 * Hindi label.
 */
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });

/**
 * Returns once the click is done, not once sign-in has finished. Callers must wait for a message
 * or a URL before they read the auth state.
 */
async function signIn(page: Page, address: string, pass: string) {
  await email(page).fill(address);
  await password(page).fill(pass);
  await button(page, 'Login').click();
}

test.describe('accounts', () => {
  test('registering "  Ann Lee  " stores the trimmed name and the default picture, then lands on goal selection', async ({
    page,
  }) => {
    await openAt(page, 'registerScreen');
    await shown(page).getByRole('textbox', { name: 'Full Name' }).fill('  Ann Lee  ');
    await email(page).fill('ann@example.com');
    await password(page).fill(`${PASSWORD}  `);
    // Taken before the click, so the stored creation time cannot truly precede it. The check below
    // allows one second of slack: with `before` at 50,000 ms, anything from 49,000 ms on passes.
    const before = Date.now();
    await button(page, 'Sign Up').click();
    await expect(page.getByText('Account created successfully!')).toBeVisible();
    await expect(page).toHaveURL(/\/goal-selection$/);
    // A one-time read, so it comes after the message and the URL have shown that registration is
    // complete.
    const uid = await control<string>(page, 'auth', 'currentUid');
    const doc = await control<Doc>(page, 'db', 'get', `user/${uid}`);
    // `toMatchObject` ignores further fields, which leaves the varying `created_at` to its own
    // check. The picture address is built from the trimmed name: "Ann Lee" gives `Ann%20Lee`,
    // while the raw input would have put `%20%20` in front.
    expect(doc).toMatchObject({
      name: 'Ann Lee',
      email: 'ann@example.com',
      profile_image_url: 'https://ui-avatars.com/api/?name=Ann%20Lee&background=random',
      is_user_suspend: false,
    });
    const createdAt = (doc?.created_at as { $timestamp?: string } | undefined)?.$timestamp;
    // A missing timestamp still fails here despite the `!`: `Date.parse(undefined)` is NaN, and
    // NaN is not greater than or equal to anything.
    expect(Date.parse(createdAt!)).toBeGreaterThanOrEqual(before - 1000);
    // The password was sent without its trailing blanks: it signs in without them.
    await control(page, 'auth', 'signOut');
    await control(page, 'nav', 'go', 'loginScreen');
    await signIn(page, 'ann@example.com', PASSWORD);
    await expect(page.getByText('Logged in successfully!')).toBeVisible();
    await expect(page).toHaveURL(/\/goal-selection$/);
  });

  test('signing out through the suspension notice and in again with trailing blanks on the password', async ({
    page,
  }) => {
    await openApp(page);
    const uid = await registerFreshUser(page, { email: 'ann@example.com' });
    // The merge changes this one flag and keeps the rest of the user's document. Without it the
    // write would replace the document, which the missing-flag test further down does on purpose.
    await control(page, 'db', 'set', `user/${uid}`, { is_user_suspend: true }, { merge: true });
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByRole('heading', { name: 'Welcome to AI Korvale' })).toBeVisible();
    await expect(page.getByText('Account Suspended')).toHaveCount(0);
    // Logging out has to clear both the auth session and the saved preference. The preference is
    // stored as text, so the expected value is the string 'false', not a boolean.
    expect(await control(page, 'auth', 'currentUid')).toBeNull();
    expect(await control(page, 'prefs', 'get', 'is_login')).toBe('false');
    // The backend lifts the suspension; the user signs in again.
    await control(page, 'db', 'set', `user/${uid}`, { is_user_suspend: false }, { merge: true });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Registration used the password without blanks, so this succeeds only if sign-in drops the
    // three trailing ones as well.
    await signIn(page, 'ann@example.com', `${PASSWORD}   `);
    await expect(page.getByText('Logged in successfully!')).toBeVisible();
    await expect(page).toHaveURL(/\/goal-selection$/);
    // The same uid shows that the existing account was opened again, not a new one created.
    expect(await control(page, 'auth', 'currentUid')).toBe(uid);
  });

  test('setting is_user_suspend true on the live document covers the current screen at once, false uncovers it', async ({
    page,
  }) => {
    await openApp(page);
    const uid = await registerFreshUser(page, { email: 'ann@example.com' });
    // Home goes in first and the goal screen is pushed on top, so that the later back action has a
    // page to return to.
    await control(page, 'nav', 'go', 'homeScreen');
    await control(page, 'nav', 'push', 'addGoalScreen');
    await shown(page).getByLabel('e.g., Run a Marathon').fill('kept under the notice');
    // Measured while the button is still exposed. Once the notice hides the screens from the
    // accessibility tree, a role locator no longer finds it.
    const back = (await shown(page).getByRole('button', { name: 'Back' }).boundingBox())!;
    await control(page, 'db', 'set', `user/${uid}`, { is_user_suspend: true }, { merge: true });
    const notice = page.getByRole('alertdialog', { name: 'Account Suspended' });
    await expect(notice).toBeVisible();
    await expect(
      notice.getByText(
        'Your account has been suspended for violating our terms of service. Please contact support for more information.',
      ),
    ).toBeVisible();
    // The covered screens are inert and hidden: Logout is the only control left.
    await expect(page.getByRole('button')).toHaveCount(1);
    await expect(page.getByRole('textbox', { name: 'e.g., Run a Marathon' })).toHaveCount(0);
    // A tap where the back button is reaches the notice's layer, not the button.
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await expect(page).toHaveURL(/\/add-goal-screen$/);
    await expect(notice).toBeVisible();
    // The back action still reaches the navigator beneath; the notice stays.
    await page.goBack();
    await expect(page).toHaveURL(/\/home-screen$/);
    await expect(notice).toBeVisible();
    await control(page, 'db', 'set', `user/${uid}`, { is_user_suspend: false }, { merge: true });
    await expect(notice).toHaveCount(0);
    // The back action left Home on top, so the goal screen is pushed anew to show that input works
    // again after the notice has gone.
    await control(page, 'nav', 'push', 'addGoalScreen');
    await expect(shown(page).getByLabel('e.g., Run a Marathon')).toBeEditable();
  });

  test('a dialog that is open when the suspension arrives goes out of sight under the notice', async ({
    page,
  }) => {
    await openApp(page);
    const uid = await registerFreshUser(page, { email: 'ann@example.com' });
    await control(page, 'nav', 'go', 'homeScreen');
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await shown(page).getByText('Logout', { exact: true }).click();
    // The role `dialog` does not match the notice, whose role is `alertdialog`, so this locator
    // keeps pointing at the logout dialog while both exist.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await control(page, 'db', 'set', `user/${uid}`, { is_user_suspend: true }, { merge: true });
    await expect(page.getByRole('alertdialog', { name: 'Account Suspended' })).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button')).toHaveCount(1);
    await control(page, 'db', 'set', `user/${uid}`, { is_user_suspend: false }, { merge: true });
    // Nothing was clicked in between, so the dialog must have stayed open under the notice rather
    // than been closed by it.
    await expect(dialog).toBeVisible();
  });

  test('the notice follows the language, and a missing flag is no suspension', async ({ page }) => {
    await openApp(page);
    const uid = await registerFreshUser(page, { email: 'ann@example.com' });
    // No merge here: the write replaces the whole document, leaving just the name. The suspension
    // flag is then absent, not false.
    await control(page, 'db', 'set', `user/${uid}`, { name: 'Ann Lee' });
    await expect(shown(page)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The language changes before the suspension arrives, so the notice has to take its title and
    // button from the current locale when it appears.
    await control(page, 'l10n', 'changeLocale', 'hi');
    await control(page, 'db', 'set', `user/${uid}`, { is_user_suspend: true }, { merge: true });
    await expect(page.getByRole('alertdialog', { name: 'खाता निलंबित' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'लॉगआउट करें' })).toBeVisible();
  });

  test('each refused field shows its exact message and nothing is sent', async ({ page }) => {
    await openAt(page, 'registerScreen');
    await button(page, 'Sign Up').click();
    // One click on the empty form has to show all three messages together; checking does not stop
    // at the first bad field.
    for (const message of [
      'Please enter your name',
      'Please Enter Your Email Address',
      'Please enter your password',
    ]) {
      await expect(shown(page).getByText(message, { exact: true })).toBeVisible();
    }
    // Each row spoils one field and leaves the other two valid, so its message can come from one
    // rule alone. "Sec#1ab" has 7 characters but every required kind, and "Secret1234" is long
    // enough but lacks a special character. A name is trimmed before the check, while blanks
    // around an email address are refused, as is a blank before the password.
    const cases: Array<[string, string, string, string]> = [
      ['   ', 'ann@example.com', PASSWORD, 'Please enter your name'],
      ['Ann', ' ann@example.com ', PASSWORD, 'Please Enter A Valid Email Address'],
      ['Ann', 'ann@example', PASSWORD, 'Please Enter A Valid Email Address'],
      ['Ann', 'ann@example.com', ` ${PASSWORD}`, 'No leading white spaces allowed.'],
      ['Ann', 'ann@example.com', 'Sec#1ab', 'Password must be at least 8 characters long'],
      ['Ann', 'ann@example.com', 'SECRET#123', 'Password must contain at least one small letter'],
      ['Ann', 'ann@example.com', 'secret#123', 'Password must contain at least one capital letter'],
      ['Ann', 'ann@example.com', 'Secret#abc', 'Password must contain at least one number'],
      [
        'Ann',
        'ann@example.com',
        'Secret1234',
        'Password must contain at least one special character',
      ],
    ];
    for (const [name, address, pass, message] of cases) {
      // `fill` replaces the whole value, so nothing typed for the previous row carries over and
      // the form need not be reopened.
      await shown(page).getByRole('textbox', { name: 'Full Name' }).fill(name);
      await email(page).fill(address);
      await password(page).fill(pass);
      await button(page, 'Sign Up').click();
      await expect(shown(page).getByText(message, { exact: true })).toBeVisible();
    }
    expect(await control(page, 'auth', 'currentUid')).toBeNull();
    // Sign-in checks the password's strength too, before any request.
    await control(page, 'nav', 'go', 'loginScreen');
    // Long enough, with a capital, small letters and digits, so the missing special character is
    // the sole reason to refuse it. The absent backend message below fits a refusal made on the
    // screen itself.
    await signIn(page, 'ann@example.com', 'Secret123');
    await expect(
      shown(page).getByText('Password must contain at least one special character', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(page.getByText('The email address or password is incorrect.')).toHaveCount(0);
  });

  test('a wrong password shows the backend message', async ({ page }) => {
    await openApp(page);
    await registerFreshUser(page, { email: 'ann@example.com' });
    await control(page, 'auth', 'signOut');
    await control(page, 'nav', 'go', 'loginScreen');
    // The wrong password still satisfies the strength rules; a weaker one would be stopped by the
    // form and the backend's answer would not be seen.
    await signIn(page, 'ann@example.com', 'Wrong#1234');
    await expect(page.getByText('The email address or password is incorrect.')).toBeVisible();
    await expect(page).toHaveURL(/\/login-screen$/);
    expect(await control(page, 'auth', 'currentUid')).toBeNull();
  });

  test('an admin document refuses sign-in and leaves nobody signed in', async ({ page }) => {
    await openApp(page);
    // The uid is kept before signing out because the admin document is stored under it and
    // `currentUid` is null afterwards.
    const uid = await registerFreshUser(page, { email: 'ann@example.com' });
    await control(page, 'auth', 'signOut');
    await control(page, 'db', 'set', `admin/${uid}`, { role: 'admin' });
    await control(page, 'nav', 'go', 'loginScreen');
    // The credentials are correct, so the refusal comes from the admin document. The session must
    // be gone afterwards, hence the checks on both the uid and the saved preference.
    await signIn(page, 'ann@example.com', PASSWORD);
    await expect(page.getByText('Admin accounts cannot log into the mobile app.')).toBeVisible();
    await expect(page).toHaveURL(/\/login-screen$/);
    expect(await control(page, 'auth', 'currentUid')).toBeNull();
    expect(await control(page, 'prefs', 'get', 'is_login')).toBe('false');
  });

  test('Google sign-in on the embedded backend shows its clear message and restores the button', async ({
    page,
  }) => {
    await openAt(page, 'loginScreen');
    await button(page, 'Google').click();
    await expect(
      page.getByText(
        'Google sign-in needs the hosted backend; it is not available on the embedded backend.',
      ),
    ).toBeVisible();
    // Checked after the message is visible; before that, the buttons could be enabled simply
    // because the click had not taken effect yet.
    await expect(button(page, 'Google')).toBeEnabled();
    await expect(button(page, 'Login')).toBeEnabled();
  });

  test('the reset screen shows its success message and returns to the sign-in screen', async ({
    page,
  }) => {
    await openAt(page, 'loginScreen');
    await button(page, 'Forgot Password?').click();
    await expect(page).toHaveURL(/\/forgot-password-screen$/);
    await expect(shown(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    await email(page).fill(' ann@example.com ');
    await button(page, 'Send Reset Link').click();
    await expect(
      shown(page).getByText('Please Enter A Valid Email Address', { exact: true }),
    ).toBeVisible();
    await email(page).fill('ann@example.com');
    await button(page, 'Send Reset Link').click();
    await expect(page.getByText('Password reset link sent to your email.')).toBeVisible();
    await expect(page).toHaveURL(/\/login-screen$/);
    await expect(shown(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    // The list holds one entry although the button was pressed twice, so the address with blanks
    // around it was refused before any request.
    const requests = await control<Array<{ email: string }>>(page, 'auth', 'resetRequests');
    expect(requests.map((r) => r.email)).toEqual(['ann@example.com']);
  });

  test('the links between welcome, sign-in and registration leave nothing to go back to', async ({
    page,
  }) => {
    await openAt(page, 'onBoardingScreen');
    // The chips and the rest of the last line are no controls; only "Login" is.
    await expect(shown(page).getByRole('button', { name: '🤖 AI Coach' })).toHaveCount(0);
    await expect(shown(page).getByRole('button')).toHaveCount(2);
    await button(page, 'Login').click();
    await expect(shown(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await button(page, "Don't have an account? Sign Up").click();
    await expect(shown(page).getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await button(page, 'Already have an account? Login').click();
    await expect(shown(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    // Counts the pages in the whole document, not just inside the shown one. A single page after
    // three links means that each link replaced its predecessor instead of stacking on it, which
    // is why going back stays on sign-in.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/login-screen$/);
    await expect(shown(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    // Get Started leads to registration, again as the only page.
    await control(page, 'nav', 'go', 'onBoardingScreen');
    await button(page, 'Get Started').click();
    await expect(shown(page).getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('the welcome screen floats its picture once the entrance has run', async ({ page }) => {
    await openAt(page, 'onBoardingScreen');
    await expect(shown(page).locator('[data-floating]')).toHaveCount(1, { timeout: 3000 });
  });

  test('the account screens show their texts in Hindi', async ({ page }) => {
    await openAt(page, 'loginScreen');
    // Changed while the screen is already open, so its texts must update in place. The `email`
    // helper looks for the English label, so the field is located by its Hindi name here.
    await control(page, 'l10n', 'changeLocale', 'hi');
    await expect(shown(page).getByRole('heading', { name: 'पुनः स्वागत है' })).toBeVisible();
    await expect(shown(page).getByRole('textbox', { name: 'ईमेल पता' })).toBeVisible();
    await expect(button(page, 'कोई खाता नहीं है? साइन अप करें')).toBeVisible();
    await button(page, 'पासवर्ड भूल गए?').click();
    await expect(shown(page).getByRole('heading', { name: 'पासवर्ड रीसेट करें' })).toBeVisible();
  });

  test('a reload with a saved session goes from the splash to the first-run flow or the main screen, not to the welcome screen', async ({
    page,
  }) => {
    await openApp(page);
    const uid = await registerFreshUser(page, { email: 'ann@example.com' });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Korvale Ai' })).toBeVisible();
    // The longer timeout leaves room for the splash, which runs before the session decides the
    // route. With no `isOnboarded` set the target is goal selection; after the write below, the
    // same reload ends on the main screen.
    await expect(page).toHaveURL(/\/goal-selection$/, { timeout: 8000 });
    await control(page, 'db', 'set', `user/${uid}`, { isOnboarded: true }, { merge: true });
    await page.reload();
    await expect(page).toHaveURL(/\/home-screen$/, { timeout: 8000 });
  });

  test('signing in an existing user who finished the first-run flow opens the main screen', async ({
    page,
  }) => {
    await openApp(page);
    const uid = await registerFreshUser(page, { email: 'ann@example.com' });
    // This flag decides the landing page after sign-in too: the earlier sign-in tests leave it
    // unset and land on goal selection.
    await control(page, 'db', 'set', `user/${uid}`, { isOnboarded: true }, { merge: true });
    await control(page, 'auth', 'signOut');
    await control(page, 'nav', 'go', 'loginScreen');
    await signIn(page, 'ann@example.com', PASSWORD);
    await expect(page).toHaveURL(/\/home-screen$/);
  });
});
