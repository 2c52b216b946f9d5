// Language packs by code. English is bundled; the others are fetched with `import()` the first
// time they are needed, so a language costs nothing to people who use another.
import type { SupportedLocale } from './app_localizations';
import { englishPack } from './language_en';
import type { LanguagePack } from './language_pack';

export type PackImporters = Readonly<Record<SupportedLocale, () => Promise<LanguagePack>>>;

export class LanguageLoader {
  private readonly packs = new Map<SupportedLocale, LanguagePack>();
  private readonly pending = new Map<SupportedLocale, Promise<LanguagePack>>();

  /** `bundled`: packs that are part of this chunk, available at once. */
  constructor(
    private readonly importers: PackImporters,
    bundled: readonly LanguagePack[] = [],
  ) {
    for (const pack of bundled) this.packs.set(pack.texts.localeName, pack);
  }

  /** The pack of a language that has finished loading, or undefined. */
  loaded(code: SupportedLocale): LanguagePack | undefined {
    return this.packs.get(code);
  }

  /** Loads a language once; a failed fetch is forgotten, so the next call tries again. */
  load(code: SupportedLocale): Promise<LanguagePack> {
    const done = this.packs.get(code);
    if (done) return Promise.resolve(done);
    let pending = this.pending.get(code);
    if (!pending) {
      pending = this.importers[code]().then(
        (pack) => {
          this.packs.set(code, pack);
          this.pending.delete(code);
          return pack;
        },
        (error: unknown) => {
          this.pending.delete(code);
          throw error;
        },
      );
      this.pending.set(code, pending);
    }
    return pending;
  }

  /** Fetches every language not loaded yet, once the browser is idle; failures wait for a choice. */
  prefetchWhenIdle(): void {
    const run = () => {
      for (const code of Object.keys(this.importers) as SupportedLocale[]) {
        if (!this.packs.has(code)) this.load(code).catch(() => {});
      }
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 10_000 });
    else setTimeout(run, 2000);
  }
}

export const languageLoader = new LanguageLoader(
  {
    en: () => Promise.resolve(englishPack),
    hi: () => import('./language_hi').then((m) => m.hindiPack),
    gu: () => import('./language_gu').then((m) => m.gujaratiPack),
  },
  [englishPack],
);
