/**
 * The app's one report of uncaught errors: React Native's global handler, which writes a
 * non-fatal error to the log and lets the app go on.
 */
export function reportUncaughtError(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, false);
}

/** Lets an operation run on without waiting for it; its failure goes to the report. */
export function unawaited(operation: Promise<unknown>): void {
  operation.catch(reportUncaughtError);
}
