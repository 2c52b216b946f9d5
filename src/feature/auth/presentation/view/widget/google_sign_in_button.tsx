// The Google button of the sign-in and registration screens, with the steps both run.
import { useAtomValue, useStore } from '@/core/providers';
import GoogleIcon from '@mui/icons-material/Google';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { SocialLoginButton } from '@/core/common/widgets/social_login_button';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import {
  authProvider,
  AuthStatus,
  googleAuthLoadingProvider,
} from '@/feature/auth/presentation/provider/auth_provider';
import { routeAfterSignIn } from '@/feature/auth/presentation/provider/route_after_sign_in';
import { useMounted } from '@/core/common/hooks/use_mounted';

/**
 * Runs a Google sign-in from tap to routing and shows its progress on the button. The loading flag
 * lives in the store and not in the component, because the surrounding forms read it to keep their
 * own button from showing progress. A finished attempt ends in one of three ways: routing onward,
 * an error message, or silence.
 */
export function GoogleSignInButton() {
  const l10n = useL10n();
  const store = useStore();
  const loading = useAtomValue(googleAuthLoadingProvider);
  const mounted = useMounted();

  const handleGoogleLogin = async () => {
    // Set before the sign-in starts, so the flag is already up when the auth status changes.
    store.set(googleAuthLoadingProvider, true);
    const ok = await store.get(authProvider.notifier).signInWithGoogle();
    if (!mounted()) return;
    store.set(googleAuthLoadingProvider, false);
    if (ok) {
      CustomSnackBar.showSuccess('Logged in with Google!');
      await routeAfterSignIn(mounted);
      return;
    }
    // Taken after the attempt, since a falsy result alone does not tell a failure from a cancelled
    // choice; the status does.
    const state = store.get(authProvider);
    // A cancelled account choice shows nothing.
    if (state.status === AuthStatus.error) {
      CustomSnackBar.showError(state.errorMessage ?? 'Google login failed');
    }
  };

  return (
    <SocialLoginButton
      text={l10n.google}
      icon={<GoogleIcon sx={{ fontSize: su(24) }} />}
      isLoading={loading}
      onTap={() => void handleGoogleLogin()}
    />
  );
}
