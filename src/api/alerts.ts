import { AppConstants as C, Settings } from '../constants';
import { alertPresenter, type AlertButton } from '../platform/alerts';
import { linkOpener } from '../platform/links';

/**
 * The one-at-a-time flag of the alerts with their own buttons. The app keeps it in its state and
 * hands it over as it makes its store (`setAlertGate`); until then the flag is kept here.
 */
export interface AlertGate {
  /** Whether such an alert is showing. */
  isOpen(): boolean;
  open(): void;
  close(): void;
}

function localGate(): AlertGate {
  let open = false;
  return {
    isOpen: () => open,
    open: () => {
      open = true;
    },
    close: () => {
      open = false;
    },
  };
}

let gate: AlertGate = localGate();

/** Where the alerts keep their one-at-a-time flag from now on. */
export function setAlertGate(next: AlertGate): void {
  gate = next;
}

/** How an alert with its own buttons may be closed. */
export interface ButtonsAlertOptions {
  /** Whether a tap outside the alert (or the back button) may dismiss it. */
  cancelable?: boolean;
}

/**
 * A titled alert with its own buttons; dropped while another such alert is showing. Each button
 * closes the alert before its own handler runs.
 */
export function showButtonsAlert(
  title: string,
  message: string,
  buttons: readonly AlertButton[],
  options: ButtonsAlertOptions = {},
): void {
  if (gate.isOpen()) return;
  gate.open();
  const dismissed = () => {
    gate.close();
  };
  alertPresenter.alert(
    title,
    message,
    buttons.map((button) => ({
      ...button,
      onPress: () => {
        dismissed();
        button.onPress?.();
      },
    })),
    { ...options, onDismiss: dismissed },
  );
}

/**
 * A titled alert with its own buttons that is shown even while another alert is up, never
 * dropped for it: for a message that must not be lost. It neither reads nor sets the
 * one-at-a-time flag.
 */
export function showStandingAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  alertPresenter.alert(title, message, [...buttons], { cancelable: false });
}

/** A titled alert with one "OK" button; dropped while another such alert is showing. */
export function showAlert(title: string, message: string): void {
  showButtonsAlert(title, message, [{ text: 'OK' }], { cancelable: true });
}

/** A "Cancel"/"Yes" question; completes with true when the user cancelled. */
export function showAyncAlert(title: string, message: string, ask: boolean): Promise<boolean> {
  if (!ask) return Promise.resolve(false);
  return new Promise((resolve) => {
    alertPresenter.alert(
      title,
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(true) },
        { text: 'Yes', onPress: () => resolve(false) },
      ],
      { cancelable: false },
    );
  });
}

/** Shown when the shared guest account tries something that needs a probe. */
export function disallowedGuestActionAlert(): void {
  alertPresenter.alert(C.GUEST_BAD_ACTION_ERROR, C.GUEST_BAD_ACTION_MSG, [
    { text: 'Back', style: 'cancel' },
    {
      text: 'OK',
      onPress: () => {
        linkOpener.openURL(Settings.WEBSITE_URL).catch(() => undefined);
      },
    },
  ]);
}
