// The layer rules of eslint.config.js, checked on one-line files placed in each layer.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The config is looked up from the working directory, so the tests have to run from the project
 * root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a snippet as though it were stored at filePath. The text comes from the argument, not from
 * disk, so the path serves to select which layer's rules apply and the x.ts files need not exist.
 */
async function restricted(filePath: string, code: string): Promise<boolean> {
  // The empty export makes every snippet a module, even the row that has only a dynamic import.
  // One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  // Counts only the import rule; other complaints, such as an unused import, do not make a row
  // restricted.
  return result!.messages.some((m) => m.ruleId === '@typescript-eslint/no-restricted-imports');
}

describe('layer rules', () => {
  // Each row is a path, a line of code and whether the import rule must report it. Many rows come
  // in pairs that differ in one respect, to pin down both sides of a boundary: importing atom from
  // jotai is refused in a feature but accepted in core/providers, and Goal may enter core/routes
  // as a type but not as a value. When a rule changes, keep both halves, since a refusal alone
  // would also pass under a rule that bans too much.
  it.each([
    // platform: nothing of ours but src/base/
    ['src/platform/device/x.ts', "import { appStore } from '@/core/providers';", true],
    ['src/platform/device/x.ts', "import { debugLog } from '@/base/debug_log';", false],
    ['src/platform/device/x.ts', "import { getDb } from '@/platform/backend/db';", false],
    ['src/platform/device/x.ts', "import Dexie from 'dexie';", false],
    ['src/base/x.ts', "import { getDb } from '@/platform/backend/db';", true],
    // core: no feature; the route table takes screens lazily and may name entity types
    [
      'src/core/network/x.ts',
      "import { userProvider } from '@/feature/auth/presentation/provider/user_providers';",
      true,
    ],
    [
      'src/core/routes/x.ts',
      "import type { Goal } from '@/feature/goals/domain/entities/goal';",
      false,
    ],
    ['src/core/routes/x.ts', "import { Goal } from '@/feature/goals/domain/entities/goal';", true],
    [
      'src/core/routes/app_routes.tsx',
      "import X from '@/feature/auth/presentation/view/screen/welcome_screen';",
      true,
    ],
    [
      'src/core/routes/app_routes.tsx',
      "import S from '@/feature/splash/presentation/view/screen/splash_screen';",
      false,
    ],
    [
      'src/core/routes/app_routes.tsx',
      "const X = () => import('@/feature/auth/presentation/view/screen/welcome_screen');",
      false,
    ],
    // features: another feature's providers and entities only
    [
      'src/feature/goals/x.ts',
      "import { userProvider } from '@/feature/auth/presentation/provider/user_providers';",
      false,
    ],
    [
      'src/feature/goals/x.ts',
      "import { UserModel } from '@/feature/auth/domain/entities/user_model';",
      false,
    ],
    [
      'src/feature/goals/x.ts',
      "import { AuthRepositoryImpl } from '@/feature/auth/data/repositories/auth_repository_impl';",
      true,
    ],
    [
      'src/feature/goals/x.ts',
      "import { GoalRepo } from '@/feature/goals/data/repositories/goal_repository';",
      false,
    ],
    ['src/feature/goals/x.ts', "import { initializeApp } from 'firebase/app';", true],
    // state: jotai only inside core/providers, and through its index
    ['src/feature/goals/x.ts', "import { atom } from 'jotai';", true],
    ['src/core/network/x.ts', "import { useAtomValue } from 'jotai/react';", true],
    ['src/my_app.tsx', "import { Provider } from 'jotai';", true],
    ['src/core/providers/x.ts', "import { atom } from 'jotai';", false],
    ['src/feature/goals/x.ts', "import { atom } from '@/core/providers/providers';", true],
    ['src/feature/goals/x.ts', "import { atom } from '@/core/providers';", false],
    // relative imports stay in one folder
    ['src/feature/goals/x.ts', "import { y } from '../y';", true],
    ['src/feature/goals/x.ts', "import { y } from './y';", false],
  ])('%s: %s → restricted %s', async (file, code, expected) => {
    // The row's three values also fill the test title in order, so a failure shows the path, the
    // import and the expected verdict.
    expect(await restricted(file, code)).toBe(expected);
  });
});
