// How an entry refers to its media. A photo is a media path or a web link; a voice note is a
// media path, "|" and its length in seconds. Media paths live in the owner's folder of the
// device's media store: `journal_media/{uid}/{file name}`.

/** The length shown for a note whose reference carries none (or no number). */
export const DEFAULT_VOICE_NOTE_SECONDS = 10;

const MEDIA_ROOT = 'journal_media';

/** The path of a voice-note reference: everything before the first "|". */
export function voiceNotePath(reference: string): string {
  const bar = reference.indexOf('|');
  return bar < 0 ? reference : reference.slice(0, bar);
}

/** The length in seconds: the second "|" piece as a decimal integer, else 10. */
export function voiceNoteSeconds(reference: string): number {
  const pieces = reference.split('|');
  if (pieces.length < 2) return DEFAULT_VOICE_NOTE_SECONDS;
  const piece = pieces[1]!;
  return /^[0-9]+$/.test(piece) ? Number(piece) : DEFAULT_VOICE_NOTE_SECONDS;
}

/** The file name the editor shows: the last "/" piece of the path. */
export function voiceNoteFileName(reference: string): string {
  const path = voiceNotePath(reference);
  return path.slice(path.lastIndexOf('/') + 1);
}

export function voiceNoteReference(path: string, seconds: number): string {
  return `${path}|${seconds}`;
}

function checkSegment(what: string, value: string): void {
  if (value === '' || value.includes('/')) throw new Error(`"${value}" is not a valid ${what}`);
}

/** Where a new photo or recording of this user is kept: named by its kind and time. */
export function mediaPath(
  uid: string,
  kind: 'photo' | 'voice_note',
  ms: number,
  extension: string,
): string {
  checkSegment('user id', uid);
  checkSegment('file extension', extension);
  return `${MEDIA_ROOT}/${uid}/${kind}_${ms}.${extension}`;
}

// A plain file name: no folder part, no "." or "..", no backslash or control character.
// eslint-disable-next-line no-control-regex
const plainFileName = /^(?!\.{1,2}$)[^/\\\u0000-\u001f\u007f]+$/;

/** The media path a reference names, when it is one in the signed-in user's folder. */
export function ownMediaPath(path: string, uid: string | null): string | null {
  if (!uid || uid.includes('/')) return null;
  const prefix = `${MEDIA_ROOT}/${uid}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return plainFileName.test(name) ? path : null;
}

/** What a photo reference may load: a file of the user's media, a web page's image, or nothing. */
export type PhotoSource =
  | { readonly kind: 'media'; readonly path: string }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'refused' };

function isWebLink(reference: string): boolean {
  if (!reference.startsWith('http')) return false;
  try {
    const { protocol } = new URL(reference);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A reference from a document may point anywhere: only the user's own media and http(s)
 * links are loaded. Anything else (an old device path, file:, blob:, data:, javascript:, "..",
 * another user's folder) is refused.
 */
export function photoSource(reference: string, uid: string | null): PhotoSource {
  if (reference.startsWith('http')) {
    return isWebLink(reference) ? { kind: 'web', url: reference } : { kind: 'refused' };
  }
  const path = ownMediaPath(reference, uid);
  return path ? { kind: 'media', path } : { kind: 'refused' };
}

/** The media path a voice note plays, or null when it is not one of the user's own. */
export function voiceNoteSource(reference: string, uid: string | null): string | null {
  return ownMediaPath(voiceNotePath(reference), uid);
}

const imageExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** The file extension for a picked image's type. */
export function imageExtension(mimeType: string): string {
  return imageExtensions[mimeType.toLowerCase()] ?? 'img';
}
