// The secure preference store in memory, with reads and writes that can be made to fail.
import type { StorageService } from '@/core/services/storage_services/storage_service';

export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // The flags are read on each call, so a test can turn failures on and off midway. `data` is the
  // live map: tests can inspect or change it whatever the flags say.
  const control = { failReads: false, failWrites: false };
  const storage: StorageService = {
    async getBool(key) {
      if (control.failReads) throw new Error('secure store read failed');
      const v = data.get(key);
      // Booleans are kept as text: "TRUE" reads as true, other text as false, and a missing key as
      // null.
      return v === undefined ? null : v.toLowerCase() === 'true';
    },
    async setBool(key, value) {
      if (control.failWrites) throw new Error('secure store write failed');
      data.set(key, value ? 'true' : 'false');
    },
    async getString(key) {
      if (control.failReads) throw new Error('secure store read failed');
      return data.get(key) ?? null;
    },
    async setString(key, value) {
      if (control.failWrites) throw new Error('secure store write failed');
      data.set(key, value);
    },
  };
  return { storage, data, control };
}
