import { createAlertQueue } from './queue';
import type { AlertPresenter } from './types';

// The browser has no native alert with buttons: alerts queue up and AlertHost draws them.
export const webAlertQueue = createAlertQueue();

export const alertPresenter = {
  alert: (title, message, buttons, options) => webAlertQueue.alert(title, message, buttons, options),
} satisfies AlertPresenter;

export type { AlertButton, AlertOptions, AlertPresenter, ShownAlert } from './types';
