import * as Sentry from '@sentry/react-native';
import { scrubReport } from './scrub';
import type { CrashReporter } from './types';

let enabled = false;

export const crashReporter = {
  init(dsn) {
    if (!dsn) return;
    Sentry.init({
      dsn,
      enableAutoSessionTracking: true,
      sendDefaultPii: false,
      beforeSend: (event) => scrubReport(event),
      beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
    });
    enabled = true;
  },
  captureException(error) {
    if (enabled) Sentry.captureException(error);
  },
  captureMessage(message) {
    if (enabled) Sentry.captureMessage(message);
  },
} satisfies CrashReporter;

export type { CrashReporter };
