/*
 * Passes errors and messages to Sentry once init has been given a non-empty DSN; until then
 * captures are dropped silently. Every event and breadcrumb goes through scrubReport on its way.
 */
import { captureException, captureMessage, init } from '@sentry/react-native';
import { scrubReport } from './scrub';
import type { CrashReporter } from './types';

let enabled = false;

export const crashReporter = {
  init(dsn) {
    if (!dsn) return;
    init({
      dsn,
      enableAutoSessionTracking: true,
      sendDefaultPii: false,
      beforeSend: (event) => scrubReport(event),
      beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
    });
    // Set after the SDK's init returns, so a throw there leaves capturing off.
    enabled = true;
  },
  captureException(error) {
    if (enabled) captureException(error);
  },
  captureMessage(message) {
    if (enabled) captureMessage(message);
  },
} satisfies CrashReporter;

export type { CrashReporter };
