// A yes-or-no dialog. `ConfirmationDialog.show` needs no context: the host at the app's root
// draws it. The answer is true only for the confirm button; cancel and dismissal give false.
import { useEffect, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { su } from '../../theme/sizes';
import { debugLog } from '../../utils/debug_log';
import { useL10n } from '../../../l10n/use_l10n';

export interface ConfirmationDialogOptions {
  title: string;
  message: string;
  confirmText: string;
  /** Defaults to the current language's "Cancel". */
  cancelText?: string;
  /** CSS colour of the confirm button; red by default. */
  confirmColor?: string;
}

interface OpenDialog {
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

/** Draws the open dialogs. Mount it once at the app's root. */
export function ConfirmationDialogHost() {
  const list = useSyncExternalStore(subscribe, getDialogs, getDialogs);
  const l10n = useL10n();
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  }, []);
  return (
    <>
      {list.map((d) => {
        const cancelText = d.options.cancelText ?? l10n.cancel;
        const confirmColor = d.options.confirmColor ?? defaultConfirmColor;
        const titleId = `confirmation-dialog-title-${d.id}`;
        const messageId = `confirmation-dialog-message-${d.id}`;
        return (
          <Dialog
            key={d.id}
            open={d.open}
            onClose={() => answer(d.id, false)}
            slotProps={{
              transition: { onExited: () => remove(d.id) },
              paper: { sx: { borderRadius: su(16) } },
            }}
            aria-labelledby={titleId}
            aria-describedby={messageId}
          >
            <DialogTitle id={titleId} sx={{ fontWeight: 700, fontSize: su(18) }}>
              {d.options.title}
            </DialogTitle>
            <DialogContent>
              <DialogContentText id={messageId} sx={{ fontSize: su(14) }}>
                {d.options.message}
              </DialogContentText>
            </DialogContent>
            <DialogActions sx={{ px: su(16), pb: su(12) }}>
              <Button variant="text" onClick={() => answer(d.id, false)}>
                {cancelText}
              </Button>
              <Button
                variant="contained"
                onClick={() => answer(d.id, true)}
                sx={{
                  bgcolor: confirmColor,
                  color: '#FFFFFF',
                  '&:hover': { bgcolor: confirmColor },
                }}
              >
                {d.options.confirmText}
              </Button>
            </DialogActions>
          </Dialog>
        );
      })}
    </>
  );
}

/** Tests only: answer every open dialog with false and forget every host. */
export function resetConfirmationDialogsForTests(): void {
  for (const d of dialogs) if (d.open) d.resolve(false);
  setDialogs([]);
  hosts = 0;
}
