// The media-files port: `getMediaFiles()` gives the device's media store.
import type { MediaFiles } from './media_files';

export type { MediaFiles } from './media_files';

// The store's code (and its database library) is fetched with the first use.
class DeferredMediaFiles implements MediaFiles {
  private loading: Promise<MediaFiles> | null = null;
  private ready: MediaFiles | null = null;

  async write(path: string, data: Blob): Promise<void> {
    return (await this.load()).write(path, data);
  }

  async objectUrl(path: string): Promise<string> {
    return (await this.load()).objectUrl(path);
  }

  peekObjectUrl(path: string): string | null {
    return this.ready?.peekObjectUrl(path) ?? null;
  }

  async remove(path: string): Promise<void> {
    return (await this.load()).remove(path);
  }

  private async load(): Promise<MediaFiles> {
    this.loading ??= import('./local_media_files').then((m) => new m.LocalMediaFiles());
    this.ready ??= await this.loading;
    return this.ready;
  }
}

let files: MediaFiles | null = null;

export function getMediaFiles(): MediaFiles {
  files ??= new DeferredMediaFiles();
  return files;
}

/** Tests: make `getMediaFiles()` answer with this store (null: the device's again). */
export function setMediaFilesForTests(next: MediaFiles | null): void {
  files = next;
}
