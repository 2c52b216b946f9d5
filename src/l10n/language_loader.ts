// Language packs by code, fetched with `import()` the first time they are needed, so a language
// costs nothing to people who use another. English's frame texts (what the first screen and the
// stand-in views show) are bundled; its whole pack comes with the rest of start-up, before any
// other screen can show.
import type { SupportedLocale } from './app_localizations';
import type { LanguagePack } from './language_pack';
import type { FrameTexts } from './sections/frame';
import { frameTextsEn } from './sections/frame/en';

export type PackImporters = Readonly<Record<SupportedLocale, () => Promise<LanguagePack>>>;

export class LanguageLoader {
  private readonly packs = new Map<SupportedLocale, LanguagePack>();
  private readonly pending = new Map<SupportedLocale, Promise<LanguagePack>>();

  /**
   * `bundled`: packs that are part of this chunk, available at once; `frames`: frame texts at
   * hand before their language's pack is.
   */
  constructor(
    private readonly importers: PackImporters,
    bundled: readonly LanguagePack[] = [],
    private readonly frames: Partial<Record<SupportedLocale, FrameTexts>> = {},
  ) {
    for (const pack of bundled) this.packs.set(pack.texts.localeName, pack);
  }

  /** The pack of a language that has finished loading, or undefined. */
  loaded(code: SupportedLocale): LanguagePack | undefined {
    return this.packs.get(code);
  }

  /** The frame texts of a language, from its pack or bundled; undefined when neither is here. */
  frameTexts(code: SupportedLocale): FrameTexts | undefined {
    return this.packs.get(code)?.texts ?? this.frames[code];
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
    en: () => import('./language_en').then((m) => m.englishPack),
    hi: () => import('./language_hi').then((m) => m.hindiPack),
    gu: () => import('./language_gu').then((m) => m.gujaratiPack),
  },
  [],
  { en: frameTextsEn },
);
