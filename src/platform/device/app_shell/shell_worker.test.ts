/*
 * Runs the app-shell functions against an in-memory scope: caches kept in maps, a network given as
 * a table of paths, and a log of the requests made. The tests call installShell, activateShell and
 * answer directly, in the order a worker's life would bring them, and then read the maps or the
 * answers. Each fakeScope call starts with empty state, so the tests share nothing. Going offline
 * is acted out by keeping a scope's caches and replacing its fetch.
 */
import { describe, expect, it } from 'vitest';
import {
  activateShell,
  answer,
  installShell,
  shellCacheName,
  shellRoute,
  type ShellManifest,
  type ShellScopeLike,
} from './shell_worker';

const ORIGIN = 'https://app.example';
/**
 * Entries are keyed by path alone, so '/' and the full URL of the root are the same key; origin
 * and query play no part.
 */
const key = (r: Request | string) => new URL(typeof r === 'string' ? r : r.url, ORIGIN).pathname;

/** Cache storage in memory, keyed by path, in creation order as browsers keep it. */
function fakeScope(network: Record<string, { status: number; body: string }>) {
  const stores = new Map<string, Map<string, Response>>();
  const fetched: { path: string; cache?: RequestCache }[] = [];
  let claimed = false;
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const entries = stores.get(name)!;
    return {
      // Goes through scope.fetch so that the log sees the cache mode of each request. It stores
      // whatever status comes back, while a browser's addAll rejects when one is not ok.
      addAll: async (reqs: Request[]) => {
        for (const r of reqs) entries.set(key(r), await scope.fetch(r));
      },
      put: async (r: Request, res: Response) => void entries.set(key(r), res),
      // A response body can be read once, so a copy is handed out and the stored one stays
      // readable for the next match.
      match: async (r: Request | string) => entries.get(key(r))?.clone(),
    } as unknown as Cache;
  };
  const caches = {
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    match: async (r: Request) => {
      for (const entries of stores.values()) {
        const hit = entries.get(key(r));
        if (hit) return hit.clone();
      }
      return undefined;
    },
  } as unknown as CacheStorage;
  const scope: ShellScopeLike = {
    location: { origin: ORIGIN },
    caches,
    clients: { claim: async () => void (claimed = true) },
    skipWaiting: async () => undefined,
    // The request is logged before the lookup, so failed ones are logged too. A path outside the
    // table rejects as a dead network does, while a listed 404 is an ordinary answer.
    fetch: async (r) => {
      const req = typeof r === 'string' ? new Request(new URL(r, ORIGIN)) : r;
      fetched.push({ path: key(req), cache: req.cache });
      const hit = network[key(req)];
      if (!hit) throw new TypeError('offline');
      return new Response(hit.body, { status: hit.status });
    },
    addEventListener: () => undefined,
  };
  return { scope, stores, fetched, claimed: () => claimed };
}

const release = (version: string, files = ['/', '/assets/index-a.js']): ShellManifest => ({
  version,
  files,
});

describe('the app-shell cache of the service worker', () => {
  it('a new release fills its own cache past the HTTP cache, and keeps only the previous one besides', async () => {
    const { scope, stores, fetched, claimed } = fakeScope({
      '/': { status: 200, body: '<html>v3</html>' },
      '/assets/index-a.js': { status: 200, body: 'js' },
    });
    // Opening creates the caches, and the order matters: activation takes the last of the other
    // shell caches for the previous release.
    await scope.caches.open(shellCacheName('v1'));
    await scope.caches.open(shellCacheName('v2'));
    await scope.caches.open('someone-else');
    await installShell(scope, release('v3'));
    expect(fetched.every((f) => f.cache === 'reload')).toBe(true);
    await activateShell(scope, release('v3'));
    // The other shell caches are v1 and v2; dropping the last from the stale list leaves v1 to
    // delete. 'someone-else' lacks the prefix and is not considered.
    expect([...stores.keys()]).toEqual([
      shellCacheName('v2'),
      'someone-else',
      shellCacheName('v3'),
    ]);
    expect(claimed()).toBe(true);
    // The path is not in the network table, so a fall-through to the network would throw instead
    // of giving the page.
    const page = await answer(scope, release('v3'), new Request(`${ORIGIN}/home-screen`), 'page');
    expect(await page.text()).toBe('<html>v3</html>');
  });

  it('answers a start with the network cut from the cache, whatever the path', async () => {
    const online = fakeScope({
      '/': { status: 200, body: 'page' },
      '/assets/index-a.js': { status: 200, body: 'js' },
    });
    await installShell(online.scope, release('v1'));
    // Same caches, no network.
    const offline = {
      ...online.scope,
      // The spread keeps the caches filled by the install; answer calls fetch on the scope it is
      // given, so it meets this one.
      fetch: async () => Promise.reject(new TypeError('offline')),
    };
    const page = await answer(offline, release('v1'), new Request(`${ORIGIN}/settings`), 'page');
    expect(await page.text()).toBe('page');
    const js = await answer(
      offline,
      release('v1'),
      new Request(`${ORIGIN}/assets/index-a.js`),
      'asset',
    );
    expect(await js.text()).toBe('js');
  });

  it('keeps a built file fetched later, but not a failed answer or a file outside the build', async () => {
    const { scope, stores } = fakeScope({
      '/assets/screen-b.js': { status: 200, body: 'b' },
      '/assets/gone-c.js': { status: 404, body: '' },
      '/api/data': { status: 200, body: '{}' },
    });
    const m = release('v1', []);
    for (const p of ['/assets/screen-b.js', '/assets/gone-c.js', '/api/data'])
      await answer(scope, m, new Request(`${ORIGIN}${p}`), 'asset');
    // The write to the cache is not awaited by answer; a timer turn lets the pending open and put
    // finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect([...(stores.get(shellCacheName('v1'))?.keys() ?? [])]).toEqual(['/assets/screen-b.js']);
  });

  it.each([
    ['GET', 'navigate', `${ORIGIN}/home-screen`, 'page'],
    ['GET', 'cors', `${ORIGIN}/assets/index-a.js`, 'asset'],
    ['POST', 'cors', `${ORIGIN}/assets/index-a.js`, null],
    ['GET', 'cors', 'https://ui-avatars.com/api/?name=A', null],
  ] as const)('routes %s %s %s to %s', (method, mode, url, expected) => {
    // A plain object stands for the request because the Request constructor refuses the mode
    // 'navigate'.
    expect(shellRoute({ method, mode, url }, ORIGIN)).toBe(expected);
  });
});
