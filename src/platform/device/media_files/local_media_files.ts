// Media in IndexedDB, on a database of its own, in both backend builds. The first write asks
// the browser to keep the site's storage when space runs low (it may say no; the files are
// kept all the same until the browser clears them).
import { LocalFileStorage } from '@/platform/backend/storage/local_file_storage';
import { checkFilePath } from '@/platform/backend/storage/file_path';
import type { MediaFiles } from './media_files';

export const MEDIA_DB_NAME = 'korvale_media';

export interface LocalMediaFilesOptions {
  dbName?: string;
  /** Asks for lasting storage; the browser's `navigator.storage.persist` by default. */
  persist?: () => Promise<boolean>;
}

function browserPersist(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return storage?.persist ? storage.persist() : Promise.resolve(false);
}

export class LocalMediaFiles implements MediaFiles {
  private readonly files: LocalFileStorage;
  private readonly persist: () => Promise<boolean>;
  private askedToPersist = false;
  /** Links by path, so a shown file is not read again for its version. */
  private readonly links = new Map<string, string>();

  constructor(options: LocalMediaFilesOptions = {}) {
    this.files = new LocalFileStorage({ dbName: options.dbName ?? MEDIA_DB_NAME });
    this.persist = options.persist ?? browserPersist;
  }

  async write(path: string, data: Blob): Promise<void> {
    this.askPersistOnce();
    await this.files.uploadBytes(path, data, {
      contentType: data.type || 'application/octet-stream',
    });
    this.links.delete(path);
  }

  async objectUrl(path: string): Promise<string> {
    checkFilePath(path);
    let link = this.links.get(path);
    if (!link) {
      link = await this.files.getDownloadURL(path);
      this.links.set(path, link);
    }
    return this.files.resolveDisplayUrl(link);
  }

  peekObjectUrl(path: string): string | null {
    const link = this.links.get(path);
    return link ? this.files.peekDisplayUrl(link) : null;
  }

  async remove(path: string): Promise<void> {
    checkFilePath(path);
    this.links.delete(path);
    await this.files.remove(path);
  }

  close(): void {
    this.files.close();
  }

  private askPersistOnce(): void {
    if (this.askedToPersist) return;
    this.askedToPersist = true;
    this.persist().catch(() => false);
  }
}
