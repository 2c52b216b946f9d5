// The embedded file store: files as bytes in IndexedDB. Its download links name the path
// and the file's version (korvale-local-file://profile_images/abc.jpg?v=3), so they stay
// valid across reloads and change with every upload; `resolveDisplayUrl` turns one into an
// object URL for display.
import Dexie, { type Table } from 'dexie';
import { FileStorageError, LOCAL_FILE_SCHEME, checkFilePath, isLocalFileLink } from './file_path';
import type { FileData, FileStoragePort, UploadOptions } from './storage_port';

export const DEFAULT_FILES_DB_NAME = 'korvale_files';

interface FileRecord {
  path: string;
  bytes: ArrayBuffer;
  contentType: string;
  version: number;
  updatedAt: string;
}

class FilesDatabase extends Dexie {
  files!: Table<FileRecord, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ files: 'path' });
  }
}

export interface LocalFileStorageOptions {
  dbName?: string;
}

function linkVersion(link: string): number {
  return Number(/[?&]v=(\d+)/.exec(link)?.[1]);
}

function linkFor(path: string, version: number): string {
  return `${LOCAL_FILE_SCHEME}//${path.split('/').map(encodeURIComponent).join('/')}?v=${version}`;
}

/** The path a link of ours names, or null when the link is not one of ours. */
export function pathOfLocalLink(link: string): string | null {
  if (!isLocalFileLink(link)) return null;
  const rest = link.slice(LOCAL_FILE_SCHEME.length);
  if (!rest.startsWith('//')) return null;
  const encoded = rest.slice(2).split(/[?#]/, 1)[0];
  try {
    const path = encoded.split('/').map(decodeURIComponent).join('/');
    checkFilePath(path);
    return path;
  } catch {
    return null;
  }
}

async function toArrayBuffer(data: FileData): Promise<ArrayBuffer> {
  if (data instanceof Uint8Array) return data.slice().buffer as ArrayBuffer;
  if (data instanceof Blob) return data.arrayBuffer();
  throw new FileStorageError(
    'storage/invalid-argument',
    'Only a Blob or a Uint8Array can be uploaded.',
  );
}

export class LocalFileStorage implements FileStoragePort {
  readonly dbName: string;
  private readonly db: FilesDatabase;
  /** One object URL per path, for the version it was made from. */
  private readonly shown = new Map<string, { version: number; url: string }>();

  constructor(options: LocalFileStorageOptions = {}) {
    this.dbName = options.dbName ?? DEFAULT_FILES_DB_NAME;
    this.db = new FilesDatabase(this.dbName);
  }

  async uploadBytes(path: string, data: FileData, options: UploadOptions): Promise<void> {
    checkFilePath(path);
    const bytes = await toArrayBuffer(data);
    const contentType = options.contentType || 'application/octet-stream';
    await this.db.transaction('rw', this.db.files, async () => {
      const version = ((await this.db.files.get(path))?.version ?? 0) + 1;
      await this.db.files.put({
        path,
        bytes,
        contentType,
        version,
        updatedAt: new Date().toISOString(),
      });
    });
  }

  async getDownloadURL(path: string): Promise<string> {
    checkFilePath(path);
    return linkFor(path, (await this.read(path)).version);
  }

  async resolveDisplayUrl(link: string): Promise<string> {
    if (!isLocalFileLink(link)) return link;
    const path = pathOfLocalLink(link);
    if (path === null)
      throw new FileStorageError('storage/invalid-url', `"${link}" is not a valid file link.`);
    // Like the hosted backend's download tokens, a link stops working once the file is
    // uploaded again: only the current version's link shows it.
    const file = await this.read(path);
    if (linkVersion(link) !== file.version) {
      throw new FileStorageError(
        'storage/unauthorized',
        'This link belongs to an earlier upload of the file.',
      );
    }
    const cached = this.shown.get(path);
    if (cached?.version === file.version) return cached.url;
    if (cached) URL.revokeObjectURL(cached.url);
    const url = URL.createObjectURL(new Blob([file.bytes], { type: file.contentType }));
    this.shown.set(path, { version: file.version, url });
    return url;
  }

  peekDisplayUrl(link: string): string | null {
    if (!isLocalFileLink(link)) return link;
    const path = pathOfLocalLink(link);
    const cached = path === null ? undefined : this.shown.get(path);
    return cached && cached.version === linkVersion(link) ? cached.url : null;
  }

  /** Removes the file at the path and its object URL; a missing file is no error. */
  async remove(path: string): Promise<void> {
    checkFilePath(path);
    await this.db.files.delete(path);
    const cached = this.shown.get(path);
    if (cached) URL.revokeObjectURL(cached.url);
    this.shown.delete(path);
  }

  /** Closes the database and releases the object URLs (tests). */
  close(): void {
    for (const { url } of this.shown.values()) URL.revokeObjectURL(url);
    this.shown.clear();
    this.db.close();
  }

  private async read(path: string): Promise<FileRecord> {
    const file = await this.db.files.get(path);
    if (!file)
      throw new FileStorageError('storage/object-not-found', `No file is stored at "${path}".`);
    return file;
  }
}
