/*
 * Drives the journal through a browser page and checks the outcome on the cards, in the stored
 * documents and in the count of files in the device's media store. Each test begins with
 * openJournal, which sets the clock, registers a user and opens the tab; the uid it returns builds
 * the document and media paths. Entries come from the editor, or from seed, which writes a
 * document behind the interface and relies on the open list to pick it up. Screen content is
 * looked up inside shown, while toasts, dialogs and menus are looked up on the whole page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { control, expect, registerFreshUser, reloadToHome, shown, test } from './fixtures';

/**
 * Null stands for a document that does not exist; the delete test relies on that.
 */
type Doc = Record<string, unknown> | null;

const EMPTY = 'No journals yet. Tap + to add one!';
// 5 March 2025, 21:07 in Kolkata.
const START = new Date('2025-03-05T21:07:00+05:30');
/**
 * Resolved against this module, so the working directory does not matter, and read once at load.
 */
const VOICE_NOTE_3S = readFileSync(new URL('./assets/voice_note_3s.webm', import.meta.url));

// The stored date is local wall time. 21:07 in Kolkata is 15:37 in UTC, so a date written in UTC
// would fail the checks on 21:07.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Without exact, names match as case-insensitive substrings, and "Journal" would also find "Add
 * journal entry".
 */
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const cards = (page: Page) => shown(page).getByTestId('journal-card');

/**
 * The clock goes in before registration, so dates the page reads from then on count from START. It
 * keeps running at normal speed until pauseClock stops it.
 */
async function openJournal(page: Page): Promise<string> {
  await page.clock.install({ time: START });
  const uid = await registerFreshUser(page, { onboarded: true });
  await openJournalTab(page);
  return uid;
}

/**
 * Kept apart from openJournal because a reload lands on home with the user already registered, and
 * only this step is then needed.
 */
async function openJournalTab(page: Page) {
  await button(page, 'Journal').click();
  await expect(shown(page).getByRole('heading', { name: 'Journal', level: 1 })).toBeVisible();
}

/** Pauses the page's clock a moment ahead and returns that time. */
async function pauseClock(page: Page): Promise<number> {
  // pauseAt can only move the clock forward. The 50 ms cover the time that passes between reading
  // the clock and pausing it; without them the target could already lie in the past.
  const at = (await page.evaluate(() => Date.now())) + 50;
  await page.clock.pauseAt(at);
  return at;
}

/**
 * Draws an 8 by 8 square in the page and takes the part of the data URL after the comma, which is
 * the bare base64. The width of 8 is what the reload check later reads back as naturalWidth.
 */
async function pngBytes(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 8;
    c.height = 8;
    const g = c.getContext('2d')!;
    g.fillStyle = '#14B8A6';
    g.fillRect(0, 0, 8, 8);
    return c.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(b64, 'base64');
}

/** How many files the device's media store holds. */
function mediaCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('korvale_media');
        // This event fires when the database does not exist yet. Aborting the upgrade keeps the
        // probe from creating an empty one, and makes the open fail, so onerror answers 0.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a transaction on a store that does not exist throws, so a database without it
          // counts as holding no files.
          if (!db.objectStoreNames.contains('files')) return resolve(0);
          const count = db.transaction('files').objectStore('files').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
}

async function openEditor(page: Page) {
  await button(page, 'Add journal entry').click();
  await expect(shown(page).getByRole('heading', { name: 'New Journal Entry' })).toBeVisible();
}

/**
 * Writes straight to the store, past the editor's checks, so it can also plant incomplete or
 * malformed entries. The uid must be the signed-in user's for the card to appear in the open list.
 */
async function seed(page: Page, uid: string, id: string, data: Record<string, unknown>) {
  await control(page, 'db', 'set', `user/${uid}/journal/${id}`, data);
}

