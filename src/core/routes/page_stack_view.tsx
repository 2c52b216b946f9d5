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
  Suspense,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { useAtomValue } from '@/core/providers';
import { debugLog } from '@/base/debug_log';
import { routesByName } from './app_routes';
import { isLazyScreen, lazyScreen, retryFailedScreens } from './lazy_screen';
import { wasOpenedByTap } from './navigation';
import { PageContext } from './page_context';
import { NOT_FOUND, pageStackAtom, type Page } from './page_stack';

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

type PageViews = typeof import('./page_views');
let views: PageViews | null = null;

/**
 * Fetches the progress indicator and the retry view. Start-up runs it with its rest, before
 * any page but the splash can show, so they never wait on the network themselves.
 */
export async function loadPageViews(): Promise<void> {
  views ??= await import('./page_views');
}

function PageLoading() {
  return views ? <views.PageLoading /> : null;
}

function PageLoadFailedView({ onRetry }: { onRetry: () => void }) {
  return views ? <views.PageLoadFailedView onRetry={onRetry} /> : null;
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
    let stop: (() => void) | undefined;
    let live = true;
    // The list of next screens comes after the first screen, with what it is for.
    void import('./route_prefetch').then(
      (m) => {
        if (live) stop = m.prefetchNextScreens(topName);
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
    };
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
