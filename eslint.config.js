import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers. Each block below lists every pattern that applies to its files, because a later
// `no-restricted-imports` block replaces an earlier one instead of adding to it.
const vendorSdks = {
  regex: '^(firebase|@firebase/|dexie|@capacitor/|@google/genai)',
  message: 'Vendor SDKs stay behind the platform ports (src/platform/).',
};
const jotaiOutsideProviders = {
  regex: '^jotai(/|-|$)',
  message: "State goes through '@/core/providers', the one door to jotai.",
};
const deepProviders = {
  regex: '^@/core/providers/',
  message: "Import from '@/core/providers' itself.",
};
const upwardRelative = {
  regex: '^\\.\\.(/|$)',
  message: "Relative imports stay inside one folder; use the '@/' alias.",
};
const anyFeature = {
  regex: '^@/feature/',
  message: 'core/ uses no feature; features reach core, not the other way round.',
};
const allowTypeImports = (p) => ({ ...p, allowTypeImports: true });
const restrict = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});
const common = [jotaiOutsideProviders, deepProviders, upwardRelative];

// A feature takes from another only its providers and entities.
const features = readdirSync(new URL('./src/feature', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const featureBlocks = features.map((name) => ({
  files: [`src/feature/${name}/**/*.{ts,tsx}`],
  rules: restrict(...common, vendorSdks, {
    regex: `^@/feature/(?!${name}/)[^/]+/(?!presentation/provider/|domain/entities/)`,
    message:
      "Another feature is reached through its 'presentation/provider/*' or 'domain/entities/*' only.",
  }),
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // The app shell (main, init, root view, l10n, test setup) may use any layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test_setup.ts'],
    rules: restrict(...common, vendorSdks),
  },
  {
    // Leaf helpers every layer may use, the platform included: they import nothing of ours.
    files: ['src/base/**/*.{ts,tsx}'],
    rules: restrict(...common, vendorSdks, {
      regex: '^@/',
      message: 'src/base/ imports nothing of ours.',
    }),
  },
  {
    // Ports and adapters: the vendor SDKs are theirs; of ours they use only src/base/.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrict(...common, {
      regex: '^@/(?!platform/|base/)',
      message: 'platform/ imports nothing of ours but src/base/.',
    }),
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/providers/**', 'src/core/routes/**'],
    rules: restrict(...common, vendorSdks, anyFeature),
  },
  {
    // Route extras may name entity types; screens are imported lazily (`import()`).
    files: ['src/core/routes/**/*.{ts,tsx}'],
    ignores: ['src/core/routes/app_routes.tsx'],
    rules: restrict(
      ...common,
      vendorSdks,
      {
        regex: '^@/feature/[^/]+/domain/entities/',
        message: 'core/routes may name entity types only (import type).',
        allowTypeImports: true,
      },
      { regex: '^@/feature/(?![^/]+/domain/entities/)', message: anyFeature.message },
    ),
  },
  {
    // The splash is the first screen and comes with the first chunk; every other screen is lazy.
    files: ['src/core/routes/app_routes.tsx'],
    rules: restrict(
      ...common,
      vendorSdks,
      allowTypeImports({
        regex: '^@/feature/[^/]+/domain/entities/',
        message: 'core/routes may name entity types only (import type).',
      }),
      {
        regex:
          '^@/feature/(?!splash/presentation/view/screen/splash_screen$|[^/]+/domain/entities/)',
        message: 'Screens are imported lazily, with import(); only the splash is static.',
      },
    ),
  },
  {
    // The provider primitives are the one place that imports jotai.
    files: ['src/core/providers/**/*.{ts,tsx}'],
    rules: restrict(upwardRelative, vendorSdks, anyFeature),
  },
  ...featureBlocks,
  {
    files: ['e2e/**/*.ts', 'bench/**/*.{mjs,ts}', 'test/**/*.ts'],
    rules: restrict(jotaiOutsideProviders),
  },
);
