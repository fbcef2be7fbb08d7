/*
 * Takes an e-mail address and a password and hands them to signInWithSessionKeys together with the
 * signIn command. What is typed stays in local state, while the store says whether a sign-in is
 * under way and which account was last used. The button and the keyboard's return key share one
 * handler behind the tap timers, so they cannot each start a sign-in. The other ways out lead back
 * to the start screen and on to the password reset.
 */
import { Component } from 'react';
import { Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import { BackArrow, BrownPage, PillButton } from '../../components/PageFrame';
import { ScreenTimers, TAP_HOLD_MS } from '../../components/screenTimers';
import { STRINGS } from '../../components/strings';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { FormStyles } from '../../components/styles/FormStyles';
import type { RootState } from '../../store';
import { EmailField, Field } from './parts';
import { signInWithSessionKeys } from './session';
import { AUTH_TEXTS } from './texts';
import { isGuestAccount } from '../../store/guest';
import type { ScreenProps } from '../../app/navigation/params';

/**
 * guest is worked out from the whole auth state, so the form does not need to know what marks a
 * guest account.
 */
const mapStateToProps = ({ auth }: RootState) => ({
  token: auth.token,
  signingIn: auth.signingIn,
  email: auth.email,
  guest: isGuestAccount(auth),
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & { navigation: ScreenProps<'SignInScreen'>['navigation'] };

interface State {
  email: string;
  password: string;
}

/** E-mail and password sign-in; the e-mail starts as the last account's, unless that was the guest. */
export class SignInScreen extends Component<Props, State> {
  /**
   * Read once, when the component is created: a later change of the stored address does not
   * overwrite what the user is typing. A null address becomes '', which keeps the field a
   * controlled text input.
   */
  state: State = {
    email: this.props.guest ? '' : (this.props.email ?? ''),
    password: '',
  };

  private readonly timers = new ScreenTimers();

  componentDidMount() {
    // A signing-in flag left over from an earlier attempt would show the form as busy, with its
    // button and back arrow disabled and no request to end it.
    this.props.resetSiginingFlag();
  }

  componentWillUnmount() {
    // The tap timers end with the screen.
    this.timers.clearAll();
  }

  /** One sign-in per tap, however often the button or the keyboard's return key is pressed. */
  private logIn = () => this.timers.tap(TAP_HOLD_MS, () => signInWithSessionKeys(this.props.signIn, this.state.email, this.state.password));

  render() {
    const { navigation } = this.props;
    // While a sign-in runs, the button and back arrow are disabled and the return key has no
    // handler. The tap hold covers the short time before the flag is set; this covers the rest of
    // the request.
    const busy = Boolean(this.props.signingIn);
    return (
      <BrownPage busy={busy}>
        <BackArrow disabled={busy} onPress={() => goTo(navigation, 'Splash')} />
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {STRINGS.loginToTavikAccount}
        </Text>
        <View style={CommonStyles.inputContainer}>
          <EmailField value={this.state.email} onChangeText={(email) => this.setState({ email })} />
          <Field
            label={AUTH_TEXTS.password}
            value={this.state.password}
            onChangeText={(password) => this.setState({ password })}
            secureTextEntry
            autoCapitalize="none"
            onSubmitEditing={busy ? undefined : this.logIn}
          />
          <Pressable
            accessibilityRole="link"
            style={FormStyles.forgotPasswordButton}
            onPress={() => goTo(navigation, 'ResetPasswordScreen')}
          >
            <Text style={FormStyles.forgotPasswordText}>{STRINGS.forgotPasssword}</Text>
          </Pressable>
        </View>
        <PillButton text={STRINGS.login} disabled={busy} onPress={this.logIn} />
      </BrownPage>
    );
  }
}

/**
 * The default export gets its state and commands from the store; the named class can be rendered
 * with plain props.
 */
export default connect(mapStateToProps, bindCommands)(SignInScreen);
