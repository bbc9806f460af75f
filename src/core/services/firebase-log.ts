/**
 * The debug log. Only three lines are ever written: "Firebase init skipped: …", "Push init skipped: …"
 * and "BG push: <message id>". Never pass a token or other secret here.
 */
export function debugLog(line: string): void {
  console.debug(line);
}

/** An error's text for the debug log. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
