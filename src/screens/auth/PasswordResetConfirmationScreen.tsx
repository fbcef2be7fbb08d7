import { Component } from 'react';
import { Text } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { sessionKeys } from '../../app/pushService';
import { Colors, FocusAwareStatusBar, FormStyles, LoadingOverlay, STRINGS } from '../../components';
import type { RootState } from '../../store';
import { BackArrow, BrownPage, NextArrow } from './parts';
import { AUTH_TEXTS } from './texts';

const mapStateToProps = ({ auth }: RootState) => ({
  passwordResetEmail: auth.passwordResetEmail,
  newPassword: auth.newPassword,
  signingIn: auth.signingIn,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands;

/** The password was changed: the next arrow signs in with it. */
export class PasswordResetConfirmationScreen extends Component<Props> {
  componentDidMount() {
    this.props.resetSiginingFlag();
  }

  private signIn = async () => {
    const { fcmToken, uniqueKey } = await sessionKeys();
    this.props.signIn(this.props.passwordResetEmail, this.props.newPassword, fcmToken, uniqueKey);
  };

  render() {
    const busy = Boolean(this.props.signingIn);
    return (
      <BrownPage
        overlay={
          <>
            <NextArrow label={AUTH_TEXTS.next} disabled={busy} onPress={this.signIn} />
            <LoadingOverlay show={busy} />
          </>
        }
      >
        <FocusAwareStatusBar backgroundColor={Colors.lightbrown} bottomBarColor={Colors.green} barStyle="light-content" />
        <BackArrow label={AUTH_TEXTS.back} disabled={busy} onPress={this.props.cancelPasswordReset} />
        <Text style={FormStyles.passwordHeading}>{STRINGS.passwordHasChangd}</Text>
      </BrownPage>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(PasswordResetConfirmationScreen);
