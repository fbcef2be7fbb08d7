import type { CrashReporter } from './types';

// The web build reports nothing.
export const crashReporter = {
  init() {},
  captureException() {},
  captureMessage() {},
} satisfies CrashReporter;

export type { CrashReporter };
