import * as Sentry from '@sentry/react-native';
import type { CrashReporter } from './types';

let enabled = false;

export const crashReporter = {
  init(dsn) {
    if (!dsn) return;
    Sentry.init({ dsn, enableAutoSessionTracking: true });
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
