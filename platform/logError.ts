/**
 * Writes a failure that no screen shows to the debug console, always in one form:
 * "<what was being done> failed" followed by the error itself.
 */
export function logError(where: string, error: unknown): void {
  console.error(`${where} failed`, error);
}
