// A coach reply drawn as Markdown. Replies are model output that a prompt can steer, so raw
// HTML stays text, only absolute web links are links (opened outside the app) and pictures
// are never fetched: their alt text shows.
import { memo } from 'react';
import Markdown, { type Components } from 'react-markdown';
import Box from '@mui/material/Box';
import { ACCENT } from '@/core/constants/app_colors';

const webLink = /^https?:\/\//i;

const components: Components = {
  a: ({ href, children }) =>
    href && webLink.test(href) ? (
      <a href={href} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
  img: ({ alt }) => <span>{alt ?? ''}</span>,
  h1: ({ children }) => <h1 style={{ fontWeight: 700 }}>{children}</h1>,
  h2: ({ children }) => <h2 style={{ fontWeight: 700 }}>{children}</h2>,
};

/** Parsed once per text: a list redraw leaves earlier bubbles alone. */
export const MarkdownText = memo(function MarkdownText({ text }: { text: string }) {
  return (
    <Box
      sx={{
        fontSize: '0.875rem',
        lineHeight: 1.5,
        wordBreak: 'break-word',
        '& > :first-of-type': { mt: 0 },
        '& > :last-child': { mb: 0 },
        '& h1': { fontSize: '1.25rem', my: '0.5em' },
        '& h2': { fontSize: '1.1rem', my: '0.5em' },
        '& p': { my: '0.4em' },
        '& ul, & ol': { my: '0.4em', pl: '1.4em' },
        // A link inside a sentence still takes a finger's tap: its hit area reaches 48 px.
        '& a': {
          color: ACCENT,
          position: 'relative',
          '&::after': {
            content: '""',
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: 'max(100%, 48px)',
            height: 'max(100%, 48px)',
            transform: 'translate(-50%, -50%)',
          },
        },
      }}
    >
      <Markdown components={components}>{text}</Markdown>
    </Box>
  );
});
