// The light or dark choice, kept in the secure store. The app never follows the system setting:
// it starts light, and only a stored choice or the settings switch changes it.
import { getIt } from '@/core/di/get_it';
import { SecureStoreToken } from '@/core/di/tokens';
import { atom, Notifier, type AppStore, notifierProvider } from '@/core/providers';
import { StorageKeys } from '@/core/constants/storage_keys';
import { debugLog } from '@/base/debug_log';
import type { SecureStore } from '@/platform/device/secure_store/secure_store';

export type ThemeMode = 'light' | 'dark';

export class ThemeNotifier extends Notifier<ThemeMode> {
  // A choice made while the stored one is still being read wins over it.
  private chosen = false;
  readonly loaded: Promise<void>;

  constructor(
    store: AppStore,
    private readonly secureStore: SecureStore,
  ) {
    super(store, 'light');
    this.loaded = this._loadTheme();
  }

  async _loadTheme(): Promise<void> {
    try {
      const stored = await this.secureStore.read(StorageKeys.appThemeMode);
      if (this.chosen) return;
      if (stored === 'dark' || stored === 'light') this.state = stored;
    } catch (error) {
      debugLog('error : ', error);
    }
  }

  /** Switches at once; the choice is stored after. A failed write keeps the new mode for the run. */
  async toggleTheme(isDark: boolean): Promise<void> {
    this.chosen = true;
    const mode: ThemeMode = isDark ? 'dark' : 'light';
    this.state = mode;
    try {
      await this.secureStore.write(StorageKeys.appThemeMode, mode);
    } catch (error) {
      debugLog('error : ', error);
    }
  }
}

/** The registry's secure store: the same entries that StorageService reads and writes. */
export const secureStorageProvider = atom<SecureStore>(() => getIt.get(SecureStoreToken));

export const themeProvider = notifierProvider<ThemeNotifier, ThemeMode>(
  (get, store) => new ThemeNotifier(store, get(secureStorageProvider)),
);
