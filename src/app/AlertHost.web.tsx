import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../components/Colors';
import { webAlertQueue } from '../platform/alerts/index.web';
import type { AlertQueue } from '../platform/alerts/queue';
import type { ShownAlert } from '../platform/alerts/types';

const styles = StyleSheet.create({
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
});

interface Props {
  queue?: AlertQueue;
}

interface State {
  alerts: readonly ShownAlert[];
}

/** The browser's modal alerts: the oldest waiting alert, with its buttons, over the whole app. */
export class AlertHost extends Component<Props, State> {
  private readonly queue = this.props.queue ?? webAlertQueue;
  state: State = { alerts: this.queue.current() };
  private unsubscribe?: () => void;

  componentDidMount() {
    this.unsubscribe = this.queue.subscribe((alerts) => this.setState({ alerts }));
    this.setState({ alerts: this.queue.current() });
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  render() {
    const alert = this.state.alerts[0];
    if (!alert) return null;
    return (
      <Pressable style={styles.backdrop} onPress={() => this.queue.dismiss(alert)} accessibilityViewIsModal>
        <Pressable accessibilityRole="alert" style={styles.box} onPress={() => undefined}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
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
