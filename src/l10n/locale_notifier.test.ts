import { enUS, hiIN } from '@mui/material/locale';
import { format } from 'date-fns';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { StorageService } from '@/core/services/storage_services/storage_service';
import { lookupAppLocalizations, resolveLocale } from './app_localizations';
import { LocaleNotifier } from './locale_notifier';
import { dateFnsLocaleFor, muiLocaleFor } from './toolkit_locales';

function memoryService(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const control = { failRead: false, failWrite: false };
  const service: StorageService = {
    async getBool(key) {
      const v = data.get(key);
      return v === undefined ? null : v.toLowerCase() === 'true';
    },
    async setBool(key, value) {
      data.set(key, String(value));
    },
    async getString(key) {
      if (control.failRead) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    async setString(key, value) {
      if (control.failWrite) throw new Error('write failed');
      data.set(key, value);
    },
  };
  return { service, data, control };
}

describe('LocaleNotifier', () => {
  it.each([
    ['nothing stored', undefined, 'en'],
    ['"hi" stored', 'hi', 'hi'],
    ['"gu" stored', 'gu', 'gu'],
    // Taken as it is; the texts fall back to English (below).
    ['an unsupported code', 'fr', 'fr'],
  ])('starts in English and applies the stored code: %s', async (_name, stored, expected) => {
    const { service } = memoryService(
      stored === undefined ? {} : { selected_language_code: stored },
    );
    const notifier = new LocaleNotifier(createStore(), () => service);
    expect(notifier.state).toBe('en');
    await notifier.loaded;
    expect(notifier.state).toBe(expected);
  });

  it('switches first and then stores the code', async () => {
    const { service, data } = memoryService();
    const notifier = new LocaleNotifier(createStore(), () => service);
    await notifier.loaded;
    const done = notifier.changeLocale('gu');
    expect(notifier.state).toBe('gu');
    await done;
    expect(data.get('selected_language_code')).toBe('gu');
  });

  it('stays in English when the read fails, and keeps a new language whose write failed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { service, control } = memoryService({ selected_language_code: 'hi' });
    control.failRead = true;
    const notifier = new LocaleNotifier(createStore(), () => service);
    await notifier.loaded;
    expect(notifier.state).toBe('en');
    expect(log).toHaveBeenCalledWith('Error loading saved locale: ', expect.any(Error));
    control.failWrite = true;
    await notifier.changeLocale('hi');
    expect(notifier.state).toBe('hi');
    expect(log).toHaveBeenCalledWith('Error saving locale: ', expect.any(Error));
  });

  it('handles a registry without StorageService like a failed read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const notifier = new LocaleNotifier(createStore(), () => {
      throw new Error('StorageService is not registered');
    });
    await notifier.loaded;
    expect(notifier.state).toBe('en');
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
    expect(() => lookupAppLocalizations('fr')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"/,
    );
  });

  it('shows English for a stored code that is not supported', () => {
    expect(resolveLocale('fr')).toBe('en');
    expect(resolveLocale('')).toBe('en');
    expect(resolveLocale('gu')).toBe('gu');
  });

  it('has every text filled in every language', () => {
    const en = lookupAppLocalizations('en');
    for (const code of ['hi', 'gu'] as const) {
      const texts = lookupAppLocalizations(code) as unknown as Record<string, unknown>;
      for (const key of Object.keys(en)) {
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
    expect(muiLocaleFor('hi')).toBe(hiIN);
    expect(muiLocaleFor('fr')).toBe(enUS);
    expect(muiLocaleFor('gu').components?.MuiAlert?.defaultProps?.closeText).toBe('બંધ કરો');
    const day = new Date(2025, 2, 14);
    expect(format(day, 'EEEE', { locale: dateFnsLocaleFor('hi') })).toBe('शुक्रवार');
    expect(format(day, 'EEEE', { locale: dateFnsLocaleFor('gu') })).toBe('શુક્રવાર');
    expect(format(day, 'EEEE', { locale: dateFnsLocaleFor('xx') })).toBe('Friday');
  });
});
