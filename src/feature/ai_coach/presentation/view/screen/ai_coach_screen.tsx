// The chat with the AI coach: the stored conversation, a typing row while a reply is on its
// way, and the input row. Sends are not queued and nothing is disabled while one runs.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { useAtomValue, useStore } from '@/core/providers';
import { CustomBackButton } from '@/core/common/widgets/custom_back_button';
import { CustomSnackBar } from '@/core/common/widgets/custom_snack_bar';
import { ConfirmationDialog } from '@/core/common/widgets/confirmation_dialog';
import { useMounted } from '@/core/common/hooks/use_mounted';
import { debugLog } from '@/base/debug_log';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { userProvider } from '@/feature/auth/presentation/provider/user_providers';
import { gamificationProvider } from '@/feature/gamification/presentation/provider/gamification_provider';
import {
  AiCoachUnavailableError,
  aiChatHistoryProvider,
  aiCoachControllerProvider,
} from '@/feature/ai_coach/presentation/provider/ai_coach_providers';
import {
  CoachBubble,
  CoachMessageRow,
  UserMessageRow,
} from '@/feature/ai_coach/presentation/view/widgets/chat_message_row';
import { AiTypingIndicator } from '@/feature/ai_coach/presentation/view/widgets/ai_typing_indicator';
import { ACCENT } from '@/core/constants/app_colors';

const accent = ACCENT;
const robotSkin = 'robot_ai_skin';
/**
 * Shown for a failed send of any kind except `AiCoachUnavailableError`, which gets the text below.
 */
const replyFailed = 'Unable to get AI response. Please try again.';
const unavailable =
  'The AI coach needs the hosted backend or an AI key; it is not available on the embedded backend.';

