// Helpers shared by the browser tests of two users on the hosted adapters.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

export type Doc = Record<string, unknown> | null;

/** A browser context of its own, cut off from everything but this machine's peers. */
export async function userPage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext(options);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  return context.newPage();
}

/** The code of the database error a control call ends with, or null when it succeeds. */
export function errorCode(page: Page, method: string, ...args: unknown[]): Promise<string | null> {
  return page.evaluate(
    async ([method, args]) => {
      const db = (
        window as unknown as {
          korvaleTest: { db: Record<string, (...a: unknown[]) => Promise<unknown>> };
        }
      ).korvaleTest.db;
      try {
        await db[method as string]!(...(args as unknown[]));
        return null;
      } catch (error) {
        return String((error as { code?: unknown }).code ?? error);
      }
    },
    [method, args] as const,
  );
}
