// Sign-in with e-mail and password, or with Google.
import { useRef, useState } from 'react';
import { useAtomValue, useStore } from '@/core/providers';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppForm, useFormKey } from '@/core/common/widgets/app_form';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { CustomTextField } from '@/core/common/widgets/custom_text_field';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { go, push } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { ValidationMixin } from '@/core/utils/validators';
import { useL10n } from '@/l10n/use_l10n';
import {
  authProvider,
  AuthStatus,
  googleAuthLoadingProvider,
} from '@/feature/auth/presentation/provider/auth_provider';
import { routeAfterSignIn } from '@/feature/auth/presentation/provider/route_after_sign_in';
import { AuthFrame, OrDivider } from '@/feature/auth/presentation/view/widget/auth_frame';
import { AuthSwitchLine } from '@/feature/auth/presentation/view/widget/auth_switch_line';
import { EmailIcon, PasswordIcon } from '@/feature/auth/presentation/view/widget/field_icons';
import { GoogleSignInButton } from '@/feature/auth/presentation/view/widget/google_sign_in_button';
import { useMounted } from '@/core/common/hooks/use_mounted';

/**
 * Collects an e-mail and a password, checks them through the form key and hands them to the auth
 * notifier. The main button and the password field's done action both end in handleLogin, so a
 * submit takes the same path either way. The notifier's answer decides between a success message
 * with onward routing and an error message taken from the auth state. That state is shared with
 * the Google button, which marks its own attempts with a separate flag.
 */
export default function LoginScreen() {
  const l10n = useL10n();
  const store = useStore();
  const auth = useAtomValue(authProvider);
  const googleLoading = useAtomValue(googleAuthLoadingProvider);
  const formKey = useFormKey();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the e-mail field's next action move the focus here. It is null until the password field
  // has mounted, hence the optional call.
  const passwordRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // With the status at loading and the Google flag set this is false, so the main button shows
  // progress only for an e-mail attempt.
  const loading = auth.status === AuthStatus.loading && !googleLoading;

  const handleLogin = async () => {
    // The keyboard's done action does not pass through the button, so a repeated submit has to be
    // stopped here as well.
    if (loading) return;
    const e = email.trim();
    const p = password.trim();
    // The validators see the text as typed.
    if (!formKey.validate()) return;
    // A refused sign-in is reported as a falsy result, and its reason is read from the auth state
    // afterwards.
    const ok = await store.get(authProvider.notifier).signInWithEmail(e, p);
    // The screen may have been left during the request; no message or navigation should then
    // follow from it.
    if (!mounted()) return;
    if (ok) {
      CustomSnackBar.showSuccess('Logged in successfully!');
      await routeAfterSignIn(mounted);
    } else {
      // Read afresh from the store, because auth still holds the value of the render in which this
      // handler was created.
      CustomSnackBar.showError(store.get(authProvider).errorMessage ?? 'Login failed');
    }
  };

  return (
    <AuthFrame title={l10n.loginTitle} subtitle={l10n.loginSubtitle}>
      <AppForm formKey={formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(16) }}>
          <CustomTextField
            hintText={l10n.authEmailAddress}
            value={email}
            onChange={setEmail}
            keyboardType="email"
            prefix={<EmailIcon />}
            validator={ValidationMixin.emailValidator}
            inputAction="next"
            onSubmitted={() => passwordRef.current?.focus()}
          />
          <CustomTextField
            hintText={l10n.authPassword}
            value={password}
            onChange={setPassword}
            obscureText
            autoComplete="current-password"
            prefix={<PasswordIcon />}
            validator={ValidationMixin.passwordValidator}
            inputRef={passwordRef}
            inputAction="done"
            onSubmitted={() => void handleLogin()}
          />
        </Box>
      </AppForm>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: su(4), mb: su(20) }}>
        <Button
          variant="text"
          onClick={() => push('forgotPasswordScreen')}
          sx={{ fontWeight: 600, textTransform: 'none' }}
        >
          {l10n.loginForgotPassword}
        </Button>
      </Box>
      <PrimaryButton text={l10n.authLogin} isLoading={loading} onTap={() => void handleLogin()} />
      <OrDivider text={l10n.authOrContinueWith} />
      <GoogleSignInButton />
      <AuthSwitchLine
        question={l10n.loginNoAccount}
        action={l10n.authSignUp}
        onTap={() => go('registerScreen')}
      />
    </AuthFrame>
  );
}
