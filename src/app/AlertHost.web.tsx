import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../constants/palette';
import { DIALOG_HOLD_MS } from '../components/TapHold';
import { webAlertQueue } from '../platform/alerts/index.web';
import type { AlertQueue } from '../platform/alerts/queue';
import type { ShownAlert } from '../platform/alerts/types';
import { windowSheet } from '../components/layout';

const styles = windowSheet(() => StyleSheet.create({
  backdrop: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: Colors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { color: Colors.black, fontSize: 17, fontWeight: '600', marginBottom: 8 },
  message: { color: Colors.black, fontSize: 14, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: Colors.tuftsBlue, fontSize: 15, fontWeight: '600' },
}));

/** The elements next to the alert's own: the rest of the app. */
function elementsBeside(node: unknown): HTMLElement[] {
  if (!(node instanceof HTMLElement) || !node.parentElement) return [];
  return [...node.parentElement.children].filter((element): element is HTMLElement => element !== node && element instanceof HTMLElement);
}

interface Props {
  queue?: AlertQueue;
}

interface State {
  alerts: readonly ShownAlert[];
  /** The alert in front has only just come: it takes no press yet. */
  held: boolean;
}

/**
 * The browser's modal alerts: the oldest waiting alert, with its buttons, over the whole app. While
 * one shows it holds the focus (on its first button), its buttons are its only Tab stops, Escape
 * acts as its cancel button and the rest of the app is inert; when the last one goes, the focus
 * goes back where it was: to the control that had it, or that last let it go to nowhere (a field
 * that gave up the focus as Enter submitted it).
 */
export class AlertHost extends Component<Props, State> {
  private readonly queue = this.props.queue ?? webAlertQueue;
  state: State = { alerts: this.queue.current(), held: false };
  private unsubscribe?: () => void;

  // The element that had the focus before the alert took it, given it back when the alert goes.
  private focusBefore: HTMLElement | null = null;
  // The app's screens and banners beside the alert, inert while it shows.
  private inertPage: HTMLElement[] = [];
  private readonly backdrop = createRef<View>();
  private readonly firstButton = createRef<View>();
  private hold?: ReturnType<typeof setTimeout>;
  // The control that last let the focus go to nowhere, while nothing has taken it since.
  private focusLeft: HTMLElement | null = null;

  componentDidMount() {
    this.unsubscribe = this.queue.subscribe((alerts) => this.setState({ alerts }));
    this.setState({ alerts: this.queue.current() });
    document.addEventListener('focusin', this.onFocusIn);
    document.addEventListener('focusout', this.onFocusOut);
  }

  private onFocusIn = () => {
    this.focusLeft = null;
  };

  private onFocusOut = (event: FocusEvent) => {
    if (!(event.relatedTarget instanceof HTMLElement) && event.target instanceof HTMLElement) this.focusLeft = event.target;
  };

  private onKeyDown = (event: KeyboardEvent) => {
    const alert = this.state.alerts[0];
    if (event.key !== 'Escape' || !alert) return;
    event.preventDefault();
    this.queue.escape(alert);
  };

  componentDidUpdate(_props: Props, previous: State) {
    const before = previous.alerts[0];
    const now = this.state.alerts[0];
    if (before === now) return;
    if (now && !before) this.open();
    clearTimeout(this.hold);
    if (now) {
      this.setState({ held: true });
      this.hold = setTimeout(() => this.setState({ held: false }), DIALOG_HOLD_MS);
      this.firstButton.current?.focus();
    } else this.close();
  }

  componentWillUnmount() {
    clearTimeout(this.hold);
    this.unsubscribe?.();
    document.removeEventListener('focusin', this.onFocusIn);
    document.removeEventListener('focusout', this.onFocusOut);
    this.close();
  }

  /** The page behind becomes inert, and the focus it had is kept to give back. */
  private open() {
    const active = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    this.focusBefore = active ?? this.focusLeft;
    document.addEventListener('keydown', this.onKeyDown);
    this.inertPage = elementsBeside(this.backdrop.current);
    this.inertPage.forEach((element) => {
      element.inert = true;
    });
  }

  private close() {
    document.removeEventListener('keydown', this.onKeyDown);
    this.inertPage.forEach((element) => {
      element.inert = false;
    });
    this.inertPage = [];
    if (this.focusBefore?.isConnected) this.focusBefore.focus();
    this.focusBefore = null;
  }

  render() {
    const alert = this.state.alerts[0];
    if (!alert) return null;
    return (
      // The backdrop and the box take taps but are no Tab stops (the browser's pressables are Tab
      // stops unless their tabIndex says otherwise).
      <Pressable
        ref={this.backdrop}
        style={styles.backdrop}
        onPress={() => this.queue.dismiss(alert)}
        tabIndex={-1}
        // While held, a tap goes through the alert to the inert page behind it.
        pointerEvents={this.state.held ? 'none' : 'auto'}
        testID="alert-backdrop"
      >
        <Pressable
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          accessibilityViewIsModal
          style={styles.box}
          onPress={() => undefined}
          tabIndex={-1}
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={button.text}
                ref={index === 0 ? this.firstButton : undefined}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => this.queue.press(alert, button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    );
  }
}
