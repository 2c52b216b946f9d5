/*
 * Gives MUI's built-in component texts in Gujarati, as default props for a theme to merge in.
 * Plain texts are fixed strings; those that depend on a page, count or rating are functions MUI
 * calls while rendering.
 */
import type { Localization } from '@mui/material/locale';

// MUI ships no Gujarati texts; these are ours, for the components that have built-in texts.
export const guIN: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'પાથ બતાવો' } },
    MuiTablePagination: {
      defaultProps: {
        // The last return has no test of its own, so it serves 'previous', the one type left.
        getItemAriaLabel: (type) => {
          if (type === 'first') return 'પ્રથમ પાના પર જાઓ';
          if (type === 'last') return 'છેલ્લા પાના પર જાઓ';
          if (type === 'next') return 'આગલા પાના પર જાઓ';
          return 'પાછલા પાના પર જાઓ';
        },
        labelRowsPerPage: 'પાના દીઠ પંક્તિઓ:',
        // MUI passes a count of -1 when the total is unknown; 1 to 10 then reads "1–10 કુલ 10 થી
        // વધુ માંથી" (more than 10), and with count 42 "1–10 કુલ 42 માંથી".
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
          // The current page is only named; other pages are worded as a move to them.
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
