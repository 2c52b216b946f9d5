import type { SecureStore } from '@/platform/device/secure_store/secure_store';
import type { StorageService } from './storage_service';

// No state of its own, and no handler: a failure of the store reaches the caller.
export class StorageServiceImpl implements StorageService {
  constructor(private readonly secureStore: SecureStore) {}

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.secureStore.read(key);
    if (value === null) return null;
    return value.toLowerCase() === 'true';
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.secureStore.write(key, value ? 'true' : 'false');
  }

  async getString(key: string): Promise<string | null> {
    return this.secureStore.read(key);
  }

  async setString(key: string, value: string): Promise<void> {
    await this.secureStore.write(key, value);
  }
}
