// Checks shared by both adapters, so a bad path is refused the same way everywhere.

/** The scheme of the embedded backend's download links. */
export const LOCAL_FILE_SCHEME = 'korvale-local-file:';

export class FileStorageError extends Error {
  override readonly name = 'FileStorageError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** A path is segments joined by "/": none empty, none "." or "..". */
export function checkFilePath(path: string): void {
  const ok =
    typeof path === 'string' &&
    path.length > 0 &&
    path.split('/').every((s) => s !== '' && s !== '.' && s !== '..');
  if (!ok)
    throw new FileStorageError('storage/invalid-argument', `"${path}" is not a valid file path.`);
}

export function isLocalFileLink(link: string): boolean {
  return link.startsWith(LOCAL_FILE_SCHEME);
}
