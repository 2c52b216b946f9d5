// A yes-or-no dialog. `ConfirmationDialog.show` needs no context: the host at the app's root
// draws it. The answer is true only for the confirm button; cancel and dismissal give false.
import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { debugLog } from '@/core/utils/debug_log';

const ConfirmationDialogView = lazy(() => import('./confirmation_dialog_view'));

export interface ConfirmationDialogOptions {
  title: string;
  message: string;
  confirmText: string;
  /** Defaults to the current language's "Cancel". */
  cancelText?: string;
  /** CSS colour of the confirm button; red by default. */
  confirmColor?: string;
}

export interface OpenDialog {
  readonly id: number;
  readonly options: ConfirmationDialogOptions;
  readonly open: boolean;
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
    return new Promise<boolean>((resolve) => {
      setDialogs([...dialogs, { id: nextId++, options, open: true, resolve }]);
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
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  }, []);
  // The dialog's code loads the first time one opens, so the first screen doesn't carry it.
  if (list.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <ConfirmationDialogView dialogs={list} hidden={hidden} onAnswer={answer} onExited={remove} />
    </Suspense>
  );
}

/** Tests only: answer every open dialog with false and forget every host. */
export function resetConfirmationDialogsForTests(): void {
  for (const d of dialogs) if (d.open) d.resolve(false);
  setDialogs([]);
  hosts = 0;
}
