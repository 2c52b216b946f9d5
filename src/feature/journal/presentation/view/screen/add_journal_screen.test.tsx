// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { appStore } from '@/core/providers';
import { startNavigation } from '@/core/routes/navigation';
import { TestFrame } from '@/test_support/test_frame';
import { createLocalAuthPort, setAuthPortForTests } from '@/platform/backend/auth';
import { createLocalDb, setDbForTests, type DocumentDb } from '@/platform/backend/db';
import { setAudioFactoriesForTests } from '@/platform/device/audio';
import { setMediaFilesForTests } from '@/platform/device/media_files';
import { LocalMediaFiles } from '@/platform/device/media_files/local_media_files';
import { JournalEntity } from '@/feature/journal/domain/entities/journal_entity';
import AddJournalScreen from './add_journal_screen';

/**
 * The account, both databases and the media store are shared by the tests below. `beforeEach`
 * resets `sets` and `hold` but deletes no documents, so entries written by one test are still
 * there in the next.
 */
const auth = createLocalAuthPort({ dbName: 'journal_editor_auth', iterations: 1000 });
const db = createLocalDb('journal_editor_docs');
const media = new LocalMediaFiles({ dbName: 'journal_editor_media', persist: async () => true });
let uid = '';
let sets = 0;
let hold: Promise<void> | null = null;

beforeAll(async () => {
  uid = (await auth.createUserWithEmail('ed@example.com', 'Secret#123')).uid;
  setAuthPortForTests(auth);
  // Counts document sets; a test can make them wait.
  setDbForTests(
    new Proxy(db as DocumentDb, {
      // Intercepts property reads: `setDoc` is swapped for a counting version and the rest comes
      // from the real database.
      get(target, prop, receiver) {
        const v = Reflect.get(target, prop, receiver) as unknown;
        if (prop === 'setDoc') {
          return async (...args: Parameters<DocumentDb['setDoc']>) => {
            // Counted before the wait, so a test can see that a set was requested while it is
            // still held back. With `hold` null there is nothing to wait for.
            sets += 1;
            await hold;
            return target.setDoc(...args);
          };
        }
        // Bound to the real object, so `this` inside a method is the database and not the proxy. A
        // `setDoc` that a method calls on itself would therefore not be counted.
        return typeof v === 'function' ? (v as () => unknown).bind(target) : v;
      },
    }),
  );
  setMediaFilesForTests(media);
  // jsdom has no media playback; these tests play nothing.
  setAudioFactoriesForTests({
    player: () => ({
      play: async () => {},
      stop: async () => {},
      onPosition: () => () => {},
      onState: () => () => {},
      dispose: () => {},
    }),
  });
  startNavigation(appStore, false);
});

afterAll(() => {
  setAuthPortForTests(null);
  setDbForTests(null);
  setMediaFilesForTests(null);
  setAudioFactoriesForTests({ player: null });
});

beforeEach(() => {
  // Unmounts the previous test's editor first, so its fields and buttons are not found by the next
  // test's queries.
  cleanup();
  sets = 0;
  hold = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(CustomSnackBar, 'showSuccess').mockImplementation(() => {});
  vi.spyOn(CustomSnackBar, 'showError').mockImplementation(() => {});
});

function open(extra: JournalEntity | null = null) {
  render(
    <TestFrame>
      <AddJournalScreen extra={extra} />
    </TestFrame>,
  );
}

const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: hint }), { target: { value: text } });

describe('AddJournalScreen', () => {
  it('a double tap on save adds one entry', async () => {
    open();
    type('e.g., A productive day!', 'Title');
    type('Write your thoughts here...', 'Notes');
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before the clicks, and the first
    // save stays pending at `hold` until the test lets go.
    hold = new Promise((r) => (release = r));
    const save = screen.getByRole('button', { name: 'Save Entry' });
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(sets).toBe(1));
    await act(async () => release());
    await waitFor(() =>
      expect(CustomSnackBar.showSuccess).toHaveBeenCalledWith('Journal added successfully'),
    );
    // Checked again after the save has finished: a second save queued behind the first would be
    // counted here.
    expect(sets).toBe(1);
  });

  it('edits a mood outside the twelve as Happy and saves "Happy"', async () => {
    const entry = new JournalEntity(
      '5',
      'Old',
      'Body',
      new Date(2025, 2, 5),
      'happy',
      uid,
      [],
      [],
      [],
    );
    // Written through `db` itself, past the counting proxy. The document has to exist first, since
    // an update of a missing one fails.
    await db.setDoc(db.doc('user', uid, 'journal', '5'), entry.toMap());
    open(entry);
    expect(screen.getByRole('heading', { name: 'Edit Journal' })).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Happy' })).toHaveAttribute('aria-pressed', 'true'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Update Entry' }));
    await waitFor(() =>
      expect(CustomSnackBar.showSuccess).toHaveBeenCalledWith('Journal updated successfully'),
    );
    const stored = (await db.getDoc(db.doc('user', uid, 'journal', '5'))).data();
    // The lowercase 'happy' was turned into a colour and back into a label, hence 'Happy'. The
    // date has to be the entry's own, not the time of the edit.
    expect(stored).toMatchObject({ mood: 'Happy', title: 'Old', date: entry.toMap().date });
  });

  it('a refused update shows nothing and keeps what was typed', async () => {
    // No document '404' is stored by these tests, so the update fails.
    const gone = new JournalEntity('404', 'Gone', 'Body', new Date(), 'Calm', uid, [], [], []);
    open(gone);
    type('e.g., A productive day!', 'Typed');
    fireEvent.click(screen.getByRole('button', { name: 'Update Entry' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Update Entry' })).not.toBeDisabled(),
    );
    // Lets callbacks still queued run, so a late message would be caught by the two checks that
    // follow.
    await act(async () => {});
    expect(CustomSnackBar.showSuccess).not.toHaveBeenCalled();
    expect(CustomSnackBar.showError).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'e.g., A productive day!' })).toHaveValue('Typed');
  });

  it('blank title or notes are refused with the title first', async () => {
    open();
    type('e.g., A productive day!', '   ');
    // Both fields are blank at this point, so the title message proves which check comes first.
    fireEvent.click(screen.getByRole('button', { name: 'Save Entry' }));
    expect(CustomSnackBar.showError).toHaveBeenLastCalledWith('Please enter a title');
    type('e.g., A productive day!', 'T');
    type('Write your thoughts here...', ' \n ');
    fireEvent.click(screen.getByRole('button', { name: 'Save Entry' }));
    expect(CustomSnackBar.showError).toHaveBeenLastCalledWith('Please enter some notes');
    expect(sets).toBe(0);
  });
});
