import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Component } from 'react';
import { Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { sessionKeys } from '../../app/pushService';
import { AppConstants as C } from '../../constants';
import { Colors, CommonStyles, FocusAwareStatusBar, FormStyles, LoadingOverlay, STRINGS } from '../../components';
import { goTo } from '../../app/navigation/goTo';
import type { RootState } from '../../store';
import { BackArrow, BrownPage, Field, PillButton } from './parts';
import { AUTH_TEXTS } from './texts';

const mapStateToProps = ({ auth }: RootState) => ({
  token: auth.token,
  signingIn: auth.signingIn,
  email: auth.email,
  guest: auth.email === C.GUEST_EMAIL,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & { navigation: StackNavigationProp<ParamListBase> };

interface State {
  email: string;
  password: string;
}

/** E-mail and password sign-in; the e-mail starts as the last account's, unless that was the guest. */
export class SignInScreen extends Component<Props, State> {
  state: State = {
    email: this.props.guest ? '' : (this.props.email ?? ''),
    password: '',
  };

  componentDidMount() {
    this.props.resetSiginingFlag();
  }

  private logIn = async () => {
    const { fcmToken, uniqueKey } = await sessionKeys();
    this.props.signIn(this.state.email, this.state.password, fcmToken, uniqueKey);
  };

  render() {
    const { signingIn, navigation } = this.props;
    const busy = Boolean(signingIn);
    return (
      <BrownPage overlay={<LoadingOverlay show={busy} />}>
        <FocusAwareStatusBar backgroundColor={Colors.lightbrown} bottomBarColor={Colors.green} barStyle="light-content" />
        <BackArrow label={AUTH_TEXTS.back} disabled={busy} onPress={() => goTo(navigation, 'Splash')} />
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {STRINGS.loginToTavikAccount}
        </Text>
        <View style={CommonStyles.inputContainer}>
          <Field
            label={AUTH_TEXTS.email}
            value={this.state.email}
            onChangeText={(email) => this.setState({ email })}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
          />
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

export default connect(mapStateToProps, bindCommands)(SignInScreen);
