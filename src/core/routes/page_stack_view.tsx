// Renders every page of the stack; only the top one shows, the others stay mounted,
// hidden and inert, so a page that is returned to keeps its state.
import { lazy, Suspense, useMemo } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { routesByName } from './app_routes';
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
  const Screen = def.screen;
  return <Screen extra={extra} />;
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
              <Suspense fallback={null}>
                <PageBody page={page} />
              </Suspense>
            </Box>
          </PageContext.Provider>
        );
      })}
    </>
  );
}
