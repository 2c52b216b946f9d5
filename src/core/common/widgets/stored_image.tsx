// A picture kept in file storage (or any web link), drawn to cover its box. Links of the
// embedded backend must be resolved before an <img> can load them; that happens here.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { peekDisplayUrl, resolveDisplayUrl } from '@/platform/backend/storage';
import { debugLog } from '@/base/debug_log';
import { su } from '@/core/theme/sizes';

export interface StoredImageProps {
  /** The stored link; empty, null or undefined shows the fallback. */
  src: string | null | undefined;
  /** Shown when there is no link or the picture fails to load. */
  fallback: ReactNode;
  /** Alternative text; empty for a decorative picture. */
  alt?: string;
  /** Shown while the picture loads; a small spinner by default. */
  loading?: ReactNode;
}

type Shown = { link: string; url: string | null; failed: boolean };

/** Fills its parent (give the parent a size and, for a circle, `overflow: hidden`). */
export function StoredImage({ src, fallback, alt = '', loading }: StoredImageProps) {
  const link = src ?? '';
  const [shown, setShown] = useState<Shown>(() => initial(link));
  const [loaded, setLoaded] = useState(false);
  // A new link starts over.
  if (shown.link !== link) {
    setShown(initial(link));
    setLoaded(false);
  }

  useEffect(() => {
    if (link === '' || shown.url !== null || shown.failed) return;
    let live = true;
    resolveDisplayUrl(link).then(
      (url) => live && setShown({ link, url, failed: false }),
      (error: unknown) => {
        debugLog('Stored picture could not be resolved', error);
        if (live) setShown({ link, url: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [link, shown]);

  if (link === '' || shown.failed) return <>{fallback}</>;
  // A decorative picture's spinner is decorative too: a progress bar without a name fails axe.
  const spinner = loading ?? (
    <CircularProgress
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      size={su(20)}
      thickness={4}
    />
  );
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {shown.url !== null && (
        <Box
          component="img"
          src={shown.url}
          alt={alt}
          onLoad={() => setLoaded(true)}
          onError={() => setShown({ link, url: null, failed: true })}
          sx={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: loaded ? 'visible' : 'hidden',
          }}
        />
      )}
      {!loaded && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {spinner}
        </Box>
      )}
    </Box>
  );
}

function initial(link: string): Shown {
  if (link === '') return { link, url: null, failed: false };
  try {
    return { link, url: peekDisplayUrl(link), failed: false };
  } catch (error) {
    debugLog('Stored picture could not be resolved', error);
    return { link, url: null, failed: true };
  }
}
