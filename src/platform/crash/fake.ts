/*
 * Collects reported errors and messages in two arrays for tests to read, and sends nothing. Unlike
 * the real reporter, it records even when init was not called.
 */
import type { CrashReporter } from './types';

export function createFakeCrashReporter() {
  const exceptions: unknown[] = [];
  const messages: string[] = [];
  const reporter = {
    exceptions,
    messages,
    init() {},
    captureException(error: unknown) {
      reporter.exceptions.push(error);
    },
    captureMessage(message: string) {
      reporter.messages.push(message);
    },
    reset() {
      // Emptied in place, so a test that holds the array sees it cleared as well.
      reporter.exceptions.length = 0;
      reporter.messages.length = 0;
    },
  } satisfies CrashReporter & Record<string, unknown>;
  return reporter;
}

export const crashReporter = createFakeCrashReporter();
