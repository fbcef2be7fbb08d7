/*
 * Registers an account in two steps on one screen, with the store's pendingVerification deciding
 * which step is drawn. Typed text lives in the component state. Asking for a code passes it to the
 * store, and the registration then reads the name, e-mail and password from there and takes just
 * the code from the state. The chosen country is kept in the store throughout. The next and back
 * arrows both go through the screen's timers and are disabled while a request runs.
 */
import { Component } from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { sessionKeys } from '../../app/pushService';
import { BackArrow, BrownPage } from '../../components/PageFrame';
import { SetupProgressBar } from '../../components/ProgressBar';
import { ScreenTimers, TAP_HOLD_MS } from '../../components/screenTimers';
import { STRINGS } from '../../components/strings';
import { CommonStyles } from '../../components/styles/CommonStyles';
import { goTo } from '../../app/navigation/goTo';
import type { RootState } from '../../store';
import { CountryDropdown } from './CountryDropdown';
import { looksLikeEmail, passwordTooShort } from './hints';
import { EmailField, Field, Hint } from './parts';
import { AUTH_TEXTS } from './texts';
import type { ScreenProps } from '../../app/navigation/params';

/**
 * The name, e-mail and password here are the copies kept from the code request, not what is being
 * typed; after a restart some of them can be missing.
 */
const mapStateToProps = ({ auth }: RootState) => ({
  pendingVerification: auth.pendingVerification,
  email: auth.email,
  name: auth.name,
  password: auth.password,
  sendingVerifyEmail: auth.sendingVerifyEmail,
  registering: auth.registering,
  countryId: auth.countryId,
  zipCodeId: auth.zipCodeId,
  countryList: auth.countryList,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & { navigation: ScreenProps<'RegisterScreen'>['navigation'] };

/**
 * Lives as long as the screen, so going back from the code step finds the details as they were
 * typed.
 */
interface State {
  name: string;
  email: string;
  password: string;
  emailValidationCode: string;
}

/** Two steps on one screen: name, e-mail, password and country; then the e-mailed code. */
export class RegisterScreen extends Component<Props, State> {
  state: State = { name: '', email: '', password: '', emailValidationCode: '' };

  private readonly timers = new ScreenTimers();

  constructor(props: Props) {
    super(props);
    props.getCountries();
    // Puts the stored country back to id 1, so the field and the request agree from the start. If
    // an earlier visit left id 2, the form shows and sends 1 until the user picks again.
    props.selectedCountryId(1, false);
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /**
   * Sends the text as typed, without checking it here. The hints on the page do not hold the
   * request back.
   */
  private requestCode = () => {
    const { name, email, password } = this.state;
    return this.props.emailVerify(email, password, name, this.props.countryId);
  };

  /**
   * Uses the stored details, because the code was asked for with those.
   */
  private register = async () => {
    const { name, email, password, countryId, zipCodeId } = this.props;
    if (!name || !email || !password) {
      // The details of step 1 were lost (no name given, or a restart): ask for a code again.
      await this.requestCode();
      return;
    }
    // Both keys have to be at hand before the request is built, so registering waits for them.
    const { fcmToken, uniqueKey } = await sessionKeys();
    // The form has no field for an inward code: it is always sent empty.
    await this.props.register(name, email, password, this.state.emailValidationCode, fcmToken, uniqueKey, countryId, zipCodeId, '');
  };

  /** Next on either step: one request per tap, and the next step's arrow inert until it shows. */
  private next = () => this.timers.tap(TAP_HOLD_MS, this.props.pendingVerification ? this.register : this.requestCode);

  private back = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      const { pendingVerification, email, password } = this.props;
      // Going back to step 1 makes sense only while the store still holds the e-mail and password.
      // After a restart the password is gone, so the arrow leaves for Splash, as it does from step
      // 1.
      if (pendingVerification && email && password) this.props.resetVerification();
      else goTo(this.props.navigation, 'Splash');
    });

  /**
   * The hints come in stages, so an untouched form shows none. With "robin@" typed and nothing
   * else, the name hint shows, but the e-mail hint waits for the first password character. The
   * country field is left out while the list is empty.
   */
  private _renderDetails() {
    const { name, email, password } = this.state;
    const { countryList, countryId } = this.props;
    return (
      <>
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {STRINGS.letsCreateTavikAccount}
        </Text>
        <View style={CommonStyles.inputContainer}>
          {/* Each hint sits under the field it is about. */}
          <Field label={AUTH_TEXTS.name} value={name} onChangeText={(text) => this.setState({ name: text })} />
          {email !== '' && name === '' ? <Hint text={STRINGS.pleaseEnterName} /> : null}
          <EmailField value={email} onChangeText={(text) => this.setState({ email: text })} />
          {password !== '' && !looksLikeEmail(email) ? <Hint text={STRINGS.pleaseEnterValidEmail} /> : null}
          <Field
            label={AUTH_TEXTS.password}
            value={password}
            onChangeText={(text) => this.setState({ password: text })}
            secureTextEntry
          />
          {passwordTooShort(password) ? <Hint text={STRINGS.minLengthPasswordValidation} /> : null}
          {countryList.length > 0 ? (
            <CountryDropdown countries={countryList} selectedId={countryId} onSelect={this.props.selectedCountryId} />
          ) : null}
        </View>
      </>
    );
  }

  /**
   * The code is kept as text, so leading zeros survive: "0000" is sent as four characters.
   */
  private _renderCode() {
    return (
      <>
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {STRINGS.checkEmailandEnterFourDigitCode}
        </Text>
        <View style={CommonStyles.inputContainer}>
          <Field
            label={STRINGS.emailVerificationCode}
            value={this.state.emailValidationCode}
            onChangeText={(text) => this.setState({ emailValidationCode: text })}
            keyboardType="number-pad"
            maxLength={4}
          />
        </View>
      </>
    );
  }

  render() {
    const { pendingVerification, sendingVerifyEmail, registering } = this.props;
    // Either request blocks both arrows, so the user cannot change step while an answer is on its
    // way.
    const busy = Boolean(sendingVerifyEmail || registering);
    // The step comes from the store and not from local state, which lets a newly opened screen
    // resume at the code.
    const step2 = Boolean(pendingVerification);
    return (
      <BrownPage busy={busy} next={{ onPress: this.next, disabled: busy }}>
        <BackArrow disabled={busy} onPress={this.back} />
        <SetupProgressBar progress={step2 ? 0.67 : 0.34} label={AUTH_TEXTS.registrationProgress} />
        {step2 ? this._renderCode() : this._renderDetails()}
      </BrownPage>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(RegisterScreen);
