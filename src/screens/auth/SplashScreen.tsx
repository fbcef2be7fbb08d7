/*
 * Offers the three ways in for someone signed out and clears leftovers of earlier runs as it
 * opens. On mounting it empties the probe name, resets the busy flags and then, if a registration
 * still waits for its code, moves straight on to it. Later changes of the token or the pending
 * flag in the store repeat that last check. The "Get started" button drops the waiting
 * registration instead and begins a new one.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { AccountStatusBar, GreenHill } from '../../components/PageFrame';
import { ha, windowSheet } from '../../components/layout';
import { STRINGS } from '../../components/strings';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { goTo } from '../../app/navigation/goTo';
import type { RootState } from '../../store';
import type { ScreenProps } from '../../app/navigation/params';

const mapStateToProps = ({ auth }: RootState) => ({
  token: auth.token,
  pendingVerification: auth.pendingVerification,
});

type Props = ReturnType<typeof mapStateToProps> &
  BoundCommands & {
    navigation: ScreenProps<'Splash'>['navigation'];
  };

const styles = windowSheet(() => StyleSheet.create({
  title: { position: 'absolute', top: ha(24), alignSelf: 'center', alignItems: 'center' },
}));

/** The signed-out start: probe mode without an account, sign-in, or a new account. */
export class SplashScreen extends Component<Props> {
  componentDidMount() {
    // An empty name stands for no probe, so one paired in an earlier session is not carried into
    // the next.
    this.props.setTavikDevice('');
    this.props.resetSiginingFlag();
    this.resumeRegistration();
  }

  componentDidUpdate(prev: Props) {
    // Acts only on a real change of either value. Without this comparison each update of the
    // screen would navigate again while a registration is pending, and the user could not stay
    // here after pressing Back.
    if (prev.token !== this.props.token || prev.pendingVerification !== this.props.pendingVerification) {
      this.resumeRegistration();
    }
  }

  /** A registration waiting for its e-mailed code goes on at its second step. */
  private resumeRegistration() {
    // With nothing pending this does nothing, so it can be called after any change.
    if (this.props.pendingVerification) goTo(this.props.navigation, 'RegisterScreen');
  }

  private getStarted = () => {
    // Must come before the navigation, so that the registration screen finds no pending code and
    // starts at its first step. The flag going from true to false also triggers
    // componentDidUpdate, which then has nothing to resume.
    this.props.resetVerificationProps();
    goTo(this.props.navigation, 'RegisterScreen');
  };

  /**
   * The three buttons differ only in text, style and action, so role and text style are set in one
   * place.
   */
  private getButton(text: string, style: object, onPress: () => void) {
    return (
      <Pressable accessibilityRole="button" style={style} onPress={onPress}>
        <Text style={CommonStyles.getStartedText}>{text}</Text>
      </Pressable>
    );
  }

  render() {
    const { navigation } = this.props;
    return (
      <View style={CommonStyles.splashContainer}>
        <AccountStatusBar />
        <GreenHill />
        <View style={styles.title}>
          <Text style={CommonStyles.tavikText} accessibilityRole="header">
            {STRINGS.tavik}
          </Text>
        </View>
        {this.getButton(STRINGS.quickStart, CommonStyles.quickStartButton, () =>
          goTo(navigation, 'ProbeModeSyncingScreen'),
        )}
        {this.getButton(STRINGS.login, CommonStyles.signinButton, () => goTo(navigation, 'SignInScreen'))}
        {this.getButton(STRINGS.getStarted, CommonStyles.getStartedButton, this.getStarted)}
      </View>
    );
  }
}

/**
 * The connected version is the default export.
 */
export default connect(mapStateToProps, bindCommands)(SplashScreen);
