/*
 * Keeps the draft in local state and sends it through the bound sendFeedback command, from either
 * the button or the keyboard's send key. Both routes end in send, which asks canSend first, so the
 * dimmed button and the keyboard follow one rule. The store supplies the token and the in-flight
 * flag, while the draft lives only in the component. It is cleared once the promise resolves to a
 * truthy value, and a falsy result leaves the words in the box for another try.
 */
import { Component } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { Colors, DashboardPictures, DashboardStyles, ha, ScreenTimers, SECTION_HEADING, STRINGS, TAP_HOLD_MS, wp } from '../../components';
import { followingWindow } from '../../components/FollowWindow';
import type { RootState } from '../../store';

function mapStateToProps(state: RootState) {
  // The strict comparison turns an undefined or null flag into false, so the box is usable before
  // the first request has set it.
  return { token: state.auth.token, sendingFeedback: state.notification.sendingFeedback === true };
}

export type SendFeedbackProps = ReturnType<typeof mapStateToProps> & BoundCommands & { onFocusField?: () => void };

interface State {
  text: string;
}

/** The feedback box at the foot of the dashboard. */
export class SendFeedback extends Component<SendFeedbackProps, State> {
  state: State = { text: '' };
  private mounted = false;
  private readonly timers = new ScreenTimers();

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.clearAll();
  }

  /**
   * Blank is judged after trim: "   " is refused, while " ok " passes and keeps its spaces.
   */
  private canSend(): boolean {
    return !this.props.sendingFeedback && this.state.text.trim() !== '';
  }

  /** One feedback per tap, by the button or the keyboard's send key. */
  private send = () => {
    if (!this.canSend()) return;
    // Sent as typed: only a text of blanks is held back. The text stays until the server took it.
    const { text } = this.state;
    this.timers.tap(TAP_HOLD_MS, () =>
      this.props.sendFeedback(this.props.token, text).then((sent) => {
        // Clears only the text that was sent. If "ab" went out and the user has typed on to "abc"
        // meanwhile, the updater returns null and "abc" stays. The mounted check drops a reply
        // that arrives after the screen is gone.
        if (sent && this.mounted) this.setState((state) => (state.text === text ? { text: '' } : null));
      }),
    );
  };

  render() {
    const disabled = !this.canSend();
    return (
      <View testID="send-feedback" style={{ paddingBottom: ha(4) }}>
        <Text style={DashboardStyles.feedbackHeader} {...SECTION_HEADING}>
          {STRINGS.gotFeedbackForUs}
        </Text>
        <Text style={DashboardStyles.feedbackBody}>{STRINGS.feedbackScreenDescription}</Text>
        <View style={DashboardStyles.feedbackContainer}>
          <TextInput
            style={[DashboardStyles.feedbackInput, { paddingLeft: wp(1), marginRight: wp(2) }]}
            value={this.state.text}
            onChangeText={(text) => this.setState({ text })}
            placeholder={STRINGS.feedback}
            placeholderTextColor={Colors.quickSilver}
            accessibilityLabel={STRINGS.feedback}
            returnKeyType="send"
            onSubmitEditing={this.send}
            onFocus={this.props.onFocusField}
          />
          <Pressable
            onPress={this.send}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel="Send feedback"
            aria-disabled={disabled}
            style={{ opacity: disabled ? 0.4 : 1, marginRight: wp(4) }}
          >
            <Image source={DashboardPictures.send} style={{ width: wp(6), height: wp(6) }} />
          </Pressable>
        </View>
      </View>
    );
  }
}

export const ConnectedSendFeedback = connect(mapStateToProps, bindCommands)(followingWindow(SendFeedback));
