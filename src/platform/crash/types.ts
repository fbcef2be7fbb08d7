/** The crash-reporting service. Nothing is sent until `init` is given a non-empty address. */
export interface CrashReporter {
  init(dsn: string): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
}
