// One titled part of the journal editor.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { su } from '@/core/theme/sizes';

/**
 * Sets a bold second-level heading above whatever children it is given, inside a section element
 * whose bottom margin keeps it apart from the next.
 */
export function EditorSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mb: su(24) }}>
      <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mb: su(10) }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}
