// Stands in for a screen that is not built yet: its route name and a field whose text
// shows that a page kept under the stack keeps its state.
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CustomBackButton } from '@/core/common/widgets/custom_back_button';
import { canPop } from './navigation';

export function PlaceholderScreen({ name, details }: { name: string; details?: string }) {
  const [text, setText] = useState('');
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {canPop() && <CustomBackButton />}
        <Typography variant="h5" component="h1">
          {name}
        </Typography>
      </Box>
      {details && <Typography data-testid="route-details">{details}</Typography>}
      <TextField label="Notes" value={text} onChange={(e) => setText(e.target.value)} />
    </Box>
  );
}
