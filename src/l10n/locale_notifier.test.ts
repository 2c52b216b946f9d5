/*
 * Tests how the chosen language is read, fetched, applied and stored, and which texts and toolkit
 * locales a code leads to. The first suite works with languages that can be applied at once; the
 * second uses loaders whose fetches the test settles by hand, to fix the order of events. The last
 * two suites check the lookups directly. The text lookups need Hindi and Gujarati to be in the
 * shared languageLoader already, since lookupAppLocalizations throws for a language that is not
 * loaded.
 */
import { enUS, hiIN } from '@mui/material/locale';
import { format } from 'date-fns';
import { createAppStore } from '@/core/providers';
import { describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '@/test_support/memory_storage';
import { lookupAppLocalizations, resolveLocale } from './app_localizations';
import { LocaleNotifier } from './locale_notifier';
import { dateFnsLocaleFor, muiLocaleFor } from './toolkit_locales';
import { englishPack } from './language_en';
import { frameTextsEn } from './sections/frame/en';
import { LanguageLoader } from './language_loader';
import type { LanguagePack } from './language_pack';

describe('LocaleNotifier', () => {
  it.each([
    ['nothing stored', undefined, 'en'],
    ['"hi" stored', 'hi', 'hi'],
    ['"gu" stored', 'gu', 'gu'],
    // Taken as it is; the texts fall back to English (below).
    ['an unsupported code', 'fr', 'fr'],
  ])('starts in English and applies the stored code: %s', async (_name, stored, expected) => {
    const { storage: service } = memoryStorage(
      stored === undefined ? {} : { selected_language_code: stored },
    );
    const notifier = new LocaleNotifier(createAppStore(), () => service);
    // Read before anything is awaited, so this is the state the notifier has while the stored code
    // is still on its way.
    expect(notifier.state).toBe('en');
    await notifier.loaded;
    expect(notifier.state).toBe(expected);
  });

  it('switches first and then stores the code', async () => {
    const { storage: service, data } = memoryStorage();
    const notifier = new LocaleNotifier(createAppStore(), () => service);
    await notifier.loaded;
    const done = notifier.changeLocale('gu');
    // Checked before the promise is awaited: a language that is already loaded has to be applied
    // in the synchronous part of changeLocale, not after the write.
    expect(notifier.state).toBe('gu');
    await done;
    expect(data.get('selected_language_code')).toBe('gu');
  });

  it('stays in English when the read fails, and keeps a new language whose write failed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { storage: service, control } = memoryStorage({ selected_language_code: 'hi' });
    // Has to be set before the notifier is created, because creating it already starts the read.
    control.failReads = true;
    const notifier = new LocaleNotifier(createAppStore(), () => service);
    await notifier.loaded;
    expect(notifier.state).toBe('en');
    expect(log).toHaveBeenCalledWith('Error loading saved locale: ', expect.any(Error));
    control.failWrites = true;
    await notifier.changeLocale('hi');
    // A failed write costs only the stored choice; the language on screen stays switched.
    expect(notifier.state).toBe('hi');
    expect(log).toHaveBeenCalledWith('Error saving locale: ', expect.any(Error));
  });

  it('handles a registry without StorageService like a failed read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The service is fetched through a callback, so a throwing registry must be caught inside the
    // notifier: neither the constructor nor `loaded` may fail.
    const notifier = new LocaleNotifier(createAppStore(), () => {
      throw new Error('StorageService is not registered');
    });
    await notifier.loaded;
    expect(notifier.state).toBe('en');
  });
});

// A loader whose Hindi and Gujarati fetches are held until the test settles them.
function heldLoader() {
  // One entry is added per fetch begun, so the length counts the fetches and the index picks an
  // attempt: calls.gu[1] is the second try for Gujarati.
  const calls: Record<'hi' | 'gu', Array<{ resolve: () => void; reject: () => void }>> = {
    hi: [],
    gu: [],
  };
  const fetch = (code: 'hi' | 'gu') => () =>
    new Promise<LanguagePack>((resolve, reject) => {
      calls[code].push({
        // Only the texts belong to the language; the toolkit locales stay English, which is enough
        // for tests that look at nothing but the state and the texts.
        resolve: () => resolve({ ...englishPack, texts: lookupAppLocalizations(code) }),
        reject: () => reject(new Error(`chunk of ${code} failed`)),
      });
    });
  const loader = new LanguageLoader(
    { en: () => Promise.resolve(englishPack), hi: fetch('hi'), gu: fetch('gu') },
    [englishPack],
  );
  return { loader, calls };
}

