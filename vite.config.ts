/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { firstScreenPlugin } from './scripts/build_plugins.ts';

// A model key in a built bundle is readable by anyone who loads the page: builds refuse one.
function refuseModelKeyInBuilds(): Plugin {
  return {
    name: 'refuse-model-key-in-builds',
    apply: 'build',
    config(_, { mode }) {
      const key = loadEnv(mode, process.cwd(), 'VITE_').VITE_GEMINI_API_KEY;
      if (key) {
        // One line, without a stack: the message says all there is to fix.
        console.error(
          'VITE_GEMINI_API_KEY is set: a build never holds a model key (use the hosted backend).',
        );
        process.exit(1);
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), firstScreenPlugin(), refuseModelKeyInBuilds()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173 },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // Every browser the app runs in (Chromium's WebView among them) knows modulepreload.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // What the first screen loads is one chunk besides the entry: one request, and it
      // compresses better than thirty small files.
      output: {
        codeSplitting: {
          groups: [
            { name: 'first-screen', tags: ['$initial'], test: (id) => !id.endsWith('.html') },
          ],
        },
      },
    },
    // Font files stay files: inlined into the page's CSS they would be fetched whether shown or not.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}'],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
  },
});
