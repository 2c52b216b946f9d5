// The public directory on the embedded backend: each signed-in user's entry follows their own
// document, and only while they are signed in.
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown, test } from './fixtures';

type Doc = Record<string, unknown> | null;

/**
 * Makes a fresh read per call, so expect.poll can repeat it until the entry has caught up with the
 * user's document.
 */
const entry = (page: Page, uid: string) =>
  control<Doc>(page, 'db', 'get', `public_profiles/${uid}`);

/**
 * The assertion drops null from the type, so call this only for a user whose document exists.
 */
const userDoc = async (page: Page, uid: string) =>
  (await control<Doc>(page, 'db', 'get', `user/${uid}`))!;

const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });

test.describe('public directory', () => {
  test('registration, rewards, an xp increment and a profile save reach the entry', async ({
    page,
  }) => {
    const uid = await registerFreshUser(page, { name: 'Asha', onboarded: true });
    const picture = (await userDoc(page, uid)).profile_image_url;
    // toEqual treats an undefined property like a missing one, so without this check an absent
    // picture could match an entry that has none.
    expect(typeof picture).toBe('string');
    // The whole entry is compared, so any further field copied from the user's document would fail
    // here.
    await expect
      .poll(() => entry(page, uid))
      .toEqual({
        name: 'Asha',
        profile_image_url: picture,
        xp: 0,
      });

    await control(page, 'rewards', 'addRewards', 0, 40);
    await expect.poll(async () => (await entry(page, uid))?.xp).toBe(40);

    // Changes the document directly, past the rewards code: 40 + 10 has to arrive as 50.
    await control(page, 'db', 'update', `user/${uid}`, { xp: { $increment: 10 } });
    await expect.poll(async () => (await entry(page, uid))?.xp).toBe(50);

    await shown(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await button(page, 'Edit Profile').click();
    await shown(page).getByRole('textbox', { name: 'Enter your full name' }).fill('Asha Rao');
    await button(page, 'Save Changes').click();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    const saved = { name: 'Asha Rao', profile_image_url: picture, xp: 50 };
    await expect.poll(() => entry(page, uid)).toEqual(saved);

    // With the entry gone and the user's document untouched, only the start after the reload can
    // bring it back, with the same values.
    await control(page, 'db', 'delete', `public_profiles/${uid}`);
    await reloadToHome(page);
    await expect.poll(() => entry(page, uid)).toEqual(saved);
  });

  test('after a logout the entry keeps its values; the next user gets their own', async ({
    page,
  }) => {
    const asha = await registerFreshUser(page, { name: 'Asha Rao', onboarded: true });
    await expect.poll(async () => (await entry(page, asha))?.name).toBe('Asha Rao');

    await shown(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await button(page, 'Logout').click();
    await page
      .getByRole('dialog', { name: 'Logout' })
      .getByRole('button', { name: 'Logout' })
      .click();
    await expect(page).toHaveURL(/\/login-screen$/);

    // Asha is signed out here, so this new name must not reach her entry. The merge keeps the
    // other fields of her document.
    await control(page, 'db', 'set', `user/${asha}`, { name: 'Changed Away' }, { merge: true });
    const bela = await registerFreshUser(page, { name: 'Bela' });
    await expect.poll(async () => (await entry(page, bela))?.name).toBe('Bela');
    // Read once, after Bela's entry has arrived: by then entries have been written again since
    // Asha's document changed, and hers must still hold the old name.
    expect(await entry(page, asha)).toMatchObject({ name: 'Asha Rao', xp: 0 });
  });

  test('values the access rules would refuse are cut or emptied', async ({ page }) => {
    const uid = await registerFreshUser(page, { name: 'Asha', onboarded: true });
    await expect.poll(async () => (await entry(page, uid))?.name).toBe('Asha');
    // Waiting for the first entry above makes this a change to an existing entry. The address is
    // 21 + 2979 = 3000 characters long.
    await control(
      page,
      'db',
      'set',
      `user/${uid}`,
      {
        name: 'x'.repeat(150),
        profile_image_url: 'https://pics.example/' + 'p'.repeat(2979),
        xp: 12.7,
      },
      { merge: true },
    );
    // The name is cut from 150 to 100 characters, but the address is emptied, as a shortened one
    // would point elsewhere. The fractional xp passes unchanged.
    await expect
      .poll(() => entry(page, uid))
      .toEqual({ name: 'x'.repeat(100), profile_image_url: '', xp: 12.7 });
  });
});
