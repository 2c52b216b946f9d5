// A yes-or-no dialog. `ConfirmationDialog.show` needs no context: the host at the app's root
// draws it. The answer is true only for the confirm button; cancel and dismissal give false.
// It belongs to the page shown when it opened and takes part in back like every overlay
// (core/routes/overlays.ts): back answers false, and its page leaving answers false.
import { Component, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useAtomValue } from '@/core/providers';
import { shownPageKey } from '@/core/routes/navigation';
import { lazyScreen, retryFailedScreens } from '@/core/routes/lazy_screen';
import { openOverlay, type OverlayBack } from '@/core/routes/overlays';
import { pageStackAtom } from '@/core/routes/page_stack';
import { debugLog } from '@/base/debug_log';

const ConfirmationDialogView = lazyScreen(() => import('./confirmation_dialog_view'));

/**
 * The dialog's code is fetched over the network. When that fails, the open dialogs answer
 * false (nothing is confirmed) instead of taking the whole app down; the next one fetches again.
 */
class DialogLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('The confirmation dialog could not be loaded: ', error);
    for (const d of dialogs) if (d.open) d.resolve(false);
    setDialogs([]);
    this.setState({ failed: false });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export interface ConfirmationDialogOptions {
  title: string;
  message: string;
  confirmText: string;
  /** Defaults to the current language's "Cancel". */
  cancelText?: string;
  /** CSS colour of the confirm button; red by default. */
  confirmColor?: string;
  /** What back does: answer false (`close`, the default) or nothing (`stay`). */
  back?: OverlayBack;
  /** Whether a tap outside answers false; true by default. */
  backdropCloses?: boolean;
}

export interface OpenDialog {
  readonly id: number;
  readonly options: ConfirmationDialogOptions;
  readonly open: boolean;
  /** The page it belongs to; it shows only while that page does. */
  readonly pageKey: string | null;
  readonly resolve: (answer: boolean) => void;
}

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function setDialogs(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const l of [...listeners]) l();
}

function answer(id: number, value: boolean): void {
  const d = dialogs.find((x) => x.id === id);
  if (!d || !d.open) return;
  d.resolve(value);
  // Closed but kept until its exit transition ends.
  setDialogs(dialogs.map((x) => (x.id === id ? { ...x, open: false } : x)));
}

function remove(id: number): void {
  setDialogs(dialogs.filter((x) => x.id !== id));
}

export const defaultConfirmColor = '#EF4444';

export const ConfirmationDialog = {
  show(options: ConfirmationDialogOptions): Promise<boolean> {
    if (hosts === 0) {
      debugLog('⚠ No dialog host found. Mount <ConfirmationDialogHost /> once at the app root.');
      return Promise.resolve(false);
    }
    retryFailedScreens();
    return new Promise<boolean>((resolve) => {
      const id = nextId++;
      const pageKey = shownPageKey();
      const leave = openOverlay(
        { back: options.back ?? 'close', onClose: () => answer(id, false) },
        pageKey,
      );
      const settle = (value: boolean) => {
        leave();
        resolve(value);
      };
      setDialogs([...dialogs, { id, options, open: true, pageKey, resolve: settle }]);
    });
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getDialogs = () => dialogs;

/**
 * Draws the open dialogs. Mount it once at the app's root. While `hidden` (the offline screen
 * covers the app) the dialogs stay open, unanswered, out of sight, and come back after.
 */
export function ConfirmationDialogHost({ hidden = false }: { hidden?: boolean }) {
  const list = useSyncExternalStore(subscribe, getDialogs, getDialogs);
  const stack = useAtomValue(pageStackAtom);
  const shownKey = stack[stack.length - 1]?.key ?? null;
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  }, []);
  // The dialog's code loads the first time one opens, so the first screen doesn't carry it.
  if (list.length === 0) return null;
  return (
    <DialogLoadBoundary>
      <Suspense fallback={null}>
        <ConfirmationDialogView
          dialogs={list}
          hidden={hidden}
          shownPageKey={shownKey}
          onAnswer={answer}
          onExited={remove}
        />
      </Suspense>
    </DialogLoadBoundary>
  );
}

/** Tests only: answer every open dialog with false and forget every host. */
export function resetConfirmationDialogsForTests(): void {
  for (const d of dialogs) if (d.open) d.resolve(false);
  setDialogs([]);
  hosts = 0;
}
