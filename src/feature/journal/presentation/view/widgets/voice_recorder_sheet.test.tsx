// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { TestFrame } from '@/test_support/test_frame';
import { resetOverlaysForTests } from '@/core/routes/overlays';
import { setAudioFactoriesForTests, type AudioRecorder } from '@/platform/device/audio';
import { VoiceRecorderSheet, type RecordedVoiceNote } from './voice_recorder_sheet';

/**
 * Where the fake clock starts, in local time. No fake time passes before the recorder starts, so
 * this same number ends up in the saved note's path.
 */
const START = new Date(2025, 2, 5, 21, 7, 0).getTime();

/**
 * Logs each call in order, so a test can check the sequence as well as the calls. An Error in
 * `permission` is thrown instead of returned, and a null `recorded` makes stop give no file.
 */
class FakeRecorder implements AudioRecorder {
  permission: boolean | Error = true;
  recorded: Blob | null = new Blob(['opus'], { type: 'audio/webm' });
  events: string[] = [];
  async hasPermission() {
    this.events.push('permission');
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }
  format() {
    return { mimeType: 'audio/webm;codecs=opus', extension: 'webm' };
  }
  async start() {
    this.events.push('start');
  }
  async stop() {
    this.events.push('stop');
    return this.recorded;
  }
  dispose() {
    this.events.push('dispose');
  }
}

let recorder: FakeRecorder;
let saved: RecordedVoiceNote[];
let setOpen: (open: boolean) => void;

/**
 * Plays the editor's part: it owns the open flag, and onClose clears it. That unmounts the
 * recorder panel, whose cleanup disposes the recorder. The setter is shared through setOpen so a
 * test can close the sheet without its buttons.
 */
function Harness() {
  const [open, set] = useState(true);
  setOpen = set;
  return (
    <>
      <p data-testid="state">{open ? 'open' : 'closed'}</p>
      <VoiceRecorderSheet
        open={open}
        uid="u1"
        onSave={(note) => saved.push(note)}
        onClose={() => set(false)}
      />
    </>
  );
}

/** Lets the recorder's awaited steps run. */
const settle = () => act(async () => {});

/**
 * Recording begins on mount without a tap, so settling is enough to reach `start`; the check stops
 * a test early when it did not.
 */
async function openSheet() {
  render(
    <TestFrame>
      <Harness />
    </TestFrame>,
  );
  await settle();
  expect(recorder.events).toEqual(['permission', 'start']);
}

