import { Component } from 'react';
import { StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { connect } from 'react-redux';
import { errorMessageFor, failureOf, showAlert } from '../../api';
import { GuestRefusal } from '../../actions/guestGuard';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import type { ScreenProps } from '../../app/navigation/params';
import {
  BackArrow,
  BrownPage,
  Colors,
  CommonStyles,
  Fonts,
  KeyboardAwareScroll,
  ListBox,
  PillButton,
  ScreenTimers,
  STRINGS,
  TAP_HOLD_MS,
  comboBoxProps,
  handleComboKey,
  ha,
  newListId,
  windowSheet,
  wp,
} from '../../components';
import { AppConstants as C } from '../../constants';
import { isInwardCode } from '../../constants/postcodes';
import type { RootState } from '../../store';
import type { PostcodeOption } from '../../store/reducers/authRecords';
import { PageDecorations } from './decorations';
import { PILE_TEXTS } from './texts';

/** A search from the first keystroke for countries with inward codes, else from this many characters. */
export const SEARCH_FROM_LENGTH = 3;
/** The countries whose postcodes hold letters, typed on the full keyboard. */
const LETTER_POSTCODE_COUNTRIES: readonly number[] = [5, 6];

/** A postcode picked from the suggestions; both members empty while none is. */
type PickedPostcode = PostcodeOption | { id: ''; title: '' };
const NO_PICK: PickedPostcode = { id: '', title: '' };

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1 },
  fillerTop: { position: 'absolute', top: 0, left: 0, right: 0, height: ha(50), backgroundColor: Colors.lightbrown },
  fillerBottom: { position: 'absolute', top: ha(50), left: 0, right: 0, bottom: 0, backgroundColor: Colors.green },
  scroll: { height: ha(90), width: wp(100) },
  // The scrolled page is the brown page of the kit, at least as high as the scroll view; its hill
  // lies along its foot and meets the green filler band below the scroll view.
  content: { flexGrow: 1, minHeight: ha(90) },
  inputs: { paddingTop: ha(4) },
  heading: { ...CommonStyles.heading, marginBottom: ha(3) },
  field: { zIndex: 5 },
  postcodeInput: { ...CommonStyles.postCodeInput, borderRadius: wp(20), color: Colors.primaryColor, width: wp(87.2), paddingLeft: wp(6) },
  incodeInput: { ...CommonStyles.input, marginTop: ha(2), width: wp(87.2) },
  suggestions: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    right: 0,
    maxHeight: ha(40),
    backgroundColor: Colors.white,
    borderRadius: wp(3),
    marginBottom: ha(0.5),
    overflow: 'hidden',
  },
  suggestion: { paddingVertical: ha(1.4), paddingHorizontal: wp(5), borderBottomWidth: 1, borderBottomColor: Colors.secondaryColor },
  suggestionText: { color: Colors.primaryColor, fontFamily: Fonts.poppinsMedium, fontSize: ha(2) },
  button: { ...CommonStyles.backToDashboard, alignSelf: 'center', marginTop: ha(10) },
}));

