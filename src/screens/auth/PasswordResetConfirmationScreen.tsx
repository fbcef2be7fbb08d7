import { Component } from 'react';
import { Text } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { BackArrow, BrownPage } from '../../components/PageFrame';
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
  componentDidMount() {
    this.props.resetSiginingFlag();
  }

  private signIn = () => signInWithSessionKeys(this.props.signIn, this.props.passwordResetEmail, this.props.newPassword);

  render() {
    const busy = Boolean(this.props.signingIn);
    return (
      <BrownPage busy={busy} next={{ onPress: this.signIn, disabled: busy }}>
        <BackArrow disabled={busy} onPress={this.props.cancelPasswordReset} />
        <Text style={FormStyles.passwordHeading}>{STRINGS.passwordHasChangd}</Text>
      </BrownPage>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(PasswordResetConfirmationScreen);
