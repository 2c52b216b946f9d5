// A journal photo, drawn to cover its box: the user's own media from the device, a web
// link's image, or (for a reference that may not be opened, or a file that will not load) a
// neutral image icon.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { debugLog } from '@/base/debug_log';
import { getMediaFiles } from '@/platform/device/media_files';
import type { PhotoSource } from '@/feature/journal/domain/entities/journal_references';

/** A photo the editor holds in memory, shown from its object URL. */
export type ShownPhoto = PhotoSource | { readonly kind: 'memory'; readonly url: string };

function directUrl(source: ShownPhoto): string | null {
  if (source.kind === 'web' || source.kind === 'memory') return source.url;
  if (source.kind === 'media') return getMediaFiles().peekObjectUrl(source.path);
  return null;
}

export function JournalPhoto({ source, alt }: { source: ShownPhoto; alt: string }) {
  const key = source.kind === 'media' ? source.path : directUrl(source);
  const [state, setState] = useState<{ key: string | null; url: string | null; failed: boolean }>(
    () => ({ key, url: directUrl(source), failed: source.kind === 'refused' }),
  );
  if (state.key !== key) {
    setState({ key, url: directUrl(source), failed: source.kind === 'refused' });
  }

  const mediaPath = source.kind === 'media' ? source.path : null;
  useEffect(() => {
    if (mediaPath === null || state.url !== null || state.failed) return;
    let live = true;
    getMediaFiles()
      .objectUrl(mediaPath)
      .then(
        (url) => live && setState({ key: mediaPath, url, failed: false }),
        (error: unknown) => {
          debugLog('Journal photo could not be opened', error);
          if (live) setState({ key: mediaPath, url: null, failed: true });
        },
      );
    return () => {
      live = false;
    };
  }, [mediaPath, state]);

  if (state.failed) {
    return (
      <Box
        role="img"
        aria-label={alt}
        data-photo="unavailable"
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'action.hover',
          color: 'text.disabled',
        }}
      >
        <ImageOutlined />
      </Box>
    );
  }
  if (state.url === null) {
    return <Box role="img" aria-label={alt} aria-busy sx={{ width: '100%', height: '100%' }} />;
  }
  return (
    <Box
      component="img"
      src={state.url}
      alt={alt}
      draggable={false}
      onError={() => setState({ key, url: null, failed: true })}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
