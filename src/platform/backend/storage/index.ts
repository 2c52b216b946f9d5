// The file-storage port: `getFileStorage()` gives the adapter that the build's backend setting chose.
import { config } from '@/platform/config';
import { DeferredFileStorage } from './deferred_file_storage';
import { LocalFileStorage, type LocalFileStorageOptions } from './local_file_storage';
import type { FileStoragePort } from './storage_port';

export type { FileData, FileStoragePort, UploadOptions } from './storage_port';
export { FileStorageError, LOCAL_FILE_SCHEME, isLocalFileLink } from './file_path';
export { LocalFileStorage, DEFAULT_FILES_DB_NAME } from './local_file_storage';
export type { LocalFileStorageOptions } from './local_file_storage';

let storage: FileStoragePort | null = null;

export function getFileStorage(): FileStoragePort {
  storage ??=
    config.backend === 'firebase'
      ? new DeferredFileStorage(() =>
          import('./firebase_file_storage').then((m) => m.createFirebaseFileStorage()),
        )
      : new LocalFileStorage();
  return storage;
}

/** A fresh embedded store on a database of its own (tests). */
export function createLocalFileStorage(options: LocalFileStorageOptions = {}): LocalFileStorage {
  return new LocalFileStorage(options);
}

/** Tests: make `getFileStorage()` answer with this store (null: choose again on next call). */
export function setFileStorageForTests(next: FileStoragePort | null): void {
  storage = next;
}

/** A link that `<img src>` can load: web links unchanged, embedded-backend links resolved. */
export function resolveDisplayUrl(link: string): Promise<string> {
  return getFileStorage().resolveDisplayUrl(link);
}

/** The same without waiting; null while the link still has to be resolved. */
export function peekDisplayUrl(link: string): string | null {
  return getFileStorage().peekDisplayUrl(link);
}
