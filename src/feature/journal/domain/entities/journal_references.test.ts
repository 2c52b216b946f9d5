/*
 * Pins down how journal references are read and which of them may be opened, through tables of
 * input and expected result. The first table sends one reference through the path, length and
 * file-name readers, so the three have to agree on where the first bar falls. The later ones pass
 * references with a user id, or null, and expect either something to open or a refusal. Everything
 * here is pure string work, with no backend or device set up.
 */
import { describe, expect, it } from 'vitest';
import {
  mediaPath,
  photoSource,
  voiceNoteFileName,
  voiceNotePath,
  voiceNoteSeconds,
  voiceNoteSource,
} from './journal_references';

/**
 * The last describe block spells `journal_media/u1/` out in full, so a change of this id breaks
 * its expectations.
 */
const UID = 'u1';
const own = (name: string) => `journal_media/${UID}/${name}`;

describe('voice-note references', () => {
  it.each([
    // reference, path, seconds, file name
    [`${own('voice_note_1.webm')}|7`, own('voice_note_1.webm'), 7, 'voice_note_1.webm'],
    [`${own('voice_note_1.webm')}|0`, own('voice_note_1.webm'), 0, 'voice_note_1.webm'],
    [`${own('voice_note_1.webm')}|x`, own('voice_note_1.webm'), 10, 'voice_note_1.webm'],
    [own('voice_note_1.m4a'), own('voice_note_1.m4a'), 10, 'voice_note_1.m4a'],
    ['/data/cache/voice_note_2.m4a|3|9', '/data/cache/voice_note_2.m4a', 3, 'voice_note_2.m4a'],
    ['a|', 'a', 10, 'a'],
    ['a| 5', 'a', 10, 'a'],
  ])('%j: path %j, %i s, shown as %j', (reference, path, seconds, name) => {
    expect(voiceNotePath(reference)).toBe(path);
    // With `|3|9` the split gives three pieces and the second, "3", counts. In `a| 5` the piece
    // has a leading space, fails the digits-only test and falls back to 10.
    expect(voiceNoteSeconds(reference)).toBe(seconds);
    expect(voiceNoteFileName(reference)).toBe(name);
  });
});

describe('which references may be opened', () => {
  it.each([
    [own('photo_1.png'), { kind: 'media', path: own('photo_1.png') }],
    ['https://example.com/a.jpg', { kind: 'web', url: 'https://example.com/a.jpg' }],
    ['http://example.com/a.jpg', { kind: 'web', url: 'http://example.com/a.jpg' }],
    ['httpx://example.com/a.jpg', { kind: 'refused' }],
    ['http//example.com/a.jpg', { kind: 'refused' }],
    ['/data/user/0/cache/image_picker_1.jpg', { kind: 'refused' }],
    ['file:///etc/passwd', { kind: 'refused' }],
    ['blob:https://example.com/1234', { kind: 'refused' }],
    ['data:image/png;base64,AAAA', { kind: 'refused' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    [`journal_media/${UID}/../u2/photo_1.png`, { kind: 'refused' }],
    [`journal_media/${UID}/..`, { kind: 'refused' }],
    [`journal_media/${UID}/`, { kind: 'refused' }],
    [`journal_media/${UID}/a/photo_1.png`, { kind: 'refused' }],
    [`journal_media/${UID}/a\\photo_1.png`, { kind: 'refused' }],
    ['journal_media/u2/photo_1.png', { kind: 'refused' }],
    [`journal_media/${UID}x/photo_1.png`, { kind: 'refused' }],
  ])('photo %j: %j', (reference, expected) => {
    expect(photoSource(reference, UID)).toEqual(expected);
  });

  it('opens nothing local with nobody signed in', () => {
    expect(photoSource(own('photo_1.png'), null)).toEqual({ kind: 'refused' });
    expect(voiceNoteSource(`${own('voice_note_1.webm')}|3`, null)).toBeNull();
  });

  it.each([
    [`${own('voice_note_1.webm')}|3`, own('voice_note_1.webm')],
    [own('voice_note_1.webm'), own('voice_note_1.webm')],
    ['https://example.com/note.m4a|3', null],
    ['journal_media/u2/voice_note_1.webm|3', null],
    ['/tmp/voice_note_1.m4a|3', null],
  ])('voice note %j plays %j', (reference, expected) => {
    // The `|3` is cut off before the folder is checked. A web link, accepted for a photo, gives
    // null here.
    expect(voiceNoteSource(reference, UID)).toBe(expected);
  });
});

describe('mediaPath', () => {
  it('names new media in the user folder by kind and time', () => {
    expect(mediaPath(UID, 'photo', 1741188999123, 'jpg')).toBe(
      'journal_media/u1/photo_1741188999123.jpg',
    );
    expect(mediaPath(UID, 'voice_note', 5, 'webm')).toBe('journal_media/u1/voice_note_5.webm');
  });

  it.each(['', 'a/b'])('refuses the user id %j', (uid) => {
    expect(() => mediaPath(uid, 'photo', 1, 'jpg')).toThrow(/not a valid user id/);
  });
});
