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
    /** Presses a button of an alert: the alert closes, then the button's handler runs. */
    press(alert: ShownAlert, button: AlertButton) {
      close(alert);
      button.onPress?.();
    },
    /** A dismissal without a button, allowed only for cancelable alerts. */
    dismiss(alert: ShownAlert) {
      if (!alert.options.cancelable) return;
      close(alert);
      alert.options.onDismiss?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
