// The service worker's app-shell cache: the page, its first screen's code, styles, fonts and
// icons, so that a repeat visit and a start while offline draw the splash without the network.
// Each release has a cache of its own. A new release's worker fills its cache, takes over and
// drops all but the previous release's, so the next start runs the new build, while a page
// still open on the old one can go on fetching its code.

/** Written into the root worker by the build: the release's name and the files it caches. */
export interface ShellManifest {
  version: string;
  files: string[];
}

export const SHELL_CACHE_PREFIX = 'korvale-shell-';
// The page asks for scripts and fonts with an Origin header and servers may answer with
// "Vary: Origin"; the cached copies were fetched without one and are the same files.
const MATCH: CacheQueryOptions = { ignoreVary: true };
/** The cached page that every navigation gets while the shell is installed. */
const SHELL_PAGE = '/';

// The few worker types used here (the project's types describe the page, not a worker).
interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}
export interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
export interface ShellScopeLike {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  fetch(request: Request | string, init?: RequestInit): Promise<Response>;
  addEventListener(
    type: 'install' | 'activate',
    listener: (event: ExtendableEventLike) => void,
  ): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
}

export function shellCacheName(version: string): string {
  return SHELL_CACHE_PREFIX + version;
}

/** Fills the release's cache, bypassing the HTTP cache so that nothing of an older build slips in. */
export async function installShell(scope: ShellScopeLike, manifest: ShellManifest): Promise<void> {
  const cache = await scope.caches.open(shellCacheName(manifest.version));
  await cache.addAll(
    manifest.files.map((f) => new Request(new URL(f, scope.location.origin), { cache: 'reload' })),
  );
  await scope.skipWaiting();
}

/** Keeps this release's cache and the one before it; the caches of older releases go. */
export async function activateShell(scope: ShellScopeLike, manifest: ShellManifest): Promise<void> {
  const current = shellCacheName(manifest.version);
  const names = (await scope.caches.keys()).filter(
    (n) => n.startsWith(SHELL_CACHE_PREFIX) && n !== current,
  );
  // Cache names are kept in creation order: the last of the others is the previous release.
  const stale = names.slice(0, -1);
  await Promise.all(stale.map((n) => scope.caches.delete(n)));
  await scope.clients.claim();
}

/** How a request is answered, or null when the worker leaves it to the browser. */
export function shellRoute(
  request: Pick<Request, 'method' | 'mode' | 'url'>,
  origin: string,
): 'page' | 'asset' | null {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  if (url.origin !== origin) return null;
  if (request.mode === 'navigate') return 'page';
  return 'asset';
}

async function fromNetworkInto(
  scope: ShellScopeLike,
  cacheName: string,
  request: Request,
): Promise<Response> {
  const response = await scope.fetch(request);
  // Built files have content-hashed names, so a good answer can be kept for good.
  if (response.ok && new URL(request.url).pathname.startsWith('/assets/')) {
    const copy = response.clone();
    void scope.caches.open(cacheName).then((c) => c.put(request, copy));
  }
  return response;
}

export async function answer(
  scope: ShellScopeLike,
  manifest: ShellManifest,
  request: Request,
  route: 'page' | 'asset',
): Promise<Response> {
  const cacheName = shellCacheName(manifest.version);
  if (route === 'page') {
    // Every path of the app starts at the splash, so any navigation gets the one page.
    const cache = await scope.caches.open(cacheName);
    return (await cache.match(SHELL_PAGE, MATCH)) ?? scope.fetch(request);
  }
  return (await scope.caches.match(request, MATCH)) ?? fromNetworkInto(scope, cacheName, request);
}

/** Installs the shell cache in a worker; without a manifest (the dev server) it does nothing. */
export function serveAppShell(scope: ShellScopeLike, manifest: ShellManifest | undefined): void {
  if (!manifest) return;
  scope.addEventListener('install', (event) => event.waitUntil(installShell(scope, manifest)));
  scope.addEventListener('activate', (event) => event.waitUntil(activateShell(scope, manifest)));
  scope.addEventListener('fetch', (event) => {
    const route = shellRoute(event.request, scope.location.origin);
    if (route) event.respondWith(answer(scope, manifest, event.request, route));
  });
}
