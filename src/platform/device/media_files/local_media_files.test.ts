/*
 * Runs the media store through writes, links and removals, on databases picked by name. A store
 * opened under a name used before sees the earlier bytes, which is how lasting storage is shown
 * without a reload. Each store goes into a shared list that is emptied and closed after every
 * test.
 */
import { afterEach, expect, it } from 'vitest';
import { LocalMediaFiles } from './local_media_files';

let seq = 0;
const opened: LocalMediaFiles[] = [];
afterEach(() => {
  for (const m of opened.splice(0)) m.close();
});

/**
 * Without a name each call gets a new database (`media_1`, then `media_2`), so tests don't see
 * each other's files.
 */
function store(dbName = `media_${++seq}`) {
  let asked = 0;
  const media = new LocalMediaFiles({ dbName, persist: async () => (asked += 1) > 0 });
  opened.push(media);
  return { media, asked: () => asked };
}

it('keeps bytes at a path across instances, shown through an object URL; asks to persist once', async () => {
  const { media, asked } = store('media_shared');
  await media.write('journal_media/u1/photo_1.png', new Blob(['one'], { type: 'image/png' }));
  await media.write('journal_media/u1/photo_2.png', new Blob(['two'], { type: 'image/png' }));
  // Two writes, one request: the store sets its flag before it asks.
  expect(asked()).toBe(1);

  const again = store('media_shared').media;
  const url = await again.objectUrl('journal_media/u1/photo_1.png');
  expect(url).toMatch(/^blob:/);
  // Peeking works only after `objectUrl` has cached the link in this instance.
  expect(again.peekObjectUrl('journal_media/u1/photo_1.png')).toBe(url);
  const blob = await (await fetch(url)).blob();
  expect([await blob.text(), blob.type]).toEqual(['one', 'image/png']);
});

it('a missing file is an error; removing one is not', async () => {
  const { media } = store();
  await expect(media.objectUrl('journal_media/u1/nothing.webm')).rejects.toMatchObject({
    code: 'storage/object-not-found',
  });
  await media.write('journal_media/u1/a.webm', new Blob(['a']));
  await media.remove('journal_media/u1/a.webm');
  await media.remove('journal_media/u1/a.webm');
  await expect(media.objectUrl('journal_media/u1/a.webm')).rejects.toThrow();
});

it.each(['', '../x', 'journal_media//a', 'journal_media/u1/..'])(
  'refuses the path %j',
  async (path) => {
    await expect(store().media.write(path, new Blob(['a']))).rejects.toMatchObject({
      code: 'storage/invalid-argument',
    });
  },
);
