// A bare button for the views that stand in when a screen's code cannot be fetched: drawn
// with what the first screen has already loaded (no ripple, no extra code to fetch).
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export function PlainButton({
  onClick,
  autoFocus,
  sx,
  children,
}: {
  onClick: () => void;
  autoFocus?: boolean;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      autoFocus={autoFocus}
      sx={[
        {
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 0,
          margin: 0,
          padding: 0,
          font: 'inherit',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
