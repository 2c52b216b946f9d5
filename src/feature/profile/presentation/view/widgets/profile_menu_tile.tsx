// One entry of the profile's menu: a card with a tinted icon box, the title and an arrow.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { su } from '@/core/theme/sizes';

export interface ProfileMenuTileProps {
  title: string;
  icon: ReactNode;
  onTap: () => void;
  /** Tints the icon, its box and the title; the primary colour when left out. */
  color?: string;
}

export function ProfileMenuTile({ title, icon, onTap, color }: ProfileMenuTileProps) {
  const theme = useTheme();
  const tint = color ?? theme.palette.primary.main;
  return (
    <Card sx={{ mb: su(12) }}>
      <ListItemButton onClick={onTap} sx={{ px: su(16), py: su(10), gap: su(14) }}>
        <Box
          aria-hidden
          sx={{
            width: su(40),
            height: su(40),
            borderRadius: su(10),
            bgcolor: alpha(tint, 0.1),
            color: tint,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& svg': { fontSize: su(22) },
          }}
        >
          {icon}
        </Box>
        <Typography
          variant="titleSmall"
          component="span"
          sx={{ flex: 1, fontWeight: 600, ...(color ? { color } : {}) }}
        >
          {title}
        </Typography>
        <ChevronRightRounded aria-hidden sx={{ color: 'grey.500', fontSize: su(22) }} />
      </ListItemButton>
    </Card>
  );
}
