// Every Vitest file gets a fresh in-memory IndexedDB and the DOM matchers.
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { vi } from 'vitest';

// A full run keeps every core busy, and a screen's code loaded on demand can then take more than
// the default second to draw; a wait still ends as soon as what it waits for is there.
configure({ asyncUtilTimeout: 5000 });
// Vitest's own wait too, where a test gives no timeout of its own.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor;

// The app fetches Hindi and Gujarati when chosen, and English with the rest of start-up; unit
// tests have them at hand, so a change of language applies at once, as it does in the app once
// a language is loaded.
import { languageLoader } from '@/l10n/language_loader';
await Promise.all([
  languageLoader.load('en'),
  languageLoader.load('hi'),
  languageLoader.load('gu'),
]);

// Start-up's second step is run by main.tsx; unit tests set up what they need themselves.
import { markAppStarted } from '@/core/startup/app_start';
markAppStarted();
