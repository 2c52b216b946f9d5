// Toasts that slide in from the top. One toast at a time, app-wide: a new one replaces the one
// shown at once, and each stays its own full 3 s. They are drawn by the host at the app's root,
// so any code can show one, also after the screen that asked for it has closed.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { su } from '@/core/theme/sizes';
import { debugLog } from '@/base/debug_log';

export const snackBarTimings = {
  slideInMs: 350,
  slideOutAtMs: 2600,
  slideOutMs: 300,
  removeAtMs: 3000,
} as const;

export const successColor = '#22C55E';
export const errorColor = '#EF4444';

type ToastKind = 'success' | 'error';

interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
}

let current: Toast | null = null;
let removeTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function clearCurrent(): void {
  if (removeTimer !== null) clearTimeout(removeTimer);
  removeTimer = null;
  if (current !== null) {
    current = null;
    emit();
  }
}

function show(kind: ToastKind, message: string): void {
  try {
    // Only one toast is ever on screen: the one shown goes at once, without its slide-out.
    clearCurrent();
    if (hosts === 0) {
      debugLog(
        '⚠ No Overlay Found. Mount <CustomSnackBarHost /> once at the app root, above every page, so toasts have a place to appear.',
      );
      return;
    }
    const toast: Toast = { id: nextId++, kind, message: String(message) };
    current = toast;
    removeTimer = setTimeout(() => {
      if (current === toast) clearCurrent();
    }, snackBarTimings.removeAtMs);
    emit();
  } catch (error) {
    debugLog('SnackBar Exception: ', error);
  }
}

export const CustomSnackBar = {
  /** A green toast with a check icon. Returns at once. */
  showSuccess(message: string): void {
    show('success', message);
  },
  /** A red toast with an error icon. Returns at once. */
  showError(message: string): void {
    show('error', message);
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getCurrent = () => current;

// Ease-out cubic, ease-in-out and ease-in cubic.
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';
const easeInCubic = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

const slideIn = keyframes`from { transform: translateY(-150%); } to { transform: translateY(0); }`;
const slideOut = keyframes`from { transform: translateY(0); } to { transform: translateY(-150%); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

export interface AnimatedSlideSnackbarProps {
  message: string;
  icon: ReactNode;
  iconColor: string;
  accentColor: string;
  /** Errors are announced at once; other toasts politely. */
  urgent?: boolean;
}

/** The toast's card: slides in from above, and back up from 2600 ms after it was created. */
export function AnimatedSlideSnackbar({
  message,
  icon,
  iconColor,
  accentColor,
  urgent = false,
}: AnimatedSlideSnackbarProps) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setLeaving(true), snackBarTimings.slideOutAtMs);
    return () => clearTimeout(t);
  }, []);
  const { slideInMs, slideOutMs } = snackBarTimings;
  return (
    <Box
      role={urgent ? 'alert' : 'status'}
      data-phase={leaving ? 'leaving' : 'shown'}
      sx={{
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        gap: su(12),
        overflow: 'hidden',
        bgcolor: 'background.paper',
        color: 'text.primary',
        borderRadius: su(12),
        borderLeft: `${su(5)} solid ${accentColor}`,
        boxShadow: '0 6px 20px rgba(15, 23, 42, 0.18)',
        px: su(14),
        py: su(12),
        animation: leaving
          ? `${slideOut} ${slideOutMs}ms ${easeInCubic} forwards, ${fadeOut} ${slideOutMs}ms ${easeInOut} forwards`
          : `${slideIn} ${slideInMs}ms ${easeOutCubic} both, ${fadeIn} ${slideInMs}ms ${easeInOut} both`,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: iconColor, flexShrink: 0 }}>
        {icon}
      </Box>
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: su(14),
          fontWeight: 500,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {message}
      </Typography>
    </Box>
  );
}

/** Draws the toast now shown. Mount it once at the app's root, above every page. */
export function CustomSnackBarHost() {
  const toast = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  }, []);
  if (!toast) return null;
  const color = toast.kind === 'success' ? successColor : errorColor;
  const Icon = toast.kind === 'success' ? CheckCircleRounded : ErrorRounded;
  return (
    <Box
      sx={{
        position: 'fixed',
        zIndex: (theme) => theme.zIndex.snackbar,
        top: `calc(env(safe-area-inset-top, 0px) + ${su(12)})`,
        left: 0,
        right: 0,
        mx: 'auto',
        width: 'var(--app-column-width, 100%)',
        px: su(16),
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      <AnimatedSlideSnackbar
        key={toast.id}
        message={toast.message}
        icon={<Icon sx={{ fontSize: su(24) }} />}
        iconColor={color}
        accentColor={color}
        urgent={toast.kind === 'error'}
      />
    </Box>
  );
}

/** Tests only: drop the toast and forget every host. */
export function resetSnackBarForTests(): void {
  clearCurrent();
  hosts = 0;
}
