// First-run step three: the messages run while the picks are stored; the permission step
// follows only a stored plan, or the user's choice to skip.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { PrimaryButton } from '@/core/common/widgets/primary_button';
import { useAtom, useStore } from '@/core/providers';
import { go } from '@/core/routes/navigation';
import { su } from '@/core/theme/sizes';
import { useL10n } from '@/l10n/use_l10n';
import { cssColor } from '@/feature/habits/domain/entities/habit_style';
import { saveOnboardingData } from '@/feature/onboarding/presentation/provider/first_run_save';
import { assessmentMessageIndexProvider } from '@/feature/onboarding/presentation/provider/onboarding_providers';
import { CoachPicture } from '@/feature/onboarding/presentation/view/widgets/coach_picture';
import { PRIMARY } from '@/feature/onboarding/presentation/view/widgets/step_layout';

const STEP_MS = 1500;
/**
 * Index of the message shown only after a successful save. The timed loop stops one short, at 3,
 * so message 4 never appears while the outcome is open.
 */
const LAST_MESSAGE = 4;

/**
 * Blur and spread are equal at both ends, so only the scale and the shadow's opacity move. It is
 * played with alternate, which runs it backwards instead of jumping to the start.
 */
const pulse = keyframes`
  from { transform: scale(1); box-shadow: 0 0 50px 20px ${cssColor(PRIMARY, 0)}; }
  to { transform: scale(1.1); box-shadow: 0 0 50px 20px ${cssColor(PRIMARY, 0.3)}; }
`;
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * Cannot be cancelled, so whoever awaits it must check afterwards that the screen is still shown.
 */
const delay = (ms: number) => new Promise<void>((resolve) => window.setTimeout(resolve, ms));

export default function AiAssessmentScreen() {
  const l10n = useL10n();
  const store = useStore();
  // The index lives in the store, not in the component. The process below first sets it to 1 and
  // relies on the provider being back at 0 when a new screen opens.
  const [index, setIndex] = useAtom(assessmentMessageIndexProvider);
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  // A ref keeps its value across the doubled effect runs and causes no render, which a state flag
  // would.
  const started = useRef(false);
  const shown = useRef(true);

  // Called only after a save that gave true, by the first run and by retry alike. The last message
  // stays for one full step before the screen changes, unless the user has left by then.
  const finish = async () => {
    setIndex(LAST_MESSAGE);
    await delay(STEP_MS);
    if (shown.current) go('notificationPermission');
  };

  useEffect(() => {
    // The cleanup between the doubled effect runs sets this to false. Without setting it again,
    // the process started by the first run would stop at its first check.
    shown.current = true;
    // Once per screen: a second run of this effect (React's development check) finds it started.
    if (!started.current) {
      started.current = true;
      void (async () => {
        // Started but not awaited yet, so it runs alongside the messages. They change at 1.5, 3
        // and 4.5 s, and the result is looked at from 6 s on: a save of 2 s adds no waiting, while
        // one of 8 s holds message 3 until then.
        const save = saveOnboardingData(store);
        for (let i = 1; i < LAST_MESSAGE; i++) {
          await delay(STEP_MS);
          // Leaving the screen ends the messages only; the save already under way is not stopped.
          if (!shown.current) return;
          setIndex(i);
        }
        await delay(STEP_MS);
        if (!shown.current) return;
        const stored = await save;
        if (!shown.current) return;
        if (stored) await finish();
        else setFailed(true);
      })();
    }
    return () => {
      shown.current = false;
    };
    // Runs once per screen; the process reads what it needs when it needs it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The failed view stays up while the save runs again, so its button can show the loading state.
  // Another failure just ends the loading and leaves the alert; success brings the progress view
  // back for the last message.
  const retry = async () => {
    setRetrying(true);
    const stored = await saveOnboardingData(store);
    if (!shown.current) return;
    setRetrying(false);
    if (!stored) return;
    setFailed(false);
    await finish();
  };

  // An index past the end of the list falls back to the first message. The text below is keyed by
  // the index, so each change mounts a new element and the fade plays again.
  const messages = l10n.assessmentMessages;
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: su(24),
        py: su(32),
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          width: su(200),
          height: su(200),
          borderRadius: '50%',
          overflow: 'hidden',
          mb: su(40),
          animation: `${pulse} 2s ease-in-out infinite alternate`,
        }}
      >
        <CoachPicture size="100%" />
      </Box>
      <Typography component="h1" sx={{ fontSize: su(26), fontWeight: 800, mb: su(12) }}>
        {l10n.assessmentTitle}
      </Typography>
      <Typography sx={{ fontSize: su(15), color: 'grey.600', mb: su(32) }}>
        {l10n.assessmentSubtitle}
      </Typography>
      {failed ? (
        <Box sx={{ width: '100%' }}>
          <Typography role="alert" sx={{ fontSize: su(15), color: 'error.main', mb: su(20) }}>
            {l10n.assessmentSaveFailed}
          </Typography>
          <PrimaryButton text={l10n.retry} onTap={() => void retry()} isLoading={retrying} />
          <Button
            fullWidth
            onClick={() => go('notificationPermission')}
            sx={{ mt: su(8), minHeight: su(48), color: 'grey.600' }}
          >
            {l10n.assessmentSkip}
          </Button>
        </Box>
      ) : (
        <>
          <LinearProgress
            aria-label={l10n.assessmentTitle}
            sx={{ width: '100%', height: su(6), borderRadius: su(3), mb: su(20) }}
          />
          <Typography
            key={index}
            role="status"
            sx={{
              fontSize: su(16),
              fontWeight: 600,
              color: cssColor(PRIMARY),
              animation: `${fadeIn} 500ms ease-in`,
            }}
          >
            {messages[index] ?? messages[0]}
          </Typography>
        </>
      )}
    </Box>
  );
}
