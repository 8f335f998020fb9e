// The browser preview sends no crash reports: it has no reporter DSN, and the reporter's SDK
// would be the largest part of its bundle. Errors still reach the page's console.

export function startCrashReporter(): void {}

export function reportError(error: unknown): void {
  console.error(error);
}