describe('LocaleNotifier with languages still to fetch', () => {
  it('starts in stored English from its bundled frame texts, without fetching the whole pack', async () => {
    // This promise never settles, so a notifier that waited for the whole English pack would leave
    // `loaded` pending and the test would time out.
    const en = vi.fn(() => new Promise<LanguagePack>(() => {}));
    const loader = new LanguageLoader(
      { en, hi: () => Promise.resolve(englishPack), gu: () => Promise.resolve(englishPack) },
      [],
      { en: frameTextsEn },
    );
    const { storage: service } = memoryStorage({ selected_language_code: 'en' });
    const notifier = new LocaleNotifier(createAppStore(), () => service, loader);
    await notifier.loaded;
    expect(notifier.state).toBe('en');
    expect(en).not.toHaveBeenCalled();
    expect(loader.frameTexts('en')?.splashTagline).toBe('Your AI Personal Growth Companion');
    // Frame texts at hand do not count as a loaded pack: frameTexts answers from them, while
    // loaded still has nothing.
    expect(loader.loaded('en')).toBeUndefined();
  });

  it('shows the stored language only once its texts are loaded', async () => {
    const { loader, calls } = heldLoader();
    const { storage: service } = memoryStorage({ selected_language_code: 'hi' });
    const notifier = new LocaleNotifier(createAppStore(), () => service, loader);
    // The fetch starts only after the stored code has been read, so the test waits for it to
    // appear before settling calls.hi[0].
    await vi.waitFor(() => expect(calls.hi).toHaveLength(1));
    expect(notifier.state).toBe('en');
    calls.hi[0]!.resolve();
    await notifier.loaded;
    expect(notifier.state).toBe('hi');
  });

  it('keeps English when the stored language fails to load, and leaves the stored code', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { loader, calls } = heldLoader();
    const { storage: service, data } = memoryStorage({ selected_language_code: 'gu' });
    const notifier = new LocaleNotifier(createAppStore(), () => service, loader);
    await vi.waitFor(() => expect(calls.gu).toHaveLength(1));
    calls.gu[0]!.reject();
    await notifier.loaded;
    expect(notifier.state).toBe('en');
    // The failure must not overwrite the user's choice with English; the code stays stored for a
    // later start to read.
    expect(data.get('selected_language_code')).toBe('gu');
    expect(log).toHaveBeenCalledWith('Error loading saved locale: ', expect.any(Error));
  });

  it('a failed fetch changes neither the language nor the stored choice, and a retry fetches again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { loader, calls } = heldLoader();
    const { storage: service, data } = memoryStorage({ selected_language_code: 'en' });
    const notifier = new LocaleNotifier(createAppStore(), () => service, loader);
    await notifier.loaded;
    expect(notifier.isReady('gu')).toBe(false);

    const first = notifier.changeLocale('gu');
    expect(notifier.state).toBe('en');
    // No waiting is needed here, as changeLocale asks the loader before it first yields.
    calls.gu[0]!.reject();
    expect(await first).toBe(false);
    expect(notifier.state).toBe('en');
    expect(data.get('selected_language_code')).toBe('en');

    const second = notifier.changeLocale('gu');
    // The loader drops a rejected promise from its pending map. If it kept it, the second call
    // would get the old rejection and the count would stay at 1.
    expect(calls.gu).toHaveLength(2);
    calls.gu[1]!.resolve();
    expect(await second).toBe(true);
    expect(notifier.state).toBe('gu');
    expect(data.get('selected_language_code')).toBe('gu');
    // Loaded now: the next switch to it is immediate.
    void notifier.changeLocale('en');
    void notifier.changeLocale('gu');
    expect(notifier.state).toBe('gu');
  });

  it('applies the latest choice when an earlier one finishes loading after it', async () => {
    const { loader, calls } = heldLoader();
    const { storage: service, data } = memoryStorage();
    const notifier = new LocaleNotifier(createAppStore(), () => service, loader);
    await notifier.loaded;
    // Hindi is asked for first but its fetch is held, while English is ready and is applied and
    // stored. When Hindi arrives afterwards it is out of date, and must change neither the state
    // nor the stored code.
    const slow = notifier.changeLocale('hi');
    const quick = notifier.changeLocale('en');
    await quick;
    calls.hi[0]!.resolve();
    await slow;
    expect(notifier.state).toBe('en');
    expect(data.get('selected_language_code')).toBe('en');
  });

  it('fetches a language once for concurrent requests', async () => {
    const { loader, calls } = heldLoader();
    const a = loader.load('hi');
    const b = loader.load('hi');
    // The second call finds the first one's pending promise and returns it, so the importer runs
    // once and both callers receive the same pack object.
    expect(calls.hi).toHaveLength(1);
    calls.hi[0]!.resolve();
    expect(await a).toBe(await b);
    expect(loader.loaded('hi')?.texts.localeName).toBe('hi');
  });
});

