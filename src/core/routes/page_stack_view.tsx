// Renders every page of the stack; only the top one shows, the others stay mounted,
// hidden and inert, so a page that is returned to keeps its state.
//
// While the top page's code is still being fetched, the page shown before stays on screen
// (inert) until the new one can draw, so a tap never leads to a blank screen. A screen whose
// code cannot be fetched shows a retry view; a retry, the connection's return or the next
// opening fetches it again. Once a page shows, the screens it can open next are fetched
// when the browser is idle.
import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { CustomBackButton } from '@/core/common/widgets/custom_back_button';
import { useAtomValue } from '@/core/providers';
import { su } from '@/core/theme/sizes';
import { debugLog } from '@/base/debug_log';
import { useL10n } from '@/l10n/use_l10n';
import { routesByName } from './app_routes';
import { isLazyScreen, lazyScreen, retryFailedScreens } from './lazy_screen';
import { canPop, wasOpenedByTap } from './navigation';
import { PageContext } from './page_context';
import { NOT_FOUND, pageStackAtom, type Page } from './page_stack';
import { prefetchNextScreens } from './route_prefetch';

/** Whether the device reports a network; the root view provides it. */
export const ConnectedContext = createContext(true);

/** The longest the previous page is kept on screen while the next one's code loads. */
const HOLD_MS = 10_000;

const NotFoundPage = lazyScreen<{ path?: string }>(() =>
  import('./not_found_page').then((m) => ({ default: m.NotFoundPage })),
);

function screenOf(page: Page) {
  return page.name === NOT_FOUND ? NotFoundPage : routesByName.get(page.name)?.screen;
}

/** The page's code is there (or failed, and its retry view can draw). */
function canDraw(page: Page): boolean {
  const screen = screenOf(page);
  return !isLazyScreen(screen) || screen.isSettled();
}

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

/** The theme's progress indicator, for a load that outlasts the hold. */
function PageLoading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="…" />
    </Box>
  );
}

/**
 * Stands in for a page whose screen could not be fetched (a dropped connection) or failed to
 * draw, drawn without fetching anything, so the rest of the app lives on. Retry, or the
 * connection coming back, tries again.
 */
function PageLoadFailedView({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  const connected = useContext(ConnectedContext);
  const [wasConnected, setWasConnected] = useState(connected);
  if (connected !== wasConnected) {
    setWasConnected(connected);
    if (connected) onRetry();
  }
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      {canPop() && (
        <Box sx={{ px: su(4), minHeight: su(56), display: 'flex', alignItems: 'center' }}>
          <CustomBackButton />
        </Box>
      )}
      <Box
        role="alert"
        sx={{
          flex: 1,
          p: su(24),
          display: 'flex',
          flexDirection: 'column',
          gap: su(16),
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 700 }}>
          {l10n.pageLoadFailedTitle}
        </Typography>
        <Typography variant="bodyMedium">{l10n.pageLoadFailedMessage}</Typography>
        <ButtonBase
          onClick={onRetry}
          sx={{
            mt: su(8),
            px: su(24),
            minHeight: su(48),
            borderRadius: su(12),
            bgcolor: 'primary.main',
            color: '#FFFFFF',
            fontSize: su(15),
            fontWeight: 600,
          }}
        >
          {l10n.retry}
        </ButtonBase>
      </Box>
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

  private readonly retry = () => {
    retryFailedScreens();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? <PageLoadFailedView onRetry={this.retry} /> : this.props.children;
  }
}

export function PageStackView() {
  const stack = useAtomValue(pageStackAtom);
  const top = stack[stack.length - 1];
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [drawn, setDrawn] = useState<Page | undefined>(top);
  const [holdingSince, setHoldingSince] = useState(0);
  const topReady = !top || canDraw(top);

  // After a tap, keep the page that was drawn until the new top can draw (or the hold runs
  // out); a page opened by code shows its progress indicator meanwhile.
  let shown = top;
  if (!topReady && drawn && drawn !== top && top && wasOpenedByTap(top.key)) {
    if (holdingSince === 0) {
      setHoldingSince(Date.now());
      shown = drawn;
    } else if (Date.now() - holdingSince < HOLD_MS) shown = drawn;
  }
  if (shown === top && drawn !== top) {
    setDrawn(top);
    setHoldingSince(0);
  }

  useEffect(() => {
    if (topReady || !top) return;
    const screen = screenOf(top);
    let live = true;
    if (isLazyScreen(screen)) void screen.preload().then(() => live && redraw());
    const timer = window.setTimeout(() => live && redraw(), HOLD_MS);
    return () => {
      live = false;
      window.clearTimeout(timer);
    };
  }, [top, topReady]);

  const topName = topReady ? top?.name : undefined;
  useEffect(() => {
    if (!topName || topName === NOT_FOUND || import.meta.env.MODE === 'test') return;
    return prefetchNextScreens(topName);
  }, [topName]);

  // A page that has left the stack (after a go) is still drawn while it is held on screen.
  const pages = shown && !stack.includes(shown) ? [...stack, shown] : stack;
  return (
    <>
      {pages.map((page) => {
        const isTop = page === top;
        const visible = page === shown;
        const held = visible && !isTop;
        return (
          <PageContext.Provider key={page.key} value={{ page, isTop }}>
            <Box
              // Each page is its screen's main landmark (the main screen's tabs share its own).
              component="main"
              // A page held on screen is no page of the stack to look for until it shows again.
              data-page={held ? undefined : page.name}
              data-held-page={held ? page.name : undefined}
              inert={!isTop}
              aria-hidden={visible ? undefined : true}
              sx={{
                display: visible ? 'flex' : 'none',
                flexDirection: 'column',
                minHeight: '100%',
                height: '100%',
              }}
            >
              <PageErrorBoundary path={page.path}>
                <Suspense fallback={<PageLoading />}>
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
