// While the signed-in user's record says suspended, a notice covers every screen; its only
// action is to log out. The screens beneath stay mounted and keep running, but they are inert
// and hidden from assistive technology, so the notice's button is the one control left.
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { su } from '../../../../../core/theme/sizes';
import type { AuthEntity } from '../../../domain/entities/auth_entity';
import { userProvider } from '../../provider/user_providers';

const loadNotice = () => import('./suspension_notice');
const SuspensionNotice = lazy(() => loadNotice().then((m) => ({ default: m.SuspensionNotice })));

export function SuspensionWrapper({ child }: { child: ReactNode }) {
  const value = useAtomValue(userProvider);
  // While a new value loads, or after a failed read, the last record received decides.
  const [last, setLast] = useState<AuthEntity | null>(null);
  if (value.state === 'data' && value.value !== last) setLast(value.value);
  const record = value.state === 'data' ? value.value : last;
  const suspended = record?.isUserSuspend === true;
  const signedIn = record !== null;

  useEffect(() => {
    // Fetch the notice while the connection is there, once someone is signed in.
    if (signedIn) void loadNotice();
  }, [signedIn]);

  return (
    <>
      <Box
        data-suspension-gate={suspended ? 'suspended' : 'open'}
        inert={suspended}
        aria-hidden={suspended ? true : undefined}
        sx={{ height: '100%' }}
      >
        {child}
      </Box>
      {suspended && (
        <Box
          role="alertdialog"
          aria-modal="true"
          aria-labelledby="suspension-title"
          aria-describedby="suspension-message"
          sx={(t) => ({
            position: 'fixed',
            inset: 0,
            mx: 'auto',
            width: 'var(--app-column-width, 100%)',
            // Under the offline screen, which takes the place of everything while offline.
            zIndex: t.zIndex.modal - 2,
            bgcolor: 'rgba(0, 0, 0, 0.85)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            p: su(24),
          })}
        >
          <Suspense fallback={null}>
            <SuspensionNotice />
          </Suspense>
        </Box>
      )}
    </>
  );
}
