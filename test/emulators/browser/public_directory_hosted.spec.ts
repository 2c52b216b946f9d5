// Two users on the hosted adapters: each sees the other through the public directory only,
// never through the other's own document.
import { control, expect, registerFreshUser, test } from '../../../e2e/fixtures';
import { firestoreAbsentReason } from '../peers';
import { userPage, errorCode, type Doc } from './hosted_support';

/**
 * Checks both sides of the access rules: what B may read in the directory, then what B is refused,
 * then that A's later reward still reaches the entry. `errorCode` turns a refused call into a
 * string, so a call that wrongly succeeded would give null and fail the comparison.
 */
const absent = firestoreAbsentReason();

test.describe('public directory on the emulators', () => {
  test.skip(!!absent, `Firebase browser test did not run: ${absent}`);

  test('B reads and lists A’s entry, is refused A’s document and A’s entry, and sees A’s rewards', async ({
    browser,
  }) => {
    const a = await userPage(browser);
    const b = await userPage(browser);
    try {
      const asha = await registerFreshUser(a, { name: 'Asha' });
      const bela = await registerFreshUser(b, { name: 'Bela' });

      // Polled because the entry may appear some time after registration returns.
      await expect
        .poll(() => control<Doc>(b, 'db', 'get', `public_profiles/${asha}`), { timeout: 15_000 })
        .toMatchObject({ name: 'Asha', xp: 0 });
      const listed = await control<{ id: string; data: Doc }[]>(b, 'db', 'list', 'public_profiles');
      // Other tests may have left profiles on the same emulator, so the list need only include A's
      // id.
      expect(listed.map((d) => d.id)).toEqual(expect.arrayContaining([asha]));
      await expect
        .poll(() => control<Doc>(b, 'db', 'get', `public_profiles/${bela}`))
        .toMatchObject({ name: 'Bela' });

      expect(await errorCode(b, 'get', `user/${asha}`)).toBe('permission-denied');
      expect(
        await errorCode(b, 'set', `public_profiles/${asha}`, {
          name: 'Not Asha',
          profile_image_url: '',
          xp: 9999,
        }),
      ).toBe('permission-denied');

      await control(a, 'rewards', 'addRewards', 0, 40);
      // The optional access lets a missing document count as "not yet" instead of throwing inside
      // the poll. Starting from 0, the reward must bring xp to 40.
      await expect
        .poll(async () => (await control<Doc>(b, 'db', 'get', `public_profiles/${asha}`))?.xp, {
          timeout: 15_000,
        })
        .toBe(40);
      // The name shows that B's refused write left no trace and that the reward update kept it.
      expect(await control<Doc>(b, 'db', 'get', `public_profiles/${asha}`)).toMatchObject({
        name: 'Asha',
      });
    } finally {
      await a.context().close();
      await b.context().close();
    }
  });
});