describe('texts', () => {
  it('gives each supported language its own texts', () => {
    expect(lookupAppLocalizations('en').noInternetTitle).toBe('No Internet Connection');
    expect(lookupAppLocalizations('hi').noInternetTitle).toBe('कोई इंटरनेट कनेक्शन नहीं');
    expect(lookupAppLocalizations('gu').noInternetTitle).toBe('ઇન્ટરનેટ કનેક્શન નથી');
    expect(lookupAppLocalizations('hi').localeName).toBe('hi');
    expect(lookupAppLocalizations('gu').localeName).toBe('gu');
  });

  it('refuses an unsupported code, naming it', () => {
    // The pattern is anchored at the start only, so the message may be extended at its end without
    // breaking this test.
    expect(() => lookupAppLocalizations('fr')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"/,
    );
  });

  it('shows English for a stored code that is not supported', () => {
    // "fr" is not among the supported locales, so the first of them, "en", is returned; unlike
    // lookupAppLocalizations, this does not throw.
    expect(resolveLocale('fr')).toBe('en');
    expect(resolveLocale('')).toBe('en');
    expect(resolveLocale('gu')).toBe('gu');
  });

  it('has every text filled in every language', () => {
    // English is the reference: its keys are the ones looked up in the other languages, so a key
    // that only Hindi or Gujarati has goes unnoticed.
    const en = lookupAppLocalizations('en');
    for (const code of ['hi', 'gu'] as const) {
      const texts = lookupAppLocalizations(code) as unknown as Record<string, unknown>;
      for (const key of Object.keys(en)) {
        // Comparing the types also catches a message that is a function in English but a plain
        // string in a translation. The second argument names the language and key in the failure.
        expect(typeof texts[key], `${code}.${key}`).toBe(
          typeof (en as unknown as Record<string, unknown>)[key],
        );
        if (typeof texts[key] === 'string') expect(texts[key], `${code}.${key}`).not.toBe('');
      }
    }
  });
});

describe('toolkit locales', () => {
  it('gives MUI and date-fns the language, English for an unsupported code', () => {
    // toBe compares identity, so this expects the very object that MUI exports, not a copy.
    expect(muiLocaleFor('hi')).toBe(hiIN);
    expect(muiLocaleFor('fr')).toBe(enUS);
    expect(muiLocaleFor('gu').components?.MuiAlert?.defaultProps?.closeText).toBe('બંધ કરો');
    // Months count from 0 in Date, so this is 14 March 2025, a Friday; EEEE prints the weekday's
    // full name in the given locale.
    const day = new Date(2025, 2, 14);
    expect(format(day, 'EEEE', { locale: dateFnsLocaleFor('hi') })).toBe('शुक्रवार');
    expect(format(day, 'EEEE', { locale: dateFnsLocaleFor('gu') })).toBe('શુક્રવાર');
    expect(format(day, 'EEEE', { locale: dateFnsLocaleFor('xx') })).toBe('Friday');
  });
});
