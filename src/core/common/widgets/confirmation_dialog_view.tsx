// The drawing of the open confirmation dialogs, loaded when the first one opens.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { defaultConfirmColor, type OpenDialog } from './confirmation_dialog';
import { closesFor } from './overlay_close';

/**
 * Keeps no state of its own: it draws one dialog per entry of the list, and each answer or removal
 * goes back through the callbacks, which replace the list and so redraw it.
 */
export default function ConfirmationDialogView({
  dialogs: list,
  hidden,
  shownPageKey,
  onAnswer: answer,
  onExited: remove,
}: {
  /**
   * Holds answered entries too, with `open` false, so that their closing transition can still
   * play.
   */
  dialogs: readonly OpenDialog[];
  hidden: boolean;
  /**
   * Null when the page stack is empty; then only dialogs that belong to no page can show.
   */
  shownPageKey: string | null;
  /**
   * An id already answered is ignored, so a second tap during the closing transition changes
   * nothing.
   */
  onAnswer: (id: number, value: boolean) => void;
  /**
   * Called only for answered dialogs. One that is merely covered also ends an exit transition, but
   * its `open` is still true, so its entry stays in the list.
   */
  onExited: (id: number) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      {list.map((d) => {
        const cancelText = d.options.cancelText ?? l10n.cancel;
        const confirmColor = d.options.confirmColor ?? defaultConfirmColor;
        // Built from the entry's id, so several dialogs in the page at once keep separate labels:
        // id 3 gives `confirmation-dialog-title-3`.
        const titleId = `confirmation-dialog-title-${d.id}`;
        const messageId = `confirmation-dialog-message-${d.id}`;
        return (
          <Dialog
            key={d.id}
            // Hidden (its page covered), it closes without an answer and stays mounted to
            // open again as it was.
            open={d.open && !hidden && (d.pageKey === null || d.pageKey === shownPageKey)}
            keepMounted={d.open}
            onClose={(_, reason) => {
              // The fallback for `back` must match the one `show` registers with the overlays, or
              // Escape and back could disagree.
              if (closesFor(reason, d.options.back ?? 'close', d.options.backdropCloses ?? true))
                answer(d.id, false);
            }}
            slotProps={{
              transition: { onExited: () => !d.open && remove(d.id) },
              paper: { sx: { borderRadius: su(16) } },
            }}
            aria-labelledby={titleId}
            aria-describedby={messageId}
          >
            <DialogTitle id={titleId} sx={{ fontWeight: 700, fontSize: su(18) }}>
              {d.options.title}
            </DialogTitle>
            <DialogContent>
              <DialogContentText id={messageId} sx={{ fontSize: su(14), whiteSpace: 'pre-line' }}>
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
