// Renders every page of the stack; only the top one shows, the others stay mounted,
// hidden and inert, so a page that is returned to keeps its state.
import { Component, lazy, Suspense, useMemo, type ComponentType, type ReactNode } from 'react';
import { useAtomValue } from '@/core/providers';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { su } from '@/core/theme/sizes';
import { debugLog } from '@/base/debug_log';
import { useL10n } from '@/l10n/use_l10n';
import { routesByName } from './app_routes';
import { go } from './navigation';
import { PageContext } from './page_context';
import { NOT_FOUND, pageStackAtom, type Page } from './page_stack';

const NotFoundPage = lazy(() =>
  import('./not_found_page').then((m) => ({ default: m.NotFoundPage })),
);

function PageBody({ page }: { page: Page }) {
  const def = page.name === NOT_FOUND ? undefined : routesByName.get(page.name);
  const extra = useMemo(() => def?.readExtra(page.extra), [def, page.extra]);
  if (!def) return <NotFoundPage path={page.path} />;
  if (def.requiresExtra && (extra === null || extra === undefined))
    return <NotFoundPage path={page.path} />;
  // The table pairs each screen with its reader, so the extra fits the screen it is given to.
  const Screen = def.screen as ComponentType<{ extra: unknown }>;
  return <Screen extra={extra} />;
}

/**
 * Stands in for a page whose screen could not be fetched (a dropped connection) or failed to
 * draw: the router's error page, drawn without fetching anything, so the rest of the app lives on.
 */
function PageErrorView({ path }: { path: string }) {
  const l10n = useL10n();
  return (
    <Box
      role="alert"
      sx={{
        p: su(24),
        display: 'flex',
        flexDirection: 'column',
        gap: su(16),
        alignItems: 'flex-start',
      }}
    >
      <Typography variant="headlineSmall" component="h1">
        {l10n.notFoundTitle}
      </Typography>
      <Typography variant="bodyMedium" sx={{ wordBreak: 'break-all' }}>
        {path}
      </Typography>
      <ButtonBase
        onClick={() => go('Initial')}
        sx={{
          px: su(16),
          minHeight: su(40),
          borderRadius: su(12),
          bgcolor: 'primary.main',
          color: '#FFFFFF',
          fontSize: su(15),
          fontWeight: 600,
        }}
      >
        {l10n.notFoundHome}
      </ButtonBase>
    </Box>
  );
}

class PageErrorBoundary extends Component<
  { path: string; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`The page ${this.props.path} failed: `, error);
  }

  override render() {
    return this.state.failed ? <PageErrorView path={this.props.path} /> : this.props.children;
  }
}

export function PageStackView() {
  const stack = useAtomValue(pageStackAtom);
  return (
    <>
      {stack.map((page, i) => {
        const isTop = i === stack.length - 1;
        return (
          <PageContext.Provider key={page.key} value={{ page, isTop }}>
            <Box
              data-page={page.name}
              inert={!isTop}
              aria-hidden={isTop ? undefined : true}
              sx={{
                display: isTop ? 'flex' : 'none',
                flexDirection: 'column',
                minHeight: '100%',
                height: '100%',
              }}
            >
              <PageErrorBoundary path={page.path}>
                <Suspense fallback={null}>
                  <PageBody page={page} />
                </Suspense>
              </PageErrorBoundary>
            </Box>
          </PageContext.Provider>
        );
      })}
    </>
  );
}
