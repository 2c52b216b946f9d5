/**
 * Declares for TypeScript how Chromium is found and launched.
 */
export function chromiumPath(): string;
export function chromiumLaunchOptions(): {
  executablePath: string;
  chromiumSandbox: boolean;
  args: string[];
};
