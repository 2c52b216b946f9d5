// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import DialogTitle from '@mui/material/DialogTitle';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers';
import { back, go, push, startNavigation } from '@/core/routes/navigation';
import { PageContext } from '@/core/routes/page_context';
import { pageStackAtom, type Page } from '@/core/routes/page_stack';
import { resetOverlaysForTests, type OverlayBack } from '@/core/routes/overlays';
import { AppBottomSheet } from './app_bottom_sheet';
import { AppDialog } from './app_dialog';
import {
  ConfirmationDialog,
  ConfirmationDialogHost,
  resetConfirmationDialogsForTests,
} from './confirmation_dialog';
import { TestFrame } from '@/test_support/test_frame';

// The order matters: navigation is started first, then go and push leave a stack of homeScreen
// under settingsScreen. With two pages there, a back press that slipped past the overlay would
// shorten the stack to homeScreen alone, which the tests below would notice.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  startNavigation(appStore, false);
  go('homeScreen');
  push('settingsScreen');
  resetOverlaysForTests();
});

afterEach(() => {
  cleanup();
  act(() => resetConfirmationDialogsForTests());
});

/**
 * The top page is the last entry of the stack. The non-null assertion relies on beforeEach having
 * put two pages there.
 */
const shownPage = (): Page => appStore.get(pageStackAtom).at(-1)!;

function Opened({
  kind,
  back: backMode,
  backdropCloses,
  isTop = true,
}: {
  kind: 'sheet' | 'dialog';
  back?: OverlayBack;
  backdropCloses?: boolean;
  isTop?: boolean;
}) {
  // The open flag lives here, and the host can only ask for a change through onClose. The "state"
  // paragraph therefore tells at once whether closing was asked for, even while a closing
  // animation keeps the dialog in the document.
  const [open, setOpen] = useState(true);
  const props = { open, onClose: () => setOpen(false), back: backMode, backdropCloses };
  return (
    <PageContext.Provider value={{ page: shownPage(), isTop }}>
      <p data-testid="state">{open ? 'open' : 'closed'}</p>
      {kind === 'sheet' ? (
        <AppBottomSheet {...props} title="Choose">
          <button>Inside</button>
        </AppBottomSheet>
      ) : (
        <AppDialog {...props}>
          <DialogTitle>Choose</DialogTitle>
        </AppDialog>
      )}
    </PageContext.Provider>
  );
}

const state = () => screen.getByTestId('state').textContent;
/**
 * The backdrop has no role or text to query by, and MUI draws it in a portal outside the render
 * container, hence the class lookup on the whole document.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root')!;

describe.each(['sheet', 'dialog'] as const)('%s host', (kind) => {
  // Each row gives the name, the back mode, backdropCloses, the state after back and the state
  // after a backdrop tap. In the second row closesFor('backdropClick', 'close', false) returns
  // false, so the tap leaves the overlay 'open' although back gives 'closed'.
  it.each<[string, OverlayBack, boolean, 'open' | 'closed', 'open' | 'closed']>([
    ['defaults: back and a backdrop tap both close', 'close', true, 'closed', 'closed'],
    ['backdrop ignored, back closes (a recorder)', 'close', false, 'closed', 'open'],
    ['back stays, a backdrop tap closes', 'stay', true, 'open', 'closed'],
  ])('%s', async (_what, backMode, backdropCloses, afterBack, afterBackdrop) => {
    render(
      <TestFrame>
        <Opened kind={kind} back={backMode} backdropCloses={backdropCloses} />
      </TestFrame>,
    );
    expect(screen.getByRole('dialog', { name: 'Choose' })).toBeInTheDocument();
    await act(() => back());
    expect(state()).toBe(afterBack);
    // Back never leaves the page while the overlay is there.
    expect(appStore.get(pageStackAtom).map((p) => p.name)).toEqual([
      'homeScreen',
      'settingsScreen',
    ]);
    // Back may already have closed the first overlay, so the tap is tried on a fresh mount that
    // starts open again, with the overlay bookkeeping reset in between.
    cleanup();
    resetOverlaysForTests();
    render(
      <TestFrame>
        <Opened kind={kind} back={backMode} backdropCloses={backdropCloses} />
      </TestFrame>,
    );
    fireEvent.click(backdrop());
    expect(state()).toBe(afterBackdrop);
  });

  it('stays open but out of sight while its page is covered', () => {
    render(
      <TestFrame>
        <Opened kind={kind} isTop={false} />
      </TestFrame>,
    );
    expect(state()).toBe('open');
    // Role queries skip elements hidden from assistive technology, so this holds whether the host
    // hides the dialog or takes it out of the document.
    expect(screen.queryByRole('dialog', { name: 'Choose' })).not.toBeInTheDocument();
  });
});

describe('ConfirmationDialog and back', () => {
  it('back answers false and keeps the page; a dialog whose page leaves answers false', async () => {
    render(
      <TestFrame>
        <ConfirmationDialogHost />
      </TestFrame>,
    );
    let answer!: Promise<boolean>;
    act(() => {
      answer = ConfirmationDialog.show({ title: 'Clear All?', message: 'm', confirmText: 'Go' });
    });
    await screen.findByRole('dialog', { name: 'Clear All?' }, { timeout: 5000 });
    await act(() => back());
    await expect(answer).resolves.toBe(false);
    expect(appStore.get(pageStackAtom).map((p) => p.name)).toEqual([
      'homeScreen',
      'settingsScreen',
    ]);
    // The answer can arrive before the dialog has left the document, so the test waits for it to
    // go before asking the next question.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    act(() => {
      answer = ConfirmationDialog.show({ title: 'Logout', message: 'm', confirmText: 'Go' });
    });
    await screen.findByRole('dialog', { name: 'Logout' }, { timeout: 5000 });
    // Going to loginScreen removes the page under the dialog with no button pressed. The promise
    // must still settle, or a caller awaiting the answer would hang.
    act(() => go('loginScreen'));
    await expect(answer).resolves.toBe(false);
  });
});
