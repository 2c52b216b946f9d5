// The language sheet: English, Hindi and Gujarati, the current one marked. A tap switches the
// app's language at once and closes the sheet.
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { su } from '@/core/theme/sizes';
import { localeProvider } from '@/l10n/locale_notifier';
import { appLocaleProvider, useL10n } from '@/l10n/use_l10n';

export const languages = [
  { code: 'en', name: 'English', nativeName: 'English' },
  { code: 'hi', name: 'Hindi', nativeName: 'हिन्दी' },
  { code: 'gu', name: 'Gujarati', nativeName: 'ગુજરાતી' },
] as const;

export interface LanguageSelectionBottomSheetProps {
  open: boolean;
  onClose: () => void;
}

export function LanguageSelectionBottomSheet({ open, onClose }: LanguageSelectionBottomSheetProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const store = useStore();
  const current = useAtomValue(appLocaleProvider);
  const primary = theme.palette.primary.main;

  const choose = (code: string) => {
    void store.get(localeProvider.notifier).changeLocale(code);
    onClose();
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: {
            bgcolor: 'transparent',
            boxShadow: 'none',
            maxWidth: 'var(--app-column-width)',
            mx: 'auto',
          },
        },
      }}
    >
      <Box
        role="dialog"
        aria-label={l10n.settingsSelectLanguage}
        sx={{
          bgcolor: theme.palette.app.card,
          borderTopLeftRadius: su(24),
          borderTopRightRadius: su(24),
          px: su(20),
          pt: su(12),
          pb: su(28),
        }}
      >
        <Box
          sx={{
            width: su(40),
            height: su(4),
            borderRadius: su(2),
            bgcolor: 'grey.400',
            mx: 'auto',
            mb: su(20),
          }}
        />
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700, mb: su(16) }}>
          {l10n.settingsAppearance}
        </Typography>
        <Box
          role="radiogroup"
          aria-label={l10n.settingsLanguage}
          sx={{ display: 'flex', flexDirection: 'column', gap: su(12) }}
        >
          {languages.map((lang) => {
            const selected = lang.code === current;
            return (
              <ButtonBase
                key={lang.code}
                role="radio"
                aria-checked={selected}
                onClick={() => choose(lang.code)}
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
                {selected && (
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
      </Box>
    </Drawer>
  );
}
