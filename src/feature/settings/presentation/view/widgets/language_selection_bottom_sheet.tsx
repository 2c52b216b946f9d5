// The language sheet: English, Hindi and Gujarati, the current one marked. A tap switches the
// app's language and closes the sheet; a language whose texts are not loaded yet is fetched
// first, and a failed fetch leaves everything as it was and says so here.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { AppBottomSheet, SheetHandle } from '@/core/common/widgets/app_bottom_sheet';
import { useAtomValue, useStore } from '@/core/providers';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { su } from '@/core/theme/sizes';
import { localeProvider } from '@/l10n/locale_notifier';
import { appLocaleProvider, useL10n } from '@/l10n/use_l10n';

/**
 * Shows a fixed list of languages as radio rows and carries out the choice. The mark comes from
 * the app's current locale and not from local state, so it moves only when the locale really
 * changes. A tap runs `choose`, which asks the locale notifier whether the texts are ready, has
 * them prepared if they are not, and then changes the locale and calls `onClose`. Local state
 * covers just the fetch: which row is waiting, and whether the last attempt failed. The parent
 * owns `open`.
 */
export const languages = [
  { code: 'en', name: 'English', nativeName: 'English' },
  { code: 'hi', name: 'Hindi', nativeName: 'हिन्दी' },
  { code: 'gu', name: 'Gujarati', nativeName: 'ગુજરાતી' },
] as const;

export interface LanguageSelectionBottomSheetProps {
  open: boolean;
  /**
   * Called when the sheet asks to be closed and also after a successful choice; the parent has to
   * set `open` to false in response.
   */
  onClose: () => void;
}

export function LanguageSelectionBottomSheet({ open, onClose }: LanguageSelectionBottomSheetProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const store = useStore();
  const current = useAtomValue(appLocaleProvider);
  const mounted = useMounted();
  const primary = theme.palette.primary.main;
  // The code of the language being fetched, or null. With `gu` the Gujarati row shows the spinner
  // and all rows are disabled, so a second choice cannot start during the fetch.
  const [loading, setLoading] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  // A ready language passes through without waiting, so the change and the closing happen within
  // the tap. For one that is not ready, say `gu`, the order is: spinner on, `prepare`, spinner
  // off, then either the failure text or the change.
  const choose = async (code: string) => {
    const notifier = store.get(localeProvider.notifier);
    // Takes away the message of an earlier failed attempt as soon as a new one starts.
    setFailed(false);
    if (!notifier.isReady(code)) {
      setLoading(code);
      const ready = await notifier.prepare(code);
      // The component may have gone during the wait. Nothing more is done then: no state is set,
      // the locale stays and `onClose` is not called.
      if (!mounted()) return;
      // Cleared before the result is looked at, so the rows can be tapped again after a failure
      // too.
      setLoading(null);
      if (!ready) {
        setFailed(true);
        // Leaves before the locale change and `onClose`, which keeps the sheet open with the
        // message in it and lets the user try again.
        return;
      }
    }
    // Not awaited, so the sheet closes without waiting for the promise of the change.
    void notifier.changeLocale(code);
    onClose();
  };

  return (
    <AppBottomSheet open={open} onClose={onClose} title={l10n.settingsAppearance}>
      <Box
        sx={{
          bgcolor: theme.palette.app.card,
          borderTopLeftRadius: su(24),
          borderTopRightRadius: su(24),
          px: su(20),
          pt: su(12),
          pb: su(28),
        }}
      >
        <SheetHandle />
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700, mb: su(16) }}>
          {l10n.settingsAppearance}
        </Typography>
        <Box
          role="radiogroup"
          aria-label={l10n.settingsLanguage}
          sx={{ display: 'flex', flexDirection: 'column', gap: su(12) }}
        >
          {languages.map((lang) => {
            // Compared as exact codes; a current locale outside the list would leave every row
            // unmarked.
            const selected = lang.code === current;
            // The spinner and the tick share the end of the row, and the spinner wins while that
            // row is loading. The border is 2 wide when selected and 1 otherwise, so the mark does
            // not rest on colour alone.
            return (
              <ButtonBase
                key={lang.code}
                role="radio"
                aria-checked={selected}
                disabled={loading !== null}
                aria-busy={loading === lang.code}
                onClick={() => void choose(lang.code)}
                sx={{
                  justifyContent: 'space-between',
                  textAlign: 'left',
                  px: su(16),
                  py: su(14),
                  borderRadius: su(14),
                  border: `${su(selected ? 2 : 1)} solid ${selected ? primary : theme.palette.app.cardBorder}`,
                  bgcolor: selected ? alpha(primary, 0.1) : 'transparent',
                }}
              >
                <Box>
                  <Typography
                    variant="titleMedium"
                    component="span"
                    sx={{
                      display: 'block',
                      fontWeight: 700,
                      ...(selected ? { color: primary } : {}),
                    }}
                  >
                    {lang.nativeName}
                  </Typography>
                  <Typography
                    variant="bodySmall"
                    component="span"
                    sx={{ display: 'block', color: 'grey.500' }}
                  >
                    {lang.name}
                  </Typography>
                </Box>
                {loading === lang.code && <CircularProgress size={su(22)} />}
                {selected && loading !== lang.code && (
                  <Box
                    data-testid="language-selected"
                    sx={{
                      width: su(26),
                      height: su(26),
                      borderRadius: '50%',
                      bgcolor: primary,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <CheckRounded sx={{ color: '#FFFFFF', fontSize: su(18) }} />
                  </Box>
                )}
              </ButtonBase>
            );
          })}
        </Box>
        {failed && (
          <Typography
            role="alert"
            variant="bodyMedium"
            sx={{ color: 'error.main', mt: su(16), textAlign: 'center' }}
          >
            {l10n.settingsLanguageLoadFailed}
          </Typography>
        )}
      </Box>
    </AppBottomSheet>
  );
}
