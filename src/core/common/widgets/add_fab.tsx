// The round "add" button in the corner of a list screen (habits, journal, goals).
import type { ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import { ACCENT } from '@/core/constants/app_colors';
import { su } from '@/core/theme/sizes';

export function AddFab({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  /** The icon. */
  children: ReactNode;
}) {
  return (
    <Fab
      aria-label={label}
      onClick={onClick}
      sx={{
        position: 'absolute',
        right: su(16),
        bottom: su(16),
        bgcolor: ACCENT,
        color: '#FFFFFF',
        '&:hover': { bgcolor: ACCENT },
      }}
    >
      {children}
    </Fab>
  );
}