/** Scrolls `el` to its end over 300 ms, easing out. */
function animateToEnd(el: HTMLElement): void {
  // The starting point is fixed once, while the end is measured again in each frame, so a list
  // that grows during the scroll is still followed to its new end.
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const to = el.scrollHeight - el.clientHeight;
    // Capped at 1, so a late frame lands exactly on the end and the loop stops.
    const t = Math.min(1, (now - start) / 300);
    // Cubic ease-out: halfway through, at 150 ms, the factor is 1 - 0.5 ** 3 = 0.875, so a scroll
    // from 0 to 400 already stands at 350.
    el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Draws what the providers hold and keeps only the input text itself. A sent message is not added
 * to the list here: it appears once the repository has stored it and the live history delivers it,
 * and the reply comes the same way.
 */
export default function AiCoachScreen() {
  const l10n = useL10n();
  const store = useStore();
  const mounted = useMounted();
  const history = useAtomValue(aiChatHistoryProvider);
  const isSending = useAtomValue(aiCoachControllerProvider);
  const user = useAtomValue(userProvider);
  const { stats } = useAtomValue(gamificationProvider);
  // The skin has to be both chosen and unlocked; otherwise the coach keeps its ordinary picture.
  const robot = stats.activeCoachSkin === robotSkin && stats.isItemUnlocked(robotSkin);
  // Empty while the record loads, after it failed, or when it has no picture; the user's rows then
  // show a person icon.
  const imageUrl = user.state === 'data' ? (user.value?.profileImageUrl ?? '') : '';

  const [text, setText] = useState('');
  // The field's text as of the last keystroke: a second tap in the same frame sees it cleared.
  const textRef = useRef('');
  // Null while the spinner, the error text or the empty note stands in for the list, so it is
  // checked before scrolling.
  const listRef = useRef<HTMLDivElement | null>(null);

  // Waits a frame so that a row just added can be laid out before the end is measured. The ref is
  // read inside that frame, because the list may have appeared or gone since the call. The stable
  // identity keeps the effect below from running on each render.
  const scrollToEnd = useCallback(() => {
    requestAnimationFrame(() => {
      if (listRef.current) animateToEnd(listRef.current);
    });
  }, []);

  // -1 stands for a history that is loading or failed, which keeps it apart from an empty chat at
  // 0. Neither scrolls.
  const count = history.state === 'data' ? history.value.length : -1;
  // `isSending` is a dependency because the typing row makes the list longer without changing
  // `count`.
  useEffect(() => {
    if (count > 0) scrollToEnd();
  }, [history.state, count, isSending, scrollToEnd]);

  // Ref and state are set together: the field draws from the state, `send` reads the ref.
  const onChange = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  // Empties the field before waiting for the reply, so the user can type on meanwhile. A failed
  // send does not put the text back. Errors end here as a log entry and a snack bar, which is why
  // callers can drop the promise with `void`.
  const send = async () => {
    const trimmed = textRef.current.trim();
    if (trimmed === '') return;
    textRef.current = '';
    setText('');
    scrollToEnd();
    try {
      // The controller is fetched at the moment of sending and not kept from a render, since each
      // event of the user's record builds a new one.
      await store.get(aiCoachControllerProvider.notifier).sendMessage(trimmed);
      scrollToEnd();
    } catch (error) {
      debugLog('AI coach reply failed', error);
      // The reply may fail long after the user has left the screen; the error is then logged but
      // not shown.
      if (mounted()) {
        CustomSnackBar.showError(
          error instanceof AiCoachUnavailableError ? unavailable : replyFailed,
        );
      }
    }
  };

  const onKeyDown = (e: KeyboardEvent) => {
    // While an input method is composing, as with Japanese or Chinese text, Enter confirms the
    // candidate word and must not send a half-written message.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      void send();
    }
  };

  // Nothing is deleted until the dialog is confirmed. The list is not emptied here either: the
  // live history reports the deletions, and the empty note follows from that.
  const clear = async () => {
    const confirmed = await ConfirmationDialog.show({
      title: l10n.aiCoachClearChat,
      message: l10n.aiCoachClearMessage,
      confirmText: l10n.aiCoachClear,
      cancelText: l10n.cancel,
      confirmColor: '#EF4444',
    });
    if (!confirmed) return;
    // A failed clear shows nothing; the chat stays as it was.
    store
      .get(aiCoachControllerProvider.notifier)
      .clearHistory()
      .catch((error: unknown) => debugLog('AI chat clear failed', error));
  };

  // The order of the branches matters: `history.value` exists only once loading and error are
  // ruled out.
  let body: React.ReactNode;
  if (history.state === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (history.state === 'error') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>Error loading chat</Typography>
      </Box>
    );
  } else if (history.value.length === 0 && !isSending) {
    // Shown only when no send is running. During the first send of an empty chat the list is drawn
    // instead, so the typing row has a place.
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'grey.500',
          gap: su(12),
        }}
      >
        <ChatBubbleOutlineRounded sx={{ fontSize: su(56), color: 'grey.400' }} />
        <Typography sx={{ color: 'grey.500', textAlign: 'center' }}>
          No messages yet.
          <br />
          Start by asking for advice!
        </Typography>
      </Box>
    );
  } else {
    // The index serves as key because messages carry no id. Since the history is sorted oldest
    // first, a new message normally joins at the end and earlier rows keep their keys; the
    // memoised rows then skip the redraw.
    body = (
      <Box
        ref={listRef}
        data-testid="ai-chat-list"
        sx={{ flex: 1, overflowY: 'auto', px: su(16), py: su(8) }}
      >
        {history.value.map((m, i) =>
          m.isBot ? (
            <CoachMessageRow key={i} text={m.text} robot={robot} />
          ) : (
            <UserMessageRow key={i} text={m.text} imageUrl={imageUrl} />
          ),
        )}
        {isSending && (
          <Box
            role="status"
            aria-label={l10n.aiCoachTyping}
            sx={{ display: 'flex', alignItems: 'flex-end', my: su(6) }}
          >
            <CoachBubble>
              <AiTypingIndicator />
            </CoachBubble>
          </Box>
        )}
      </Box>
    );
  }

  // The boxes on both sides of the title have the same width, 48, which keeps the title centred
  // although only one holds the delete button. The body takes the height left between the bar and
  // the input row.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar disableGutters sx={{ px: su(4), minHeight: su(56) }}>
          <Box sx={{ width: su(48), display: 'flex' }}>
            <CustomBackButton />
          </Box>
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: su(6),
              minWidth: 0,
            }}
          >
            <AutoAwesomeRounded sx={{ color: accent, fontSize: su(20) }} />
            <Typography variant="appBarTitle" component="h1" noWrap>
              {l10n.aiCoachTitle}
            </Typography>
          </Box>
          <Box sx={{ width: su(48), display: 'flex', justifyContent: 'flex-end' }}>
            <IconButton aria-label={l10n.aiCoachClearChat} onClick={() => void clear()}>
              <DeleteOutlineRounded />
            </IconButton>
          </Box>
        </Toolbar>
      </AppBar>
      {body}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: su(8), px: su(16), py: su(12) }}>
        <InputBase
          value={text}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={onKeyDown}
          placeholder={l10n.aiCoachHint}
          inputProps={{ 'aria-label': l10n.aiCoachHint, enterKeyHint: 'send' }}
          sx={{
            flex: 1,
            px: su(16),
            py: su(8),
            borderRadius: su(24),
            backgroundColor: 'action.hover',
            '& input::placeholder': { color: '#94A3B8', opacity: 1 },
          }}
        />
        <IconButton
          aria-label={l10n.aiCoachSend}
          onClick={() => void send()}
          sx={{
            width: su(48),
            height: su(48),
            backgroundColor: accent,
            color: '#FFFFFF',
            '&:hover': { backgroundColor: accent },
          }}
        >
          <SendRounded />
        </IconButton>
      </Box>
    </Box>
  );
}
