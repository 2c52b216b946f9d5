// Build steps of our own: the first screen's critical chain (font preloads, prefetch of the
// screens that follow the splash), the root service worker with its app-shell list, and the
// bundle graph that the budget check reads.
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { relative } from 'node:path';
import type { Plugin } from 'vite';

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...a: any[]) => any>>>[1];
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;
type Asset = Extract<Bundle[string], { type: 'asset' }>;

/** The two Latin faces that the splash's title and tagline use. */
const PRELOADED_FONTS = [
  'plus-jakarta-sans-latin-400-normal',
  'plus-jakarta-sans-latin-700-normal',
];
/** The shell keeps every Latin weight; other scripts are cached once a page has shown them. */
const SHELL_FONT = /^plus-jakarta-sans-latin-\d00-normal/;
/** Where the splash goes next: the welcome screen and the main screen. */
const PREFETCHED_SCREENS = [
  'src/feature/auth/presentation/view/screen/welcome_screen.tsx',
  'src/feature/dashboard/presentation/view/screen/main_wrapper_screen.tsx',
];
const ROUTE_TABLE = 'src/core/routes/app_routes.tsx';
const SHELL_EXTRAS = [
  '/',
  '/manifest.webmanifest',
  '/favicon.svg',
  '/icons/icon-192.png',
  '/icons/icon-512.png',
  '/icons/icon-maskable-512.png',
];
export const BUNDLE_GRAPH_FILE = '.vite/bundle_graph.json';
const SHELL_GLOBAL = '__KORVALE_SHELL__';

/**
 * What the budget check measures: the first screen's files (the entry and its static imports),
 * what start-up fetches on its own after it, and each route's own files beyond both.
 */
export interface BundleGraph {
  firstScreen: string[];
  /** The first screen's modules (unminified, each gzipped alone), largest first: where to look when it grows. */
  firstScreenModules: { id: string; size: number }[];
  startUp: string[];
  routes: Record<string, string[]>;
}

const chunks = (bundle: Bundle) =>
  Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
const assets = (bundle: Bundle) =>
  Object.values(bundle).filter((c): c is Asset => c.type === 'asset');

/** A chunk's files with everything it imports statically, CSS included. */
function closure(bundle: Bundle, start: Chunk[]): Set<string> {
  const out = new Set<string>();
  const stack = [...start];
  while (stack.length) {
    const c = stack.pop()!;
    if (out.has(c.fileName)) continue;
    out.add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) out.add(css);
    for (const i of c.imports) {
      const next = bundle[i];
      if (next?.type === 'chunk') stack.push(next);
    }
  }
  return out;
}

/**
 * The page's module script. When the page's own entry holds nothing but an import of the
 * first-screen chunk, Vite drops it and the page loads that chunk directly.
 */
function entryChunk(bundle: Bundle, html?: string): Chunk {
  const entry = chunks(bundle).find((c) => c.isEntry);
  if (entry) return entry;
  const asset = bundle['index.html'];
  const page = html ?? (asset?.type === 'asset' ? String(asset.source) : '');
  // The page's script tag, or the starter's once it has replaced the tag.
  const src = (page.match(ENTRY_TAG) ?? page.match(STARTED_ENTRY))?.[1]?.replace(/^\//, '');
  const chunk = src ? bundle[src] : undefined;
  if (chunk?.type !== 'chunk') throw new Error('No entry chunk in the build.');
  return chunk;
}

function chunkOfModule(bundle: Bundle, root: string, rel: string): Chunk | undefined {
  return chunks(bundle).find((c) => c.facadeModuleId && relative(root, c.facadeModuleId) === rel);
}

function assetNamed(bundle: Bundle, stem: string): Asset | undefined {
  return assets(bundle).find((a) => a.names?.some((n) => n.startsWith(stem)));
}

const ENTRY_TAG = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const STARTED_ENTRY = /script\.src = "([^"]+)";/;
const MODULE_PRELOAD_TAG = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * The app's code is requested all at once, right after the page's splash has first been
 * painted visibly: that frame does not share the connection or the main thread with it, and it
 * costs the code a frame or two.
 */
export function startAfterFirstPaint(html: string, prefetched: string[]): string {
  const entry = html.match(ENTRY_TAG);
  if (!entry) throw new Error('No entry script in index.html.');
  const preloads = [...html.matchAll(MODULE_PRELOAD_TAG)].map((m) => m[1]);
  const starter = `<script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          var modules = ${JSON.stringify(preloads)};
          for (var i = 0; i < modules.length; i++) {
            var link = document.createElement('link');
            link.rel = 'modulepreload';
            link.crossOrigin = '';
            link.href = modules[i];
            document.head.appendChild(link);
          }
          var script = document.createElement('script');
          script.type = 'module';
          script.crossOrigin = '';
          script.src = ${JSON.stringify(entry[1])};
          document.head.appendChild(script);
          // Fetched while the splash waits, once its entrance has had the network to itself;
          // run only when needed.
          function prefetch() {
            var next = ${JSON.stringify(prefetched)};
            for (var j = 0; j < next.length; j++) {
              var hint = document.createElement('link');
              hint.rel = 'prefetch';
              hint.as = 'script';
              hint.crossOrigin = '';
              hint.href = next[j];
              document.head.appendChild(hint);
            }
          }
          function later() {
            setTimeout(prefetch, 300);
          }
          if (document.readyState === 'complete') later();
          else window.addEventListener('load', later);
        }
        // Once the splash has been painted with something to see (its entrance starts from
        // transparent), so its first visible frame never waits on the code being run. A page
        // loaded out of sight gets no frames, and some browsers report no paints: 250 ms at most.
        try {
          new PerformanceObserver(function (list, observer) {
            if (!list.getEntriesByName('first-contentful-paint').length) return;
            observer.disconnect();
            setTimeout(start, 0);
          }).observe({ type: 'paint', buffered: true });
        } catch (error) {
          requestAnimationFrame(function () {
            setTimeout(start, 0);
          });
        }
        setTimeout(start, 250);
      })();
    </script>`;
  return html
    .replace(ENTRY_TAG, '')
    .replace(MODULE_PRELOAD_TAG, '')
    .replace('</body>', `  ${starter}\n  </body>`);
}

