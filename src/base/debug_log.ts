// Debug log lines, without levels. Errors are passed as arguments so the console keeps their stack.
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}