async function elapse(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Faking the timers also fakes Date, which the elapsed seconds are read from. It has to happen
  // before the sheet renders, so that the recording begins at START.
  vi.useFakeTimers({ now: START });
  recorder = new FakeRecorder();
  saved = [];
  // The factory reads the variable when the sheet asks for a recorder, so a test can still change
  // the fake's fields before rendering.
  setAudioFactoriesForTests({ recorder: () => recorder });
  resetOverlaysForTests();
  vi.spyOn(CustomSnackBar, 'showError').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so the panel clears its interval on the same
  // timers that created it.
  cleanup();
  setAudioFactoriesForTests({ recorder: null });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VoiceRecorderSheet', () => {
  // Seconds are rounded down and fewer than one is refused: 800 ms gives 0 and no note, while 1000
  // ms gives 1 and is just long enough.
  it.each([
    [800, null],
    [1000, 1],
    [10_000, 10],
  ])('saved %i ms after the start keeps %j whole seconds', async (ms, seconds) => {
    await openSheet();
    await elapse(ms);
    fireEvent.click(screen.getByRole('button', { name: 'Save recording' }));
    await settle();
    if (seconds === null) {
      expect(saved).toEqual([]);
      expect(CustomSnackBar.showError).toHaveBeenCalledWith('Recording was too short or failed.');
    } else {
      expect(saved).toHaveLength(1);
      expect(saved[0]!.seconds).toBe(seconds);
      // The path carries the time the recording started, not the time of saving, and takes its
      // extension from the recorder's format.
      expect(saved[0]!.path).toBe(`journal_media/u1/voice_note_${START}.webm`);
      expect(await saved[0]!.data.text()).toBe('opus');
    }
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
  });

  it('shows the running time from the clock', async () => {
    await openSheet();
    expect(screen.getByTestId('recorder-time')).toHaveTextContent('00:00');
    // The display changes only on a 150 ms tick. 61,050 ms is exactly 407 ticks, so the last one
    // reads 61 whole seconds; at 61,000 ms the latest tick would be 60,900 and still show 01:00.
    await elapse(61_050);
    expect(screen.getByTestId('recorder-time')).toHaveTextContent('01:01');
  });

  it('a recorder that gives no file is refused like a short one', async () => {
    recorder.recorded = null;
    await openSheet();
    // Long enough to pass the one-second limit, so the missing file alone causes the refusal.
    await elapse(5000);
    fireEvent.click(screen.getByRole('button', { name: 'Save recording' }));
    await settle();
    expect(saved).toEqual([]);
    expect(CustomSnackBar.showError).toHaveBeenCalledWith('Recording was too short or failed.');
  });

  it('cancel hands back nothing and releases the microphone', async () => {
    await openSheet();
    await elapse(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel recording' }));
    await settle();
    expect(saved).toEqual([]);
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
    // The stop comes from cancel itself, the dispose from the unmount that follows onClose.
    expect(recorder.events).toEqual(['permission', 'start', 'stop', 'dispose']);
  });

  it('a refused microphone closes the sheet with its message and records nothing', async () => {
    recorder.permission = false;
    render(
      <TestFrame>
        <Harness />
      </TestFrame>,
    );
    await settle();
    expect(CustomSnackBar.showError).toHaveBeenCalledWith('Microphone permission is required!');
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
    expect(recorder.events).not.toContain('start');
    expect(saved).toEqual([]);
  });

  it('a failed start says why and closes', async () => {
    // Thrown by the permission request, which shares its catch with a failed start. The message
    // expected below has lost the "Exception: " prefix.
    recorder.permission = new Error('Exception: no microphone');
    render(
      <TestFrame>
        <Harness />
      </TestFrame>,
    );
    await settle();
    expect(CustomSnackBar.showError).toHaveBeenCalledWith('An error occurred: no microphone');
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
  });

  it('closed from outside (back), the recording is dropped and nothing is handed back', async () => {
    await openSheet();
    await elapse(4000);
    act(() => setOpen(false));
    await settle();
    // No stop here: closing from outside skips save and cancel, and the unmount cleanup only
    // disposes.
    expect(recorder.events).toEqual(['permission', 'start', 'dispose']);
    expect(saved).toEqual([]);
    // Long enough for several ticks, had the interval outlived the sheet.
    await elapse(1000);
    expect(saved).toEqual([]);
  });

  it('under StrictMode the doubled set-up records one note and the released recorder is silent', async () => {
    // Like the browser's: a recorder released while the microphone is asked for fails.
    class ReleasableRecorder extends FakeRecorder {
      disposed = false;
      override async hasPermission() {
        // Yields once, so StrictMode's immediate clean-up has released the first recorder before
        // the check below runs.
        await Promise.resolve();
        if (this.disposed) throw new Error('The recorder was released.');
        return super.hasPermission();
      }
      override dispose() {
        this.disposed = true;
        super.dispose();
      }
    }
    const made: ReleasableRecorder[] = [];
    setAudioFactoriesForTests({
      recorder: () => {
        const next = new ReleasableRecorder();
        made.push(next);
        return next;
      },
    });
    render(
      <StrictMode>
        <TestFrame>
          <Harness />
        </TestFrame>
      </StrictMode>,
    );
    await settle();
    // The first recorder fails before it can log `permission`, so it shows only its dispose. Its
    // error is dropped because its mount is no longer live, which is why no message appears and
    // the sheet stays open.
    expect(made.map((r) => r.events)).toEqual([['dispose'], ['permission', 'start']]);
    expect(CustomSnackBar.showError).not.toHaveBeenCalled();
    expect(screen.getByTestId('state')).toHaveTextContent('open');
    await elapse(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Save recording' }));
    await settle();
    expect(saved).toHaveLength(1);
    expect(saved[0]!.seconds).toBe(3);
    // Save reaches the second recorder, since the second mount replaced the first in the panel's
    // ref.
    expect(made[1]!.events).toEqual(['permission', 'start', 'stop', 'dispose']);
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
  });
});
