/*
 * Draws a themed picture for lists or pages with nothing to show, as inline SVG so that its
 * colours follow the current palette. The shapes live in a 250-unit square and only the outer size
 * goes through `su`, so they scale together. SVG paints in document order, which gives the drawing
 * its depth: the back flaps come first, then the sprout, then the front of the box and its front
 * flaps. Reordering the paths changes what covers what.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { su } from '@/core/theme/sizes';

export interface NoDataWidgetProps {
  /** The empty state's text: not drawn, but it names the picture for screen readers. */
  message: string;
}

/** The empty-state picture, centred: an open, empty box with a sprout. */
export function NoDataWidget({ message }: NoDataWidgetProps) {
  // Reading the palette through the hook redraws the picture in the new colours when the theme
  // changes.
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const secondary = theme.palette.secondary.main;
  // Outlines use a light grey on dark themes and a darker one otherwise, so they stay visible
  // against the card colour. The ground shadow uses the same grey at low opacity.
  const line = theme.palette.mode === 'dark' ? '#CBD5E1' : '#64748B';
  // The box is filled, not just outlined, so that each later panel hides the lines of those behind
  // it.
  const box = theme.palette.app.card;
  // The sprout's stem ends at y 128 and its round cap, half of the 4-unit stroke, reaches 130,
  // just where the front's top edge dips at x 125. Moving either one alone opens a gap or an
  // overlap.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' }}>
      <Box
        component="svg"
        role="img"
        aria-label={message}
        viewBox="0 0 250 250"
        sx={{ width: su(250), height: su(250), display: 'block' }}
      >
        <circle cx="125" cy="128" r="92" fill={primary} opacity="0.1" />
        <ellipse cx="125" cy="200" rx="70" ry="8" fill={line} opacity="0.18" />
        {/* the box's back flaps */}
        <path
          d="M72 118 L58 96 L112 92 L125 112 Z"
          fill={box}
          stroke={line}
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path
          d="M178 118 L192 96 L138 92 L125 112 Z"
          fill={box}
          stroke={line}
          strokeWidth="3"
          strokeLinejoin="round"
        />
        {/* sprout rising from the box */}
        <path
          d="M125 128 C125 108 125 92 125 78"
          stroke={secondary}
          strokeWidth="4"
          strokeLinecap="round"
          fill="none"
        />
        <path d="M125 96 C108 96 98 84 96 70 C112 70 124 80 125 96 Z" fill={secondary} />
        <path
          d="M125 86 C140 86 152 74 154 58 C138 58 126 70 125 86 Z"
          fill={secondary}
          opacity="0.8"
        />
        {/* the box */}
        <path
          d="M72 118 L125 130 L178 118 L178 178 L125 192 L72 178 Z"
          fill={box}
          stroke={line}
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path d="M125 130 L125 192" stroke={line} strokeWidth="3" />
        <path
          d="M72 118 L125 130 L178 118"
          fill="none"
          stroke={line}
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path
          d="M72 118 L56 138 L109 152 L125 130 Z"
          fill={box}
          stroke={line}
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path
          d="M178 118 L194 138 L141 152 L125 130 Z"
          fill={box}
          stroke={line}
          strokeWidth="3"
          strokeLinejoin="round"
        />
        {/* sparkles */}
        <path d="M60 62 l3 8 8 3 -8 3 -3 8 -3 -8 -8 -3 8 -3 Z" fill={primary} opacity="0.7" />
        <path d="M190 60 l2 5 5 2 -5 2 -2 5 -2 -5 -5 -2 5 -2 Z" fill={primary} opacity="0.55" />
        <circle cx="200" cy="150" r="4" fill={secondary} opacity="0.6" />
        <circle cx="48" cy="160" r="3" fill={primary} opacity="0.5" />
      </Box>
    </Box>
  );
}
