// The chosen language, kept under `selected_language_code`. English until a choice is stored.
// The language switches only once its texts are loaded, so a screen never waits for them.
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { Notifier, notifierProvider, type AppStore } from '@/core/providers';
import { StorageKeys } from '@/core/constants/storage_keys';
import { debugLog } from '@/base/debug_log';
import type { StorageService } from '@/core/services/storage_services/storage_service';
import { resolveLocale } from './app_localizations';
import { languageLoader, type LanguageLoader } from './language_loader';

/** A language code: "en", "hi" or "gu" (a stored code is taken as it is). */
export type LocaleCode = string;

export class LocaleNotifier extends Notifier<LocaleCode> {
  // A choice made while the stored one is still being read wins over it.
  private chosen = false;
  // Only the latest choice is applied when earlier ones are still loading.
  private choices = 0;
  readonly loaded: Promise<void>;

  /** `storage` is resolved when first needed, so a lookup failure is handled like a read failure. */
  constructor(
    store: AppStore,
    private readonly storage: () => StorageService,
    private readonly languages: LanguageLoader = languageLoader,
  ) {
    super(store, 'en');
    this.loaded = this._loadSavedLocale();
  }

  async _loadSavedLocale(): Promise<void> {
    let code: string | null;
    try {
      code = await this.storage().getString(StorageKeys.selectedLanguageCode);
    } catch (error) {
      debugLog('Error loading saved locale: ', error);
      return;
    }
    if (this.chosen || code === null) return;
    try {
      // The first screen needs only the frame texts; English's are bundled.
      const locale = resolveLocale(code);
      if (!this.languages.frameTexts(locale)) await this.languages.load(locale);
    } catch (error) {
      debugLog('Error loading saved locale: ', error);
      return;
    }
    if (!this.chosen) this.state = code;
  }

  /** Whether the texts of `code` are at hand, so that `changeLocale` switches at once. */
  isReady(code: LocaleCode): boolean {
    return this.languages.loaded(resolveLocale(code)) !== undefined;
  }

  /**
   * Fetches the texts of `code` if needed; false when they could not be loaded, in which case
   * the language and the stored choice stay as they were.
   */
  async prepare(code: LocaleCode): Promise<boolean> {
    try {
      await this.languages.load(resolveLocale(code));
      return true;
    } catch (error) {
      debugLog('Error loading locale texts: ', error);
      return false;
    }
  }

  /**
   * Switches the language (at once when its texts are loaded) and stores the choice. Resolves
   * false, changing nothing, when the texts could not be loaded.
   */
  async changeLocale(code: LocaleCode): Promise<boolean> {
    this.chosen = true;
    const choice = ++this.choices;
    if (!this.isReady(code) && !(await this.prepare(code))) return false;
    if (choice !== this.choices) return true;
    this.state = code;
    try {
      await this.storage().setString(StorageKeys.selectedLanguageCode, code);
    } catch (error) {
      debugLog('Error saving locale: ', error);
    }
    return true;
  }
}

export const localeProvider = notifierProvider<LocaleNotifier, LocaleCode>(
  (_get, store) => new LocaleNotifier(store, () => getIt.get(StorageServiceToken)),
);