test.describe('journal', () => {
  test.describe('with the microphone', () => {
    // Granted for this group alone; the test of the missing grant sits outside it for that reason.
    test.use({ permissions: ['microphone'] });

    test('an entry with mood, tags, a photo and a voice note is saved, listed and kept through a reload', async ({
      page,
    }) => {
      const uid = await openJournal(page);
      // The message is the accessible name of an image and not text on the page, hence found by
      // role here and zero times by text on the next line.
      await expect(shown(page).getByRole('img', { name: EMPTY })).toBeVisible();
      await expect(shown(page).getByText(EMPTY)).toHaveCount(0);

      await openEditor(page);
      // Saving an empty form complains about the title alone; the notes are asked for once a title
      // is there.
      await button(page, 'Save Entry').click();
      await expect(toast(page, 'Please enter a title')).toBeVisible();
      // The spaces around the title must be gone after saving. Text locators ignore such spaces,
      // so the comparison with the stored document is what proves the trim.
      await shown(page)
        .getByRole('textbox', { name: 'e.g., A productive day!' })
        .fill('  Day one ');
      await button(page, 'Save Entry').click();
      await expect(toast(page, 'Please enter some notes')).toBeVisible();
      await shown(page).getByRole('textbox', { name: 'Write your thoughts here...' }).fill('Notes');

      await button(page, 'Grateful').click();
      await expect(button(page, 'Grateful')).toHaveAttribute('aria-pressed', 'true');
      // A live locator over the buttons whose name starts with a hash. It finds 11 before and
      // after "Work" is added, so adding selects the tag without making the row longer.
      const chips = shown(page).getByRole('button', { name: /^#/ });
      await expect(chips).toHaveCount(11);
      const tagField = shown(page).getByRole('textbox', { name: 'Add custom tag (e.g. Workout)' });
      // " Work " becomes the tag "Work", and adding "Work" again then counts as a duplicate.
      await tagField.fill(' Work ');
      await button(page, 'Add tag').click();
      await expect(button(page, '#Work')).toHaveAttribute('aria-pressed', 'true');
      await expect(chips).toHaveCount(11);
      await expect(tagField).toHaveValue('');
      await tagField.fill('Work');
      await button(page, 'Add tag').click();
      await expect(toast(page, 'Tag already exists!')).toBeVisible();

      await button(page, 'Add Photo').click();
      // The wait is started before the click and awaited after it. Started later, it could miss
      // the event; awaited here, it would block the click that causes it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery', exact: true }).click();
      await (
        await chooser
      ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pngBytes(page) });
      await expect(shown(page).getByTestId('editor-photo').locator('img')).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Select Photo Source' })).toBeHidden();

      // Counted from the clock: paused before the start, then moved on exactly 10 s.
      await pauseClock(page);
      await button(page, 'Record').click();
      const sheet = page.getByRole('dialog', { name: 'Voice Recorder' });
      await expect(sheet.locator('[data-state="recording"]')).toBeVisible();
      // With the clock paused, page time moves only through runFor. 5,100 ms passes the fifth
      // second, so the display reads 00:05; another 4,900 ms makes 10,000 ms, the 10 s expected in
      // the row, on the card and in the stored note.
      await page.clock.runFor(5_100);
      await expect(sheet.getByTestId('recorder-time')).toHaveText('00:05');
      await page.clock.runFor(4_900);
      await sheet.getByRole('button', { name: 'Save recording' }).click();
      await expect(toast(page, 'Voice note recorded successfully!')).toBeVisible();
      // Resumed only after the toast has been seen, since a page timer that would remove it cannot
      // fire while the clock stands still.
      await page.clock.resume();
      await expect(sheet).toBeHidden();
      const row = shown(page).getByTestId('editor-voice-note');
      await expect(row).toHaveCount(1);
      await expect(row.getByText(/^voice_note_\d+\.webm$/)).toBeVisible();
      await expect(row.getByText('00:00', { exact: true })).toBeVisible();
      await expect(row.getByText('00:10', { exact: true })).toBeVisible();
      // The photo and the recording are already in the editor, yet nothing is in the media store.
      // They are written on saving, when the count becomes 2.
      expect(await mediaCount(page)).toBe(0);

      await expect(button(page, 'Save Entry')).toBeVisible();
      // The new document's id is the page's time at saving, in milliseconds. Because the clock
      // stands still during the click, savedAt is exactly that id and the document can be fetched
      // by it below.
      const savedAt = await pauseClock(page);
      await button(page, 'Save Entry').click();
      await expect(toast(page, 'Journal added successfully')).toBeVisible();
      await page.clock.resume();
      await expect(shown(page).getByRole('heading', { name: 'Journal', level: 1 })).toBeVisible();

      const card = cards(page);
      await expect(card).toHaveCount(1);
      await expect(card.getByTestId('mood-chip')).toHaveText('🙏Grateful');
      await expect(card.getByText('#Work', { exact: true })).toBeVisible();
      await expect(card.getByText('Day one', { exact: true })).toBeVisible();
      await expect(card.getByTestId('journal-thumbnail')).toHaveCount(1);
      await expect(card.getByText('Voice Note', { exact: true })).toBeVisible();
      await expect(card.getByText('00:00 / 00:10', { exact: true })).toBeVisible();
      // START is 21:07:00 and the recording uses 10 s of page time, so the remaining steps up to
      // the save have to fit in about 50 s. A slower run would save at 21:08 and fail here and on
      // the stored date.
      await expect(card.getByText('Mar 05, 2025 - 09:07 PM', { exact: true })).toBeVisible();

      const doc = await control<Doc>(page, 'db', 'get', `user/${uid}/journal/${savedAt}`);
      // A partial match: the date and the media paths hold values that vary from run to run and
      // are checked by pattern below.
      expect(doc).toMatchObject({
        title: 'Day one',
        body: 'Notes',
        mood: 'Grateful',
        userId: uid,
        tags: ['Work'],
      });
      // Local time with milliseconds and no zone suffix.
      expect(doc!.date).toMatch(/^2025-03-05T21:07:\d\d\.\d{3}$/);
      const [photo] = doc!.images as string[];
      const [note] = doc!.voiceNotes as string[];
      expect(photo).toMatch(new RegExp(`^journal_media/${uid}/photo_\\d+\\.png$`));
      // A voice note is stored as its path, a bar and its length in whole seconds, here 10.
      expect(note).toMatch(new RegExp(`^journal_media/${uid}/voice_note_\\d+\\.webm\\|10$`));
      expect(await mediaCount(page)).toBe(2);

      // After a reload the photo and note come from the device's media store.
      await control(
        page,
        'media',
        'put',
        note!.split('|')[0],
        VOICE_NOTE_3S.toString('base64'),
        'audio/webm',
      );
      await reloadToHome(page);
      await openJournalTab(page);
      const img = cards(page).getByTestId('journal-thumbnail').locator('img');
      // Gives false until loading has finished and 0 for a broken image, so 8 means that the
      // stored picture was really decoded.
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
        .toBe(8);
      await cards(page).getByRole('button', { name: 'Play voice note' }).click();
      await expect(cards(page).getByRole('button', { name: 'Pause voice note' })).toBeVisible();
      // The position follows the playing clip while the total comes from the document. Seeing
      // 00:02 needs the check to run before the clip ends and the position goes back to 00:00.
      await expect(cards(page).getByText('00:02 / 00:10', { exact: true })).toBeVisible({
        timeout: 5_000,
      });
      // The end of the file returns the player to idle.
      await expect(cards(page).getByRole('button', { name: 'Play voice note' })).toBeVisible({
        timeout: 5_000,
      });
      await expect(cards(page).getByText('00:00 / 00:10', { exact: true })).toBeVisible();
    });

    test('the recorder: cancel and back keep nothing; 0.8 s is too short', async ({ page }) => {
      await openJournal(page);
      await openEditor(page);
      const sheet = page.getByRole('dialog', { name: 'Voice Recorder' });

      await button(page, 'Record').click();
      // Waits until recording has begun, so that the cancel acts on a running recorder.
      await expect(sheet.getByText('REC', { exact: true })).toBeVisible();
      await sheet.getByRole('button', { name: 'Cancel recording' }).click();
      await expect(sheet).toBeHidden();
      await expect(shown(page).getByText('No voice notes recorded yet.')).toBeVisible();

      // Back closes the sheet as its cancel; the editor stays.
      await button(page, 'Record').click();
      await expect(sheet.getByText('REC', { exact: true })).toBeVisible();
      // A click near the top of the page must leave the sheet open, unlike the Back that follows.
      // The point is in fixed page coordinates and so depends on the viewport's size.
      await page.mouse.click(195, 40);
      await expect(sheet).toBeVisible();
      await page.goBack();
      await expect(sheet).toBeHidden();
      await expect(shown(page).getByRole('heading', { name: 'New Journal Entry' })).toBeVisible();
      await expect(shown(page).getByText('No voice notes recorded yet.')).toBeVisible();

      await pauseClock(page);
      await button(page, 'Record').click();
      await expect(sheet.locator('[data-state="recording"]')).toBeVisible();
      // On the paused clock the recording lasts exactly 800 ms, however long the steps around it
      // take.
      await page.clock.runFor(800);
      await sheet.getByRole('button', { name: 'Save recording' }).click();
      await expect(toast(page, 'Recording was too short or failed.')).toBeVisible();
      await page.clock.resume();
      await expect(sheet).toBeHidden();
      await expect(shown(page).getByText('No voice notes recorded yet.')).toBeVisible();
      // Covers the three attempts together: the cancelled one, the one left by Back and the short
      // one.
      expect(await mediaCount(page)).toBe(0);
    });
  });

  // No permission is granted here, so the recorder is refused before its sheet stays open.
  test('without the microphone grant the recorder says so and adds nothing', async ({ page }) => {
    await openJournal(page);
    await openEditor(page);
    await button(page, 'Record').click();
    await expect(toast(page, 'Microphone permission is required!')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Voice Recorder' })).toBeHidden();
    await expect(shown(page).getByTestId('editor-voice-note')).toHaveCount(0);
    await expect(shown(page).getByText('No voice notes recorded yet.')).toBeVisible();
  });

  test('edit keeps the id, the date and the place; delete asks first', async ({ page }) => {
    const uid = await openJournal(page);
    const base = { body: 'Body', userId: uid, images: [], voiceNotes: [], tags: ['Ideas'] };
    // The ids are the dates in epoch milliseconds, as the editor makes them: 1741100000000 is
    // 14:53:20 UTC on 4 March, which is 20:23:20 in Kolkata. The older entry is written first, yet
    // the newer must head the list.
    await seed(page, uid, '1741100000000', {
      ...base,
      title: 'Older',
      mood: 'Calm',
      date: '2025-03-04T20:23:20.000',
    });
    await seed(page, uid, '1741188000000', {
      ...base,
      title: 'Newer',
      mood: 'Sad',
      date: '2025-03-05T20:50:00.000',
    });
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first().getByRole('heading')).toHaveText('Newer');

    await cards(page).first().getByRole('button', { name: 'Entry options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(shown(page).getByRole('heading', { name: 'Edit Journal' })).toBeVisible();
    await expect(button(page, 'Sad')).toHaveAttribute('aria-pressed', 'true');
    const title = shown(page).getByRole('textbox', { name: 'e.g., A productive day!' });
    // Waits for the stored title to be in the field before replacing it.
    await expect(title).toHaveValue('Newer');
    await title.fill('Newer, edited');
    await button(page, 'Update Entry').click();
    await expect(toast(page, 'Journal updated successfully')).toBeVisible();
    await expect(shown(page).getByRole('heading', { name: 'Journal', level: 1 })).toBeVisible();
    await expect(cards(page).first().getByRole('heading')).toHaveText('Newer, edited');
    await expect(cards(page).nth(1).getByRole('heading')).toHaveText('Older');
    // Read under the old id and compared whole. The page's clock is past 21:07 by now, so an edit
    // that stamped a new date would not leave 20:50 here.
    expect(await control<Doc>(page, 'db', 'get', `user/${uid}/journal/1741188000000`)).toEqual({
      ...base,
      title: 'Newer, edited',
      mood: 'Sad',
      date: '2025-03-05T20:50:00.000',
    });

    // The locator is looked up afresh on each use. It means the older card only while two cards
    // are listed in this order, which holds until the delete is confirmed.
    const older = cards(page).nth(1);
    await older.getByRole('button', { name: 'Entry options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Journal' });
    await expect(
      dialog.getByText('Are you sure you want to delete this journal entry?'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(cards(page)).toHaveCount(2);

    // Cancelling closed the menu along with the dialog, so the whole path is walked again, this
    // time to the confirming button.
    await older.getByRole('button', { name: 'Entry options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(cards(page)).toHaveCount(1);
    expect(await control<Doc>(page, 'db', 'get', `user/${uid}/journal/1741100000000`)).toBeNull();
  });

  test('card players play side by side; the editor plays one note at a time', async ({ page }) => {
    const uid = await openJournal(page);
    const notes = [1, 2].map((n) => `journal_media/${uid}/voice_note_${n}.webm`);
    // The files go in before the document that names them, so they are there when the card first
    // shows its players.
    for (const path of notes) {
      await control(page, 'media', 'put', path, VOICE_NOTE_3S.toString('base64'), 'audio/webm');
    }
    await seed(page, uid, '1', {
      title: 'Two notes',
      body: 'b',
      date: '2025-03-05T10:00:00.000',
      userId: uid,
      voiceNotes: notes.map((p) => `${p}|3`),
    });
    const card = cards(page);
    const players = card.getByTestId('feed-voice-note');
    await expect(players).toHaveCount(2);
    await players.nth(0).getByRole('button', { name: 'Play voice note' }).click();
    await players.nth(1).getByRole('button', { name: 'Play voice note' }).click();
    // Both must show Pause at once, so starting the second did not stop the first. The clips last
    // about 3 s, and the clicks and checks have to fit within that.
    for (const i of [0, 1]) {
      await expect(players.nth(i).getByRole('button', { name: 'Pause voice note' })).toBeVisible();
    }
    await players.nth(0).getByRole('button', { name: 'Pause voice note' }).click();
    await expect(players.nth(0).getByRole('button', { name: 'Play voice note' })).toBeVisible();

    await card.getByRole('button', { name: 'Entry options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const rows = shown(page).getByTestId('editor-voice-note');
    await expect(rows).toHaveCount(2);
    await rows.nth(0).getByRole('button', { name: 'Play voice note' }).click();
    await expect(rows.nth(0).getByRole('button', { name: 'Pause voice note' })).toBeVisible();
    // In the editor, starting the second note puts the first back to Play, where the card let both
    // run.
    await rows.nth(1).getByRole('button', { name: 'Play voice note' }).click();
    await expect(rows.nth(1).getByRole('button', { name: 'Pause voice note' })).toBeVisible();
    await expect(rows.nth(0).getByRole('button', { name: 'Play voice note' })).toBeVisible();
    // Deleting the playing note stops it and removes its row.
    await rows.nth(1).getByRole('button', { name: 'Delete voice note' }).click();
    // Rows are found by position, so index 0 still means the first note once the second is gone.
    await expect(rows).toHaveCount(1);
    await expect(rows.nth(0).getByRole('button', { name: 'Play voice note' })).toBeVisible();
  });

  test('seeded documents are read by the reading rules, and a bad one shows the error', async ({
    page,
  }) => {
    const uid = await openJournal(page);
    const other = 'someone-else';
    const otherPhoto = `journal_media/${other}/photo_1.png`;
    // The other user's photo really is in the media store. The card must still show it as
    // unavailable, so the cause is the owner in the path and not a missing file.
    await control(
      page,
      'media',
      'put',
      otherPhoto,
      (await pngBytes(page)).toString('base64'),
      'image/png',
    );
    // Leaves out the mood and the note's length, which the card fills in as Happy and 10 s.
    await seed(page, uid, 'a', {
      title: 'No mood',
      date: '2025-03-05T10:00:00.000',
      voiceNotes: [`journal_media/${uid}/voice_note_1.webm`],
      images: [otherPhoto],
    });
    // A document without a date is left out of the list and raises no error.
    await seed(page, uid, 'b', { title: 'No date' });

    const card = cards(page);
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('mood-chip')).toHaveText('😊Happy');
    await expect(card.getByText('00:00 / 00:10', { exact: true })).toBeVisible();
    await expect(
      card.getByTestId('journal-thumbnail').locator('[data-photo="unavailable"]'),
    ).toBeVisible();
    await expect(card.getByTestId('journal-thumbnail').locator('img')).toHaveCount(0);
    await expect(shown(page).getByText('No date')).toHaveCount(0);

    // A title of the wrong type is not skipped like the missing date above: it replaces the quiet
    // handling with an alert naming the field.
    await seed(page, uid, 'c', { title: 42, date: '2025-03-05T11:00:00.000' });
    await expect(shown(page).getByRole('alert')).toHaveText(
      'Error: journal entry: "title" is not text',
    );
  });
});
