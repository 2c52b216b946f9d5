// The level-up congratulation. Only the rewards center opens it; it is drawn by the host at the
// app's root, so it shows over whatever page is on top, also one pushed over the center. One
// at a time: a further level-up while it is open shows the newest level in the same dialog.
// Back leaves it open and a tap outside does not close it; only "Awesome!" does.
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from '@/core/providers';
import { openOverlay } from '@/core/routes/overlays';
import { gamificationProvider } from '@/feature/gamification/presentation/provider/gamification_provider';

const LevelUpDialogView = lazy(() => import('./level_up_dialog_view'));

interface Shown {
  readonly open: boolean;
  readonly level: number;
}

let shown: Shown = { open: false, level: 1 };
let leaveOverlay: (() => void) | null = null;
const listeners = new Set<() => void>();

function set(next: Shown): void {
  shown = next;
  for (const l of [...listeners]) l();
}

export const LevelUpDialog = {
  /** Opens the dialog at `level`, or shows `level` in the one already open. */
  show(level: number): void {
    if (!shown.open) {
      // Not tied to a page: back does nothing while it is up, whatever page shows.
      leaveOverlay = openOverlay({ back: 'stay', onClose: () => LevelUpDialog.close() }, null);
    }
    set({ open: true, level });
  },

  close(): void {
    if (!shown.open) return;
    leaveOverlay?.();
    leaveOverlay = null;
    set({ ...shown, open: false });
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getShown = () => shown;

/**
 * Mount once at the app's root. While `hidden` (the offline screen or the suspension notice
 * covers the app) an open dialog stays open out of sight.
 */
export function LevelUpDialogHost({ hidden = false }: { hidden?: boolean }) {
  const store = useStore();
  const state = useSyncExternalStore(subscribe, getShown, getShown);
  // The view's code loads the first time the dialog opens.
  const [used, setUsed] = useState(false);
  useEffect(() => {
    if (state.open) setUsed(true);
  }, [state.open]);
  if (!used && !state.open) return null;
  return (
    <Suspense fallback={null}>
      <LevelUpDialogView
        open={state.open && !hidden}
        level={state.level}
        onAwesome={() => {
          store.get(gamificationProvider.notifier).dismissLevelUp();
          LevelUpDialog.close();
        }}
      />
    </Suspense>
  );
}

/** Tests only: closes the dialog. */
export function resetLevelUpDialogForTests(): void {
  LevelUpDialog.close();
}
