// File storage as the app sees it: put bytes at a path, get a link to them back.

export type FileData = Blob | Uint8Array;

export interface UploadOptions {
  contentType: string;
}

export interface FileStoragePort {
  /** Stores the bytes at the path, replacing what was there. */
  uploadBytes(path: string, data: FileData, options: UploadOptions): Promise<void>;

  /** A lasting link to the file at the path, fit to keep in a document. */
  getDownloadURL(path: string): Promise<string>;

  /**
   * A link that `<img src>` can load now. Links of the hosted backend (and any other web
   * link) come back unchanged; the embedded backend's own links become object URLs.
   */
  resolveDisplayUrl(link: string): Promise<string>;

  /** The same, without waiting: null while a link still has to be resolved. */
  peekDisplayUrl(link: string): string | null;
}
