/*
 * Confirms a changed password and offers two ways on: the next arrow signs in with the e-mail and
 * new password still held in the store, and the back arrow cancels the reset. While a sign-in
 * runs, both are disabled.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { BackArrow, BrownPage } from '../../components/PageFrame';
import { ScreenTimers, TAP_HOLD_MS } from '../../components/screenTimers';
import { STRINGS } from '../../components/strings';
import { FormStyles } from '../../components/styles/FormStyles';
import type { RootState } from '../../store';
import { signInWithSessionKeys } from './session';

const mapStateToProps = ({ auth }: RootState) => ({
  passwordResetEmail: auth.passwordResetEmail,
  newPassword: auth.newPassword,
  signingIn: auth.signingIn,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands;

/** The password was changed: the next arrow signs in with it. */
export class PasswordResetConfirmationScreen extends Component<Props> {
  private readonly timers = new ScreenTimers();

  componentDidMount() {
    // A signingIn flag still set from before would leave both arrows disabled, so this runs as
    // soon as the screen mounts.
    this.props.resetSiginingFlag();
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /**
   * The e-mail and password are read from the props when the tap's action runs, so the newest
   * stored values are used.
   */
  private signIn = () =>
    this.timers.tap(TAP_HOLD_MS, () => signInWithSessionKeys(this.props.signIn, this.props.passwordResetEmail, this.props.newPassword));

  private cancel = () => this.timers.tap(TAP_HOLD_MS, this.props.cancelPasswordReset);

  render() {
    const busy = Boolean(this.props.signingIn);
    return (
      <BrownPage busy={busy} next={{ onPress: this.signIn, disabled: busy }}>
        <BackArrow disabled={busy} onPress={this.cancel} />
        <Text style={FormStyles.passwordHeading}>{STRINGS.passwordHasChangd}</Text>
      </BrownPage>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(PasswordResetConfirmationScreen);
