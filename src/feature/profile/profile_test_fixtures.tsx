// Fixtures of the profile screen tests: the app's store over fresh embedded backends, an auth
// port whose sign-out can be made to fail, a file store that shows web links as they are, and
// a frame with the dialog and toast hosts.
import type { ReactNode } from 'react';
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { Provider, appStore } from '@/core/providers';
import { ThemeProvider } from '@mui/material/styles';
import { ConfirmationDialogHost } from '@/core/common/widgets/confirmation_dialog';
import { CustomSnackBarHost } from '@/core/common/widgets/custom_snack_bar';
import { getIt } from '@/core/di/get_it';
import { StorageServiceToken } from '@/core/di/tokens';
import { startNavigation } from '@/core/routes/navigation';
import { lightTheme } from '@/core/theme/app_theme';
import { setAuthPortForTests, type AuthPort } from '@/platform/backend/auth';
import { setDbForTests } from '@/platform/backend/db';
import { setFileStorageForTests, type FileStoragePort } from '@/platform/backend/storage';
import { freshBackend } from '@/test_support/fresh_backend';
import { memoryStorage } from '@/test_support/memory_storage';
import { currentUidProvider } from '@/feature/auth/presentation/provider/user_providers';
import { profileDataProvider } from '@/feature/profile/presentation/provider/profile_provider';

export const PASSWORD = 'Secret#123';

/**
 * One backend for the test file: the app's providers are built once per store, so they keep
 * the ports they were first built with.
 */
export function openProfileBackend() {
  const backend = freshBackend();
  const control = { failSignOut: false };
  const auth = new Proxy(backend.auth as AuthPort, {
    get(target, prop, receiver) {
      if (prop === 'signOut') {
        return async () => {
          if (control.failSignOut) throw new Error('network down');
          return target.signOut();
        };
      }
      const value = Reflect.get(target, prop, receiver) as unknown;
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  });
  const uploads: string[] = [];
  const files = new Map<string, { data: Blob; version: number }>();
  const storage: FileStoragePort = {
    async uploadBytes(path, data, options) {
      uploads.push(`${path} ${options.contentType}`);
      files.set(path, { data: data as Blob, version: (files.get(path)?.version ?? 0) + 1 });
    },
    async getDownloadURL(path) {
      return `https://files.example/${path}?v=${files.get(path)!.version}`;
    },
    async resolveDisplayUrl(link) {
      if (link.includes('unresolvable')) throw new Error('no such file');
      return link;
    },
    peekDisplayUrl: () => null,
  };
  const prefs = memoryStorage({ is_login: 'true' });
  setAuthPortForTests(auth);
  setDbForTests(backend.db);
  setFileStorageForTests(storage);
  getIt.resetForTests();
  getIt.registerLazySingleton(StorageServiceToken, () => prefs.storage);
  startNavigation(appStore, false);
  // Followed for the whole file, as the app's main screen does, so no screen starts from a
  // stale session.
  appStore.sub(profileDataProvider, () => {});

  let seq = 0;
  /** A new signed-in account (the previous one signed out), with this user document. */
  async function signIn(doc: Record<string, unknown> | null) {
    await backend.auth.signOut();
    seq += 1;
    const user = await backend.auth.createUserWithEmail(`user${seq}@example.com`, PASSWORD);
    if (doc) await backend.db.setDoc(backend.db.doc('user', user.uid), doc);
    await waitFor(() => expect(appStore.get(currentUidProvider)).toBe(user.uid));
    return user;
  }
  const userDoc = async (uid: string) =>
    (await backend.db.getDoc(backend.db.doc('user', uid))).data();
  return { backend, control, uploads, prefs, signIn, userDoc };
}

export function Frame({ children }: { children: ReactNode }) {
  return (
    <Provider store={appStore}>
      <ThemeProvider theme={lightTheme}>
        {children}
        <ConfirmationDialogHost />
        <CustomSnackBarHost />
      </ThemeProvider>
    </Provider>
  );
}
