/*
 * Shows one of three views in a single screen and moves between them with the next and back
 * arrows. The view is not stored but worked out from the store's pendingPasswordReset and the
 * local nextPressed, so a request that changes the store also changes the view. Both arrows go
 * through the shared timers before moveOn or moveBack looks up the current view and acts on it.
 * Typed text lives in the component's state, while the address the code was sent to and the busy
 * flags come from the store.
 */
import { Component } from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { BackArrow, BrownPage } from '../../components/PageFrame';
import { ScreenTimers, TAP_HOLD_MS } from '../../components/screenTimers';
import { STRINGS } from '../../components/strings';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { FormStyles } from '../../components/styles/FormStyles';
import { goTo } from '../../app/navigation/goTo';
import type { RootState } from '../../store';
import { confirmationDiffers, passwordTooShort, resetCodeDigits } from './hints';
import { EmailField, Field, Hint } from './parts';
import { AUTH_TEXTS } from './texts';
import type { ScreenProps } from '../../app/navigation/params';

const mapStateToProps = ({ auth }: RootState) => ({
  passwordResetEmail: auth.passwordResetEmail,
  pendingPasswordReset: auth.pendingPasswordReset,
  sendingResetEmail: auth.sendingResetEmail,
  changingPassword: auth.changingPassword,
  passwordChanged: auth.passwordChanged,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & { navigation: ScreenProps<'ResetPasswordScreen'>['navigation'] };

interface State {
  email: string;
  password: string;
  passwordcheck: string;
  code: string;
  /** The user has moved on from the view that reports the e-mailed code to the code form. */
  nextPressed: boolean;
}

/**
 * In forward order: 'email' leads to 'sent' and 'sent' to 'code'; back runs the other way and
 * leaves for sign-in from 'email'.
 */
type View3 = 'email' | 'sent' | 'code';

/** The password reset: the e-mail, then word that the code was sent, then the code and new password. */
export class ResetPasswordScreen extends Component<Props, State> {
  /**
   * The address starts empty even when the store knows one from an earlier reset; that one is used
   * for the notice and for changing the password.
   */
  state: State = { email: '', password: '', passwordcheck: '', code: '', nextPressed: false };

  private readonly timers = new ScreenTimers();

  componentWillUnmount() {
    // Timers started by a tap must not outlive the screen.
    this.timers.clearAll();
  }

  private view(): View3 {
    // The store's flag is asked first, so nextPressed has no effect until a reset is pending. With
    // pending true, nextPressed false gives 'sent' and true gives 'code'.
    if (!this.props.pendingPasswordReset) return 'email';
    return this.state.nextPressed ? 'code' : 'sent';
  }

  /** Next on each view: one request or one view per tap, and the next view's arrow inert until it shows. */
  private forward = () => this.timers.tap(TAP_HOLD_MS, this.moveOn);

  private moveOn = () => {
    const { email, code, password, passwordcheck } = this.state;
    switch (this.view()) {
      case 'email':
        // nextPressed can still be true if the pending reset ended while the code form was open.
        // Without clearing it, the next request would jump straight to the code form and skip the
        // notice.
        this.setState({ nextPressed: false });
        // The promise or value is handed back to the timers' tap; the view itself changes only
        // when the store reports a pending reset.
        return this.props.requestPasswordCode(email);
      case 'sent':
        this.setState({ nextPressed: true });
        return undefined;
      case 'code':
        // Sends the address held in the store, not the one in the e-mail field, which is empty if
        // the screen was opened anew with a reset already pending. The confirmation goes along so
        // that the command can compare the two; the hint on this form does not stop a mismatch.
        return this.props.changePassword(this.props.passwordResetEmail, code, password, passwordcheck);
    }
  };

  private back = () => this.timers.tap(TAP_HOLD_MS, this.moveBack);

  private moveBack = () => {
    switch (this.view()) {
      case 'email':
        this.setState({ nextPressed: false });
        goTo(this.props.navigation, 'SignInScreen');
        break;
      case 'sent':
        // There is no local change here: 'email' follows once pendingPasswordReset is false in the
        // store.
        this.props.cancelPasswordReset();
        break;
      case 'code':
        // Only the flag changes, so the typed code and passwords are still in the fields when the
        // user moves forward again.
        this.setState({ nextPressed: false });
        break;
    }
  };

  private _renderEmail() {
    return (
      <>
        <Text style={FormStyles.passwordHeading} accessibilityRole="header">
          {STRINGS.resetYourPassword}
        </Text>
        <View style={CommonStyles.inputContainer}>
          <EmailField value={this.state.email} onChangeText={(email) => this.setState({ email })} />
        </View>
      </>
    );
  }

  private _renderSent() {
    return (
      <>
        <Text style={FormStyles.passwordHeading}>{STRINGS.passwordResetCodeEmailedTo}</Text>
        <Text style={FormStyles.resetEmail}>{this.props.passwordResetEmail}</Text>
      </>
    );
  }

  private _renderCodeForm() {
    const { code, password, passwordcheck } = this.state;
    return (
      <>
        <Text style={FormStyles.passwordHeading} accessibilityRole="header">
          {STRINGS.resetYourPassword}
        </Text>
        <View style={CommonStyles.inputContainer}>
          <Field
            label={AUTH_TEXTS.resetCode}
            value={code}
            onChangeText={(text) => this.setState({ code: resetCodeDigits(text) })}
            keyboardType="number-pad"
          />
          <Field
            label={AUTH_TEXTS.newPassword}
            value={password}
            onChangeText={(text) => this.setState({ password: text })}
            secureTextEntry
          />
          <Field
            label={AUTH_TEXTS.confirmNewPassword}
            value={passwordcheck}
            onChangeText={(text) => this.setState({ passwordcheck: text })}
            secureTextEntry
          />
          {passwordTooShort(password) ? <Hint text={STRINGS.minLengthPasswordValidation} /> : null}
          {confirmationDiffers(password, passwordcheck) ? <Hint text={STRINGS.passwordsDoNotMatch} /> : null}
        </View>
      </>
    );
  }

  render() {
    // Either request under way disables both arrows, so the view cannot be left while its answer
    // is awaited.
    const busy = Boolean(this.props.sendingResetEmail || this.props.changingPassword);
    const view = this.view();
    return (
      <BrownPage busy={busy} next={{ onPress: this.forward, disabled: busy }}>
        <BackArrow disabled={busy} onPress={this.back} />
        {view === 'email' ? this._renderEmail() : view === 'sent' ? this._renderSent() : this._renderCodeForm()}
      </BrownPage>
    );
  }
}

/**
 * The connected component is the default export; the class itself is exported by name and needs
 * its props passed in.
 */
export default connect(mapStateToProps, bindCommands)(ResetPasswordScreen);
