import { test as base, expect, type Page } from '@playwright/test';

type Controls = Record<string, Record<string, (...args: any[]) => any>>;

/** Calls a test control of the app (window.korvaleTest) with plain-data arguments. */
export async function control<T = unknown>(
  page: Page,
  ns: string,
  method: string,
  ...args: unknown[]
): Promise<T> {
  return page.evaluate(
    ([ns, method, args]) => {
      const root = (window as unknown as { korvaleTest: Controls }).korvaleTest;
      return root[ns as string]![method as string]!(...(args as unknown[]));
    },
    [ns, method, args] as const,
  ) as Promise<T>;
}

/** Opens the app and waits until start-up has registered its controls. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => {
    const root = (window as unknown as { korvaleTest?: Controls }).korvaleTest;
    return !!root?.nav;
  });
}

export const test = base;
export { expect };

/** The page of the stack that is shown (the others stay mounted but hidden). */
export function shown(page: Page) {
  return page.locator('[data-page]:visible');
}
