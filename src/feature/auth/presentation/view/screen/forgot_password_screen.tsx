// Asks the auth service to mail a password-reset link; on success back to the sign-in screen.
import { useState } from 'react';
import { useAtomValue, useStore } from '@/core/providers';
import Box from '@mui/material/Box';
import { AppForm, useFormKey } from '@/core/common/widgets/app_form';
import { CustomBackButton } from '@/core/common/widgets/custom_back_button';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { CustomTextField } from '@/core/common/widgets/custom_text_field';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { pop } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { ValidationMixin } from '@/core/utils/validators';
import { appLocalizationsProvider, useL10n } from '@/l10n/use_l10n';
import { authProvider, AuthStatus } from '@/feature/auth/presentation/provider/auth_provider';
import { AuthFrame } from '@/feature/auth/presentation/view/widget/auth_frame';
import { EmailIcon } from '@/feature/auth/presentation/view/widget/field_icons';
import { useMounted } from '@/core/common/hooks/use_mounted';

/**
 * Only the typed text is local state. Progress and the error message live in `authProvider`, which
 * the sign-in and registration actions share, so `loading` is also true while one of those runs.
 */
export default function ForgotPasswordScreen() {
  const l10n = useL10n();
  const store = useStore();
  const auth = useAtomValue(authProvider);
  const formKey = useFormKey();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const loading = auth.status === AuthStatus.loading;

  const handleResetPassword = async () => {
    // The keyboard's submit action calls this handler as well as the button, so the guard against
    // a second request belongs here.
    if (loading) return;
    // Only the text that is sent gets trimmed; the field keeps what was typed.
    const e = email.trim();
    // The validator sees the text as typed.
    if (!formKey.validate()) return;
    const ok = await store.get(authProvider.notifier).sendPasswordResetEmail(e);
    // The screen may have been left while the request ran. Without this check `pop` could then
    // remove a different page.
    if (!mounted()) return;
    if (ok) {
      // The texts are read from the store after the wait, because `l10n` still belongs to the
      // render that started the request.
      CustomSnackBar.showSuccess(store.get(appLocalizationsProvider).resetLinkSent);
      await pop();
    } else {
      // `auth` was captured before the request and would show the message from that time; the
      // store holds the new one.
      CustomSnackBar.showError(store.get(authProvider).errorMessage ?? 'Failed to send reset link');
    }
  };

  return (
    <AuthFrame title={l10n.resetTitle} subtitle={l10n.resetSubtitle} leading={<CustomBackButton />}>
      <AppForm formKey={formKey}>
        <Box sx={{ mb: su(28) }}>
          <CustomTextField
            hintText={l10n.authEmailAddress}
            value={email}
            onChange={setEmail}
            keyboardType="email"
            prefix={<EmailIcon />}
            validator={ValidationMixin.emailValidator}
            inputAction="done"
            onSubmitted={() => void handleResetPassword()}
          />
        </Box>
      </AppForm>
      <PrimaryButton
        text={l10n.resetSendLink}
        isLoading={loading}
        onTap={() => void handleResetPassword()}
      />
    </AuthFrame>
  );
}
