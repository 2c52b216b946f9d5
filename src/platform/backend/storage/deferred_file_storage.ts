// Stands in for the hosted adapter until its code has loaded (on the first upload), so the
// vendor SDK arrives in a chunk of its own; web links need no SDK to be shown.
import { isLocalFileLink } from './file_path';
import type { FileData, FileStoragePort, UploadOptions } from './storage_port';

/** Loads the hosted adapter on first upload; web links need no SDK to be shown. */
export class DeferredFileStorage implements FileStoragePort {
  private loaded: Promise<FileStoragePort> | null = null;

  constructor(private readonly load: () => Promise<FileStoragePort>) {}

  private port(): Promise<FileStoragePort> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  async uploadBytes(path: string, data: FileData, options: UploadOptions): Promise<void> {
    return (await this.port()).uploadBytes(path, data, options);
  }

  async getDownloadURL(path: string): Promise<string> {
    return (await this.port()).getDownloadURL(path);
  }

  async resolveDisplayUrl(link: string): Promise<string> {
    return isLocalFileLink(link) ? (await this.port()).resolveDisplayUrl(link) : link;
  }

  peekDisplayUrl(link: string): string | null {
    return isLocalFileLink(link) ? null : link;
  }
}
