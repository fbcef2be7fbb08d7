import type { AlertButton, AlertOptions, ShownAlert } from './types';

type Listener = (alerts: readonly ShownAlert[]) => void;

/** Alerts waiting to be drawn by an in-app host, oldest first. */
export function createAlertQueue() {
  let alerts: ShownAlert[] = [];
  const listeners = new Set<Listener>();
  const publish = () => listeners.forEach((listener) => listener(alerts));

  const close = (alert: ShownAlert) => {
    alerts = alerts.filter((a) => a !== alert);
    publish();
  };
  /** Presses a button of an alert: the alert closes, then the button's handler runs. */
  const press = (alert: ShownAlert, button: AlertButton) => {
    close(alert);
    button.onPress?.();
  };
  /** A dismissal without a button, allowed only for cancelable alerts. */
  const dismiss = (alert: ShownAlert) => {
    if (!alert.options.cancelable) return;
    close(alert);
    alert.options.onDismiss?.();
  };

  return {
    alert(title: string, message: string, buttons: AlertButton[], options: AlertOptions = {}) {
      const shown: ShownAlert = {
        title,
        message,
        buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }],
        options,
      };
      alerts = [...alerts, shown];
      publish();
    },
    current(): readonly ShownAlert[] {
      return alerts;
    },
    press,
    dismiss,
    /**
     * The Escape key: it presses the alert's cancel button, or its only button; an alert with
     * neither is dismissed as a tap outside it would be.
     */
    escape(alert: ShownAlert) {
      const cancel = alert.buttons.find((button) => button.style === 'cancel') ?? (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
      if (cancel) press(alert, cancel);
      else dismiss(alert);
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
