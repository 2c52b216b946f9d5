// The toolkit's own texts and date formatting in the app's language.
import { enUS, hiIN, type Localization } from '@mui/material/locale';
import { enUS as dateEnUS, gu as dateGu, hi as dateHi } from 'date-fns/locale';
import type { Locale } from 'date-fns';
import { useAtomValue } from 'jotai';
import { resolveLocale, type SupportedLocale } from './app_localizations';
import { appLocaleProvider } from './use_l10n';

// MUI ships no Gujarati texts; these are ours, for the components that have built-in texts.
export const guIN: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'પાથ બતાવો' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: (type) => {
          if (type === 'first') return 'પ્રથમ પાના પર જાઓ';
          if (type === 'last') return 'છેલ્લા પાના પર જાઓ';
          if (type === 'next') return 'આગલા પાના પર જાઓ';
          return 'પાછલા પાના પર જાઓ';
        },
        labelRowsPerPage: 'પાના દીઠ પંક્તિઓ:',
        labelDisplayedRows: ({ from, to, count }) =>
          `${from}–${to} કુલ ${count !== -1 ? count : `${to} થી વધુ`} માંથી`,
      },
    },
    MuiRating: {
      defaultProps: {
        getLabelText: (value) => `${value} સ્ટાર`,
        emptyLabelText: 'ખાલી',
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'સાફ કરો',
        closeText: 'બંધ કરો',
        loadingText: 'લોડ થઈ રહ્યું છે…',
        noOptionsText: 'કોઈ વિકલ્પ નથી',
        openText: 'ખોલો',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'બંધ કરો' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'પાના નેવિગેશન',
        getItemAriaLabel: (type, page, selected) => {
          if (type === 'page') return selected ? `પાનું ${page}` : `પાના ${page} પર જાઓ`;
          if (type === 'first') return 'પ્રથમ પાના પર જાઓ';
          if (type === 'last') return 'છેલ્લા પાના પર જાઓ';
          if (type === 'next') return 'આગલા પાના પર જાઓ';
          return 'પાછલા પાના પર જાઓ';
        },
      },
    },
  },
};

const muiLocales: Readonly<Record<SupportedLocale, Localization>> = {
  en: enUS,
  hi: hiIN,
  gu: guIN,
};
const dateLocales: Readonly<Record<SupportedLocale, Locale>> = {
  en: dateEnUS,
  hi: dateHi,
  gu: dateGu,
};

/** MUI's component texts for a language code; English for an unsupported one. */
export function muiLocaleFor(code: string): Localization {
  return muiLocales[resolveLocale(code)];
}

/** date-fns' locale for a language code, for `format(date, pattern, { locale })`. */
export function dateFnsLocaleFor(code: string): Locale {
  return dateLocales[resolveLocale(code)];
}

/** date-fns' locale of the app's current language. */
export function useDateFnsLocale(): Locale {
  return dateFnsLocaleFor(useAtomValue(appLocaleProvider));
}
