/*
 * Lets a signed-in user edit account details, and inserts a code step when the e-mail changes.
 * Typed text lives in the component's state, while the chosen country and postcode and the
 * progress of requests live in the store and arrive as props. A tick runs submit, which either
 * shows an alert, asks for a code or saves. The store's flags then decide which of the two forms
 * is drawn, when the controls are locked and when the screen leaves for the settings.
 */
import { Component } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo } from '../../../app/navigation/goTo';
import type { ScreenProps } from '../../../app/navigation/params';
import { BackArrow, BrownPage, Colors, CommonStyles, FormStyles, ScreenTimers, STRINGS, TAP_HOLD_MS, ha, windowSheet, wp } from '../../../components';
import { showAlert } from '../../../api';
import { AppConstants as C, looksLikeEmail, passwordTooShort } from '../../../constants';
import type { RootState } from '../../../store';
import { TickButton } from '../settings/parts';
import { CountryPostcodePicker } from './CountryPostcodePicker';

/**
 * Missing texts become '' because submit compares the typed values with these props, and a null
 * name would otherwise count as changed. countryId is the choice currently made in the form, while
 * userCountryId is the account's own country, used when no postcode is stored.
 */
const mapStateToProps = ({ auth }: RootState) => ({
  token: auth.token,
  email: auth.email ?? '',
  name: auth.name ?? '',
  pendingChangeEmailValidate: auth.pendingChangeEmailValidate === true,
  sendingValidateChangeEmail: auth.sendingValidateChangeEmail,
  editingAccount: auth.editingAccount,
  editSuccess: auth.editSuccess,
  countryList: auth.countryList ?? [],
  countryId: auth.countryId,
  hasInPostCode: auth.hasInPostCode,
  zipCodeList: auth.zipCodeList ?? [],
  zipCodeId: auth.zipCodeId,
  postcode: auth.postcode,
  userCountryId: auth.country_id,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'EditAccountScreen'>;

/**
 * Text as typed, not yet saved. validation holds the digits of the mailed code, and inpostCode the
 * second part of the postcode. The first part isn't here: the picker handles it, and its chosen id
 * is in the store.
 */
interface State {
  email: string;
  password: string;
  name: string;
  validation: string;
  inpostCode: string;
}

export const EDIT_TEXTS = {
  email: 'Email',
  password: 'Password',
  name: 'Name',
  passwordPlaceholder: '●●●●●●●●',
} as const;

const MAX_NAME_LENGTH = 29;
const CODE_LENGTH = 4;

const styles = windowSheet(() => StyleSheet.create({
  heading: { ...CommonStyles.headingMargin, marginTop: ha(1) },
  form: { width: wp(87.2) },
}));

function Field(props: TextInputProps & { label: string }) {
  // The label is taken out so that it isn't passed on as an input prop. The remaining props are
  // spread last, so a caller can override the default colour and style.
  const { label, ...input } = props;
  return <TextInput accessibilityLabel={label} placeholderTextColor={Colors.quickSilver} style={CommonStyles.input} {...input} />;
}

function Hint({ text }: { text: string }) {
  return <Text style={[FormStyles.hintText, FormStyles.spacer]}>{text}</Text>;
}

/** The user's own country: the stored postcode's, else the one chosen at sign-up (no postcode stored yet). */
function ownCountryId(props: Pick<Props, 'postcode' | 'userCountryId'>): number {
  // Uses || and not ??, because a user without a postcode can have a record whose country id is 0,
  // and that 0 must fall through to the sign-up country.
  return props.postcode?.country?.id || props.userCountryId;
}

/** The in-postcode of a stored postcode text: its second word. */
function storedIncode(postcode: Props['postcode']): string {
  if (!postcode?.country?.has_inpostcode) return '';
  // 'SW1A 1AA' gives '1AA'. A text with no space has no second word and gives an empty string.
  return postcode.postcode.split(' ')[1] ?? '';
}

/** Changes the account's e-mail, password, name and postcode; a new e-mail needs its mailed code. */
export class EditAccountScreen extends Component<Props, State> {
  private readonly timers = new ScreenTimers();

  constructor(props: Props) {
    super(props);
    props.getCountries();
    // Every visit starts on the user's own country and postcode, whatever an earlier visit chose
    // or searched.
    props.selectedCountryId(ownCountryId(props), Boolean(props.postcode?.country?.has_inpostcode));
    props.clearZipCodes();
    // Set last, so no earlier step in this sequence can leave another postcode chosen. Without a
    // stored postcode it is 0, which submit refuses.
    props.selectedZipCodeId(props.postcode?.id ?? 0);
    // The props are copied once. Later changes in the store don't overwrite what the user is
    // typing.
    this.state = { email: props.email, password: '', name: props.name, validation: '', inpostCode: storedIncode(props.postcode) };
  }

  componentDidUpdate(prev: Props) {
    // Acts only when the flag turns true. Testing the flag alone would navigate again on each
    // update that arrives while it is still set.
    if (this.props.editSuccess && !prev.editSuccess) {
      goTo(this.props.navigation, 'SettingsScreen');
      this.props.resetChangeVerification();
    }
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  private get busy(): boolean {
    return Boolean(this.props.sendingValidateChangeEmail || this.props.editingAccount);
  }

  /**
   * Counts as unchanged only when no country is set either. With countryId 1 this is false even
   * for untouched fields, so the tick stays enabled and the postcode can be saved on its own.
   */
  private get nothingChanged(): boolean {
    const { name, password, email, validation } = this.state;
    return name === this.props.name && password === '' && email === this.props.email && validation === '' && !this.props.countryId;
  }

  /**
   * Only what the form shows as valid is sent: a cleared name would leave the name as it was, and a
   * cleared e-mail, which the form marks as not valid, would leave the e-mail as it was.
   */
  private formProblem(): string | null {
    const { email, name } = this.state;
    // A value equal to the stored one is not checked, so an odd stored e-mail can't block a change
    // of name. If both fields are wrong, the e-mail is the one reported.
    if (email !== this.props.email && !looksLikeEmail(email)) return C.INVALID_EMAIL_MSG;
    if (name !== this.props.name && name.trim() === '') return C.FILL_OUT_ALL_FIELDS;
    return null;
  }

  /** The tick: one request per tap, and the code step's tick inert until it shows. */
  private next = () => this.timers.tap(TAP_HOLD_MS, this.submit);

  /**
   * Checks the postcode first, then the fields, and stops at the first problem, so a tap gives one
   * alert at most. Password length is not checked here.
   */
  private submit = () => {
    const p = this.props;
    const { email, password, name, validation, inpostCode } = this.state;
    if (!p.zipCodeId) {
      showAlert(STRINGS.pleaseEnterValidPostcode, '');
      return;
    }
    const problem = this.formProblem();
    if (problem) {
      showAlert(C.EDIT_ACCOUNT_ERROR, problem);
      return;
    }
    const newEmail = email !== p.email;
    // A new address is not saved on this tick. The request for a code leads to the code step, and
    // the next tick finds pendingChangeEmailValidate set and goes on to the save with the code.
    if (!p.pendingChangeEmailValidate && newEmail) return p.emailChangeValidate(email);
    // An empty string means "leave as it is": changing 'Sam' to 'Samantha' passes the new name and
    // '' for password and e-mail. The arguments are positional and several are strings, so the
    // compiler would not notice two of them swapped.
    return p.editAccount(
      name !== p.name ? name : '',
      password,
      newEmail ? email : '',
      p.countryId,
      p.zipCodeId,
      inpostCode,
      p.hasInPostCode,
      validation,
      p.token,
    );
  };

  /**
   * In the code step this only cancels the check and returns to the form with its text intact.
   * From the form it leaves the screen, and unsaved text is lost with the component.
   */
  private back = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      if (this.props.pendingChangeEmailValidate) this.props.resetChangeVerification();
      else goTo(this.props.navigation, 'SettingsScreen');
    });

  /**
   * The picker waits for the country list. It receives the user's own country and not the current
   * choice, whereas the in-postcode field follows hasInPostCode from the store and so appears or
   * disappears as another country is picked.
   */
  private _renderForm() {
    const { email, password, name, inpostCode } = this.state;
    const p = this.props;
    return (
      <>
        <Text style={styles.heading} accessibilityRole="header">
          {STRINGS.updateAnyOfDetails}
        </Text>
        <View style={styles.form}>
          <Field
            label={EDIT_TEXTS.email}
            value={email}
            onChangeText={(text) => this.setState({ email: text })}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          {looksLikeEmail(email) ? null : <Hint text={STRINGS.pleaseEnterValidEmail} />}
          <Field
            label={EDIT_TEXTS.password}
            value={password}
            placeholder={EDIT_TEXTS.passwordPlaceholder}
            onChangeText={(text) => this.setState({ password: text })}
            secureTextEntry
            autoCapitalize="none"
          />
          {passwordTooShort(password) ? <Hint text={STRINGS.minLengthPasswordValidation} /> : null}
          <Field label={EDIT_TEXTS.name} value={name} maxLength={MAX_NAME_LENGTH} onChangeText={(text) => this.setState({ name: text })} />
          {p.countryList.length > 0 ? (
            <CountryPostcodePicker
              countryList={p.countryList}
              zipCodeList={p.zipCodeList}
              postCodeData={p.postcode}
              countryId={ownCountryId(p)}
              getZipCodes={p.getZipCodes}
              selectedZipCodeId={p.selectedZipCodeId}
              selectedCountryId={p.selectedCountryId}
              clearZipCodes={p.clearZipCodes}
            />
          ) : null}
          {p.hasInPostCode ? (
            <Field
              label={STRINGS.enterPostcode}
              placeholder={STRINGS.enterPostcode}
              value={inpostCode}
              onChangeText={(text) => this.setState({ inpostCode: text })}
              autoCapitalize="characters"
            />
          ) : null}
        </View>
      </>
    );
  }

  /**
   * The code field removes everything but digits before cutting to four, so pasted spaces or
   * dashes don't use up places in the handler: '1-2345' becomes '12345' and then '1234'.
   */
  private _renderCode() {
    return (
      <>
        <Text style={styles.heading} accessibilityRole="header">
          {STRINGS.checkEmailandEnterFourDigitCode}
        </Text>
        <View style={styles.form}>
          <Field
            label={STRINGS.emailVerificationCode}
            placeholder={STRINGS.emailVerificationCode}
            value={this.state.validation}
            onChangeText={(text) => this.setState({ validation: text.replace(/\D/g, '').slice(0, CODE_LENGTH) })}
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
          />
        </View>
      </>
    );
  }

  render() {
    const busy = this.busy;
    // A running request locks both controls. An unchanged form locks only the tick, so the user
    // can still go back.
    const disabled = busy || this.nothingChanged;
    return (
      <BrownPage busy={busy}>
        <BackArrow disabled={busy} onPress={this.back} />
        {this.props.pendingChangeEmailValidate ? this._renderCode() : this._renderForm()}
        <TickButton disabled={disabled} onPress={this.next} />
      </BrownPage>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(EditAccountScreen);