const mapStateToProps = ({ auth }: RootState) => ({
  token: auth.token,
  country_id: auth.country_id,
  // A user record without a postcode counts as a country without inward codes.
  hasInpostcode: auth.postcode?.country?.has_inpostcode === true,
  zipCodeList: auth.zipCodeList,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'AddCompostPostcode'>;

interface State {
  dropdownValue: string;
  postCode: PickedPostcode;
  inpostCode: string;
  isLoading: boolean;
  /** The suggestions show from a change of the text until one is picked. */
  listOpen: boolean;
  /** The place in the suggestions of the one the arrow keys are on; -1 for none. */
  active: number;
}

/** Tells the server the postcode where the compost stands. */
export class AddCompostPostcode extends Component<Props, State> {
  state: State = { dropdownValue: '', postCode: NO_PICK, inpostCode: '', isLoading: false, listOpen: false, active: -1 };
  private readonly listId = newListId('postcodes');

  private mounted = false;
  private readonly timers = new ScreenTimers();

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.clearAll();
  }

  private onChangeText = (text: string) => {
    this.setState({ dropdownValue: text, postCode: NO_PICK, listOpen: true, active: -1 });
    if (this.props.hasInpostcode || text.length >= SEARCH_FROM_LENGTH) {
      this.props.clearZipCodes();
      this.props.getZipCodes(this.props.country_id, text, () => this.mounted && this.state.dropdownValue === text);
    }
  };

  private pick(entry: PostcodeOption) {
    this.setState({ postCode: entry, dropdownValue: entry.title ?? '', listOpen: false, active: -1 });
  }

  /** The suggestions shown now: none until something is typed, and none once one is picked. */
  private get shown(): PostcodeOption[] {
    return this.state.listOpen && this.state.dropdownValue ? this.props.zipCodeList : [];
  }

  private onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) =>
    handleComboKey(event, {
      open: this.shown.length > 0,
      activeIndex: this.state.active,
      options: this.shown,
      onMove: (active) => this.setState({ active }),
      onChoose: (entry) => this.pick(entry),
      onClose: () => this.setState({ listOpen: false, active: -1 }),
    });

  /** One update per tap: the button is inert while it is sent, and the screen leaves once it went through. */
  private onPressAddPostcode = () => this.timers.tap(TAP_HOLD_MS, this.addPostcode);

  private addPostcode = async () => {
    const { postCode, inpostCode } = this.state;
    // The inward code may be left out; one that is typed must be able to be one.
    if (!postCode.title || (inpostCode !== '' && !isInwardCode(inpostCode))) {
      showAlert(STRINGS.pleaseEnterValidPostcode, '');
      return;
    }
    this.setState({ isLoading: true });
    const body: Record<string, unknown> = { postcode_id: postCode.id };
    if (inpostCode !== '') body.incode = inpostCode;
    try {
      await this.props.addCompostPostcode({ token: this.props.token, body });
    } catch (error) {
      if (!this.mounted) return;
      this.setState({ isLoading: false });
      reportFailure(error);
      return;
    }
    if (!this.mounted) return;
    this.setState({ isLoading: false });
    this.props.navigation.goBack();
  };

  private renderSuggestions() {
    const entries = this.shown;
    if (entries.length === 0) return null;
    return (
      <ListBox
        id={this.listId}
        label={PILE_TEXTS.postcodes}
        options={entries.map((entry) => ({ key: entry.id, label: entry.title, entry }))}
        selectedKey={this.state.postCode.id}
        activeKey={entries[this.state.active]?.id}
        optionsFocusable={false}
        onChoose={(option) => this.pick(option.entry)}
        style={styles.suggestions}
        rowStyle={styles.suggestion}
        textStyle={styles.suggestionText}
        testID="postcode-suggestions"
      />
    );
  }

  render() {
    const { hasInpostcode, country_id } = this.props;
    return (
      <View style={styles.page}>
        <View style={styles.fillerTop} />
        <View style={styles.fillerBottom} />
        <KeyboardAwareScroll style={styles.scroll} contentContainerStyle={styles.content}>
          <BrownPage busy={this.state.isLoading}>
            <PageDecorations question />
            <View style={styles.inputs}>
              <BackArrow onPress={() => this.props.navigation.goBack()} />
              <Text style={styles.heading} accessibilityRole="header">
                {STRINGS.whatPostcodeDoesYourCompostLiveIn}
              </Text>
              <View style={[CommonStyles.inputContainer, styles.field]}>
                {this.renderSuggestions()}
                <TextInput
                  style={styles.postcodeInput}
                  value={this.state.dropdownValue}
                  onChangeText={this.onChangeText}
                  onKeyPress={this.onKeyPress}
                  {...comboBoxProps({ listId: this.listId, open: this.shown.length > 0, activeKey: this.shown[this.state.active]?.id, typed: true })}
                  placeholder={STRINGS.postcodeOfYourCountry}
                  placeholderTextColor={Colors.sonicSilver2}
                  accessibilityLabel={STRINGS.postcodeOfYourCountry}
                  keyboardType={LETTER_POSTCODE_COUNTRIES.includes(country_id) ? 'default' : 'number-pad'}
                  autoCorrect={false}
                />
              </View>
              {hasInpostcode ? (
                <TextInput
                  style={styles.incodeInput}
                  value={this.state.inpostCode}
                  onChangeText={(text) => this.setState({ inpostCode: text })}
                  placeholder={STRINGS.enterPostcode}
                  placeholderTextColor={Colors.sonicSilver2}
                  accessibilityLabel={STRINGS.enterPostcode}
                  autoCapitalize="none"
                />
              ) : null}
              <PillButton style={styles.button} text={STRINGS.addPostCode} onPress={this.onPressAddPostcode} />
            </View>
          </BrownPage>
        </KeyboardAwareScroll>
      </View>
    );
  }
}

/** Says why the update failed; the guest has already been told by the refusal. */
function reportFailure(error: unknown) {
  if (error instanceof GuestRefusal) return;
  const { kind } = failureOf(error);
  // A reply that came, refused or not fitting, is worded; anything else is taken for no reply.
  if (kind === 'refused' || kind === 'malformed') showAlert(C.UNKNOWN_ERROR, errorMessageFor(C.UNKNOWN_ERROR, error));
  else showAlert(C.NETWORK_ERROR, C.NETWORK_ERROR_MSG);
}

export default connect(mapStateToProps, bindCommands)(AddCompostPostcode);
