// Cloud Storage for the hosted backend. Loaded on demand, so the embedded build never carries it.
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';
import { getFirebaseApp } from '@/platform/backend/firebase/app';
import { checkFilePath } from './file_path';
import type { FileData, FileStoragePort, UploadOptions } from './storage_port';

/** "host:port" (a scheme in front is allowed); null when unset or unreadable. */
export function parseEmulatorHost(
  setting: string | undefined,
): { host: string; port: number } | null {
  const m = /^(?:https?:\/\/)?([^:/\s]+):(\d+)\/?$/.exec((setting ?? '').trim());
  return m ? { host: m[1], port: Number(m[2]) } : null;
}

export class FirebaseFileStorage implements FileStoragePort {
  constructor(private readonly storage: FirebaseStorage) {}

  async uploadBytes(path: string, data: FileData, options: UploadOptions): Promise<void> {
    // Checked before the SDK sees the path, so a bad one rejects with the same code as in the
    // local adapter.
    checkFilePath(path);
    await uploadBytes(ref(this.storage, path), data, { contentType: options.contentType });
  }

  async getDownloadURL(path: string): Promise<string> {
    checkFilePath(path);
    return getDownloadURL(ref(this.storage, path));
  }

  async resolveDisplayUrl(link: string): Promise<string> {
    return link;
  }

  peekDisplayUrl(link: string): string | null {
    return link;
  }
}

let instance: FirebaseFileStorage | null = null;

export function createFirebaseFileStorage(): FirebaseFileStorage {
  if (instance) return instance;
  const storage = getStorage(getFirebaseApp());
  const emulator = parseEmulatorHost(
    import.meta.env.VITE_STORAGE_EMULATOR_HOST as string | undefined,
  );
  // The emulator has to be connected before the first operation on this storage object, so it
  // happens before the adapter is handed out.
  if (emulator) connectStorageEmulator(storage, emulator.host, emulator.port);
  // Set last: if a step above throws, the next call starts afresh.
  instance = new FirebaseFileStorage(storage);
  return instance;
}