export function firstScreenPlugin(): Plugin {
  let root = process.cwd();
  let backend = 'local';
  return {
    name: 'korvale-first-screen',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      backend = config.env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const tags = [];
        for (const stem of PRELOADED_FONTS) {
          const font = assetNamed(bundle, stem);
          if (!font) throw new Error(`The preloaded font ${stem} is not in the build.`);
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `/${font.fileName}`,
            },
            injectTo: 'head' as const,
          });
        }
        // The screens the splash goes to next, fetched at idle priority while it waits.
        const first = closure(bundle, [entryChunk(bundle, html)]);
        const next = new Set<string>();
        for (const rel of PREFETCHED_SCREENS) {
          const chunk = chunkOfModule(bundle, root, rel);
          if (!chunk) throw new Error(`The prefetched screen ${rel} has no chunk of its own.`);
          for (const f of closure(bundle, [chunk])) if (!first.has(f)) next.add(f);
        }
        return {
          html: startAfterFirstPaint(
            html,
            [...next].filter((f) => f.endsWith('.js')).map((f) => `/${f}`),
          ),
          tags,
        };
      },
    },
    generateBundle(_options, bundle) {
      const entry = entryChunk(bundle);
      const first = closure(bundle, [entry]);
      const routeTable = [...this.getModuleIds()].find((id) => relative(root, id) === ROUTE_TABLE);
      const routeIds = new Set(
        routeTable ? (this.getModuleInfo(routeTable)?.dynamicallyImportedIds ?? []) : [],
      );
      if (routeIds.size === 0) throw new Error(`No lazy screens found in ${ROUTE_TABLE}.`);

      // The shell: the first screen and what start-up may fetch on demand (the rest of
      // start-up, the offline screen, the other languages, the embedded backend's store), and
      // so on from there, but no route's screen and not the other backend's client.
      const shell = new Set(first);
      const otherBackend =
        backend === 'firebase' ? /node_modules\/dexie\// : /node_modules\/(@?firebase)\//;
      const seen = new Set<string>();
      const queue = [...first];
      while (queue.length) {
        const file = queue.pop()!;
        if (seen.has(file)) continue;
        seen.add(file);
        const chunk = bundle[file];
        if (chunk?.type !== 'chunk') continue;
        for (const m of chunk.moduleIds) {
          if (routeTable && m === routeTable) continue;
          for (const d of this.getModuleInfo(m)?.dynamicallyImportedIds ?? []) {
            if (routeIds.has(d)) continue;
            const target = chunks(bundle).find((c) => c.facadeModuleId === d);
            if (!target) continue;
            const files = closure(bundle, [target]);
            const foreign = [...files].some((f) => {
              const c = bundle[f];
              return c?.type === 'chunk' && c.moduleIds.some((x) => otherBackend.test(x));
            });
            if (foreign) continue;
            for (const f of files) {
              shell.add(f);
              queue.push(f);
            }
          }
        }
      }
      // Each route's own files: its chunk and what it imports beyond what start-up has loaded.
      const routes: Record<string, string[]> = {};
      for (const id of routeIds) {
        const chunk = chunkOfModule(bundle, root, relative(root, id));
        if (!chunk) continue;
        routes[relative(root, id)] = [...closure(bundle, [chunk])].filter((f) => !shell.has(f));
      }
      const firstScreenModules = [...first]
        .map((f) => bundle[f])
        .filter((c): c is Chunk => c?.type === 'chunk')
        .flatMap((c) =>
          Object.entries(c.modules)
            .filter(([, m]) => m.code)
            .map(([id, m]) => ({
              id: relative(root, id).replace(/^(\.\.\/)+/, ''),
              size: gzipSync(m.code ?? '').length,
            })),
        )
        .sort((a, b) => b.size - a.size);
      const graph: BundleGraph = {
        firstScreen: [...first],
        firstScreenModules,
        startUp: [...shell],
        routes,
      };
      this.emitFile({
        type: 'asset',
        fileName: BUNDLE_GRAPH_FILE,
        source: JSON.stringify(graph, null, 1),
      });

      for (const a of assets(bundle))
        if (a.names?.some((n) => SHELL_FONT.test(n))) shell.add(a.fileName);
      const files = [...SHELL_EXTRAS, ...[...shell].sort().map((f) => `/${f}`)];

      // The root worker: the built worker with this release's list. Its bytes change with every
      // release, which is how browsers notice a new one.
      const worker = assets(bundle).find((a) =>
        /(^|\/)(firebase_)?service_worker-[\w-]+\.js$/.test(a.fileName),
      );
      if (!worker) throw new Error('The service worker is not in the build.');
      const html = bundle['index.html'];
      const version = createHash('sha256')
        .update(files.join('\n'))
        .update(html?.type === 'asset' ? String(html.source) : '')
        .digest('hex')
        .slice(0, 16);
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source: `self.${SHELL_GLOBAL}=${JSON.stringify({ version, files })};\n${String(worker.source)}`,
      });
    },
  };
}
