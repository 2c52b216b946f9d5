// Registration with name, e-mail and password, or sign-in with Google.
import { useRef, useState } from 'react';
import { useAtomValue, useStore } from '@/core/providers';
import Box from '@mui/material/Box';
import { AppForm, useFormKey } from '@/core/common/widgets/app_form';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { CustomTextField } from '@/core/common/widgets/custom_text_field';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { go } from '@/core/routes/navigation';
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
import {
  EmailIcon,
  PasswordIcon,
  PersonIcon,
} from '@/feature/auth/presentation/view/widget/field_icons';
import { GoogleSignInButton } from '@/feature/auth/presentation/view/widget/google_sign_in_button';
import { useMounted } from '@/core/common/hooks/use_mounted';

/**
 * Kept outside the component, so each render passes the same function.
 */
const nameValidator = (value: string) =>
  ValidationMixin.commonValidator(value, 'Please enter your name');

/**
 * The button and the password field's submit both go through `handleRegister`, which checks the
 * form, lets the notifier register and then shows a message. The outcome comes back as a boolean,
 * while the error text is left in the provider's state.
 */
export default function RegisterScreen() {
  const l10n = useL10n();
  const store = useStore();
  const auth = useAtomValue(authProvider);
  const googleLoading = useAtomValue(googleAuthLoadingProvider);
  const formKey = useFormKey();
  // Asked again after each wait, since the user may have left the screen while the request ran.
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // These let the submit key move the focus from name to e-mail and from e-mail to password.
  const emailRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const passwordRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Google sign-in sets the same `authProvider` status to loading, so without the second condition
  // this button would show a spinner for it too.
  const loading = auth.status === AuthStatus.loading && !googleLoading;

  // Taps that land before the button shows its spinner find a registration running and do
  // nothing: one account, one message.
  const registering = useRef(false);
  const handleRegister = async () => {
    // `loading` belongs to the render this handler was made in and can be out of date on a quick
    // second tap; the ref is read at the moment of the call.
    if (loading || registering.current) return;
    // Only the copies sent are trimmed, so " Asha " registers as "Asha" while the field keeps what
    // was typed.
    const n = name.trim();
    const e = email.trim();
    const p = password.trim();
    // The validators see the text as typed.
    if (!formKey.validate()) return;
    // Set only after the form has passed, so a rejected form doesn't block the next try.
    registering.current = true;
    let ok = false;
    try {
      // A failed registration resolves to false instead of throwing, which is why there is no
      // `catch` here.
      ok = await store.get(authProvider.notifier).registerWithEmail(n, e, p);
    } finally {
      // Signed up, the screen is on its way out: it registers nothing more.
      registering.current = ok;
    }
    // With the screen gone, neither a message nor a change of route follows.
    if (!mounted()) return;
    if (ok) {
      CustomSnackBar.showSuccess('Account created successfully!');
      // This reads the user document first and takes `mounted` along, so leaving during that read
      // also cancels the navigation.
      await routeAfterSignIn(mounted);
    } else {
      // Read from the store and not from `auth`, which still holds the state of the render the tap
      // came from. The fixed text stands in when there is no message.
      CustomSnackBar.showError(store.get(authProvider).errorMessage ?? 'Registration failed');
    }
  };

  // Typing only updates the state above; nothing is sent until the button or the last field's
  // submit calls the handler.
  return (
    <AuthFrame title={l10n.registerTitle} subtitle={l10n.registerSubtitle}>
      <AppForm formKey={formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: su(16), mb: su(28) }}>
          <CustomTextField
            hintText={l10n.registerFullName}
            value={name}
            onChange={setName}
            keyboardType="name"
            prefix={<PersonIcon />}
            validator={nameValidator}
            inputAction="next"
            onSubmitted={() => emailRef.current?.focus()}
          />
          <CustomTextField
            hintText={l10n.authEmailAddress}
            value={email}
            onChange={setEmail}
            keyboardType="email"
            prefix={<EmailIcon />}
            validator={ValidationMixin.emailValidator}
            inputRef={emailRef}
            inputAction="next"
            onSubmitted={() => passwordRef.current?.focus()}
          />
          <CustomTextField
            hintText={l10n.authPassword}
            value={password}
            onChange={setPassword}
            obscureText
            autoComplete="new-password"
            prefix={<PasswordIcon />}
            validator={ValidationMixin.passwordValidator}
            inputRef={passwordRef}
            inputAction="done"
            onSubmitted={() => void handleRegister()}
          />
        </Box>
      </AppForm>
      <PrimaryButton
        text={l10n.authSignUp}
        isLoading={loading}
        onTap={() => void handleRegister()}
      />
      <OrDivider text={l10n.authOrContinueWith} />
      <GoogleSignInButton />
      <AuthSwitchLine
        question={l10n.authAlreadyHaveAccount}
        action={l10n.authLogin}
        onTap={() => go('loginScreen')}
      />
    </AuthFrame>
  );
}
