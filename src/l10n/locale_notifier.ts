// The chosen language, kept under `selected_language_code`. English until a choice is stored.
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { Notifier } from '@/core/providers/providers';
import type { AppStore } from '@/core/providers/store';
import { StorageKeys } from '@/core/constants/storage_keys';
import { debugLog } from '@/core/utils/debug_log';
import { notifierProvider } from '@/core/providers/notifier_provider';
import type { StorageService } from '@/core/services/storage_services/storage_service';

/** A language code: "en", "hi" or "gu" (a stored code is taken as it is). */
export type LocaleCode = string;

export class LocaleNotifier extends Notifier<LocaleCode> {
  // A choice made while the stored one is still being read wins over it.
  private chosen = false;
  readonly loaded: Promise<void>;

  /** `storage` is resolved when first needed, so a lookup failure is handled like a read failure. */
  constructor(
    store: AppStore,
    private readonly storage: () => StorageService,
  ) {
    super(store, 'en');
    this.loaded = this._loadSavedLocale();
  }

  async _loadSavedLocale(): Promise<void> {
    try {
      const code = await this.storage().getString(StorageKeys.selectedLanguageCode);
      if (this.chosen) return;
      if (code !== null) this.state = code;
    } catch (error) {
      debugLog('Error loading saved locale: ', error);
    }
  }

  async changeLocale(code: LocaleCode): Promise<void> {
    this.chosen = true;
    this.state = code;
    try {
      await this.storage().setString(StorageKeys.selectedLanguageCode, code);
    } catch (error) {
      debugLog('Error saving locale: ', error);
    }
  }
}

export const localeProvider = notifierProvider<LocaleNotifier, LocaleCode>(
  (_get, store) => new LocaleNotifier(store, () => getIt.get(StorageServiceToken)),
);
