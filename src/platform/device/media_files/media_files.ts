// Media kept on this device (journal photos and voice notes): bytes at a path, shown through
// object URLs. Nothing here is ever uploaded.

export interface MediaFiles {
  /** Stores the bytes at the path, replacing what was there. */
  write(path: string, data: Blob): Promise<void>;

  /** An object URL for the file at the path; rejects when there is none. */
  objectUrl(path: string): Promise<string>;

  /** The object URL already made for the path, or null. */
  peekObjectUrl(path: string): string | null;

  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
}
