// The port contract suites against the emulators of the hosted services (npm run test:emulators).
// The embedded adapters' runs of the same suites are included, so one report lists each
// contract case for both adapters.
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: [
      'test/emulators/**/*.emulator.test.ts',
      'src/platform/backend/{auth,storage,db}/*_local.test.ts',
    ],
    setupFiles: ['./src/test_setup.ts'],
    globalSetup: ['./test/emulators/global_setup.ts'],
    reporters: ['default', './test/emulators/contract_reporter.ts'],
    restoreMocks: true,
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
