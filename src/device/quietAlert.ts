import type { AlertPresenter } from '../platform/alerts/types';

/** An alert shows again only this long after it was last shown. */
export const ALERT_QUIET_PERIOD_MS = 30 * 60 * 1000;

/**
 * A one-button alert that is not shown while it is showing, nor within the quiet period after it
 * was last shown; "OK" closes it.
 */
export function createQuietAlert(alerts: AlertPresenter, now: () => number, title: string, message: string) {
  let present = false;
  let shownAt: number | null = null;
  return {
    show(): void {
      if (present) return;
      if (shownAt !== null && now() - shownAt < ALERT_QUIET_PERIOD_MS) return;
      present = true;
      shownAt = now();
      alerts.alert(title, message, [{ text: 'OK', onPress: () => (present = false) }], { cancelable: false });
    },
  };
}
