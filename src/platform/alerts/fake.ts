import { createAlertQueue } from './queue';
import type { AlertPresenter, ShownAlert } from './types';

/** Alerts for tests: `shown` lists every alert raised, `open` those not yet closed. */
export function createFakeAlerts() {
  const queue = createAlertQueue();
  const shown: ShownAlert[] = [];
  return {
    shown,
    open: () => queue.current(),
    alert(...args: Parameters<AlertPresenter['alert']>) {
      queue.alert(...args);
      shown.push(queue.current()[queue.current().length - 1]);
    },
    /** Presses the button with this text on the newest open alert. */
    press(text: string) {
      const open = queue.current();
      const alert = open[open.length - 1];
      const button = alert?.buttons.find((b) => b.text === text);
      if (!alert || !button) throw new Error(`no open alert with a button "${text}"`);
      queue.press(alert, button);
    },
    /** A tap outside the newest open alert: only a cancelable one closes. */
    dismiss() {
      const open = queue.current();
      const alert = open[open.length - 1];
      if (alert) queue.dismiss(alert);
    },
    /** Forgets every alert; those still open close as a dismissal would, so their owners know. */
    reset() {
      shown.length = 0;
      queue.current().forEach((alert) => {
        queue.press(alert, { text: '' });
        alert.options.onDismiss?.();
      });
    },
  } satisfies AlertPresenter & Record<string, unknown>;
}

export const alertPresenter = createFakeAlerts();
