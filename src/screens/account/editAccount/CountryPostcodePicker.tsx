import { Component, createRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { Colors, CommonStyles, Fonts, ListBox, ScreenTimers, STRINGS, comboBoxProps, handleComboKey, ha, newListId, webAttributes, wp, windowSheet } from '../../../components';
import type { CountryRecord, PostcodeOption, PostcodeRecord } from '../../../store/reducers/auth';

/** How long typing must pause before the typed postcode is searched. */
export const POSTCODE_PAUSE_MS = 600;
/** A country without inward codes is searched from this many characters. */
const MIN_SEARCH_LENGTH = 3;

export const PICKER_TEXTS = { country: 'Country', countries: 'Countries', postcode: 'Postcode', postcodes: 'Postcodes' } as const;

interface Props {
  countryList: CountryRecord[];
  zipCodeList: PostcodeOption[];
  /** The user's stored postcode: the picker starts on it. */
  postCodeData: PostcodeRecord;
  /** The user's own country, which the picker starts on: the stored postcode's, or the one chosen at sign-up. */
  countryId: number;
  getZipCodes: (countryId: number, text: string) => unknown;
  selectedZipCodeId: (id: number) => unknown;
  selectedCountryId: (id: number, hasInpostcode: boolean) => unknown;
  clearZipCodes: () => unknown;
}

interface State {
  country: CountryRecord | null;
  suggestion: PostcodeOption | null;
  text: string;
  countriesOpen: boolean;
  suggestionsOpen: boolean;
  /** The place in the suggestions of the one the arrow keys are on; -1 for none. */
  activeSuggestion: number;
}

const styles = windowSheet(() => StyleSheet.create({
  wrapper: { zIndex: 10 },
  field: { ...CommonStyles.input, justifyContent: 'center' },
  fieldText: { fontFamily: Fonts.poppinsRegular, fontSize: ha(2), color: Colors.primaryColor },
  placeholder: { color: Colors.quickSilver },
  // The lists open upwards, over what is above the field.
  list: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    right: 0,
    marginBottom: ha(0.8),
    backgroundColor: Colors.creamColor,
    borderRadius: wp(4),
    paddingVertical: ha(0.8),
  },
  countries: { maxHeight: ha(30) },
  suggestions: { maxHeight: ha(40) },
  row: { paddingVertical: ha(1.1), paddingHorizontal: wp(6) },
  rowText: { color: Colors.primaryColor, fontFamily: Fonts.poppinsRegular, fontSize: ha(2) },
}));

/** The stored postcode as a suggestion: its outward code alone where the country has inward codes. */
function storedSuggestion(postcode: PostcodeRecord | undefined): PostcodeOption | null {
  if (!postcode?.id) return null;
  const title = postcode.country?.has_inpostcode ? postcode.postcode.split(' ')[0] : postcode.postcode;
  return { id: postcode.id, title };
}

/**
 * The country chosen from a list and the postcode searched by what is typed. Only a suggestion
 * counts as chosen: typing over it drops it until another one is picked. Both are combo boxes:
 * the country's list is reached with Tab and closed with Escape, the postcode's suggestions are
 * moved through with the arrow keys and chosen with Enter.
 */
export class CountryPostcodePicker extends Component<Props, State> {
  private readonly timers = new ScreenTimers();
  private cancelTypingPause?: () => void;
  private readonly countryField = createRef<View>();
  private readonly countryListId = newListId('countries');
  private readonly postcodeListId = newListId('postcodes');

  constructor(props: Props) {
    super(props);
    const suggestion = storedSuggestion(props.postCodeData);
    this.state = { country: null, suggestion, text: suggestion?.title ?? '', countriesOpen: false, suggestionsOpen: false, activeSuggestion: -1 };
  }

  componentDidMount() {
    const { countryList, countryId } = this.props;
    const start = countryList.find((country) => country.id === countryId);
    if (start) this.chooseCountry(start);
    if (this.state.suggestion) this.chooseSuggestion(this.state.suggestion);
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  private chooseCountry(country: CountryRecord) {
    this.setState({ country, countriesOpen: false });
    if (country.id !== this.props.countryId) {
      this.setState({ text: '', suggestion: null });
      this.props.clearZipCodes();
      this.props.selectedZipCodeId(0);
    }
    this.props.selectedCountryId(country.id, Boolean(country.has_inpostcode));
  }

  private chooseSuggestion(suggestion: PostcodeOption) {
    this.cancelTypingPause?.();
    this.setState({ suggestion, text: suggestion.title, suggestionsOpen: false, activeSuggestion: -1 });
    if (suggestion.id) this.props.selectedZipCodeId(suggestion.id);
  }

  private openCountries = () => {
    Keyboard.dismiss();
    this.setState({ countriesOpen: true, suggestionsOpen: false });
  };

  private onChangeText = (text: string) => {
    if (this.state.suggestion && text !== this.state.suggestion.title) {
      this.setState({ suggestion: null });
      this.props.selectedZipCodeId(0);
    }
    this.setState({ text, suggestionsOpen: true, countriesOpen: false, activeSuggestion: -1 });
    this.cancelTypingPause?.();
    this.cancelTypingPause = this.timers.after(POSTCODE_PAUSE_MS, () => this.searchTyped(text));
  };

  /** What the typed postcode does once typing pauses. */
  private searchTyped(text: string) {
    const { country } = this.state;
    if (!country) return;
    if (!country.has_inpostcode && text.length < MIN_SEARCH_LENGTH) return;
    this.props.getZipCodes(country.id, text);
  }

  /** A country chosen from the list, by a press or a key: the focus goes back to the field. */
  private pickCountry(country: CountryRecord) {
    this.chooseCountry(country);
    this.countryField.current?.focus();
  }

  /** Escape in the open country list closes it, and the focus goes back to the field. */
  private onCountriesKey = (event: { key: string }) => {
    if (!this.state.countriesOpen || event.key !== 'Escape') return;
    this.setState({ countriesOpen: false });
    this.countryField.current?.focus();
  };

  private onPostcodeKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) =>
    handleComboKey(event, {
      open: this.state.suggestionsOpen,
      activeIndex: this.state.activeSuggestion,
      options: this.props.zipCodeList,
      onMove: (activeSuggestion) => this.setState({ suggestionsOpen: true, countriesOpen: false, activeSuggestion }),
      onChoose: (option) => this.chooseSuggestion(option),
      onClose: () => this.setState({ suggestionsOpen: false, activeSuggestion: -1 }),
    });

  private _renderCountries() {
    return (
      <ListBox
        id={this.countryListId}
        label={PICKER_TEXTS.countries}
        options={this.props.countryList.map((country) => ({ key: country.id, label: country.title, country }))}
        selectedKey={this.state.country?.id}
        optionsFocusable
        onChoose={(option) => this.pickCountry(option.country)}
        style={[styles.list, styles.countries]}
        rowStyle={styles.row}
        textStyle={styles.rowText}
      />
    );
  }

  private _renderSuggestions() {
    const { zipCodeList } = this.props;
    if (zipCodeList.length === 0) return null;
    return (
      <ListBox
        id={this.postcodeListId}
        label={PICKER_TEXTS.postcodes}
        options={zipCodeList.map((option) => ({ key: option.id, label: option.title, option }))}
        selectedKey={this.state.suggestion?.id}
        activeKey={zipCodeList[this.state.activeSuggestion]?.id}
        optionsFocusable={false}
        onChoose={(entry) => this.chooseSuggestion(entry.option)}
        style={[styles.list, styles.suggestions]}
        rowStyle={styles.row}
        textStyle={styles.rowText}
      />
    );
  }

  render() {
    const { country, text, countriesOpen, suggestionsOpen, activeSuggestion } = this.state;
    const suggestionsShown = suggestionsOpen && this.props.zipCodeList.length > 0;
    const placeholder = country?.has_inpostcode ? STRINGS.enterOutPostCode : STRINGS.postcodeOfYourCountry;
    return (
      <>
        <View
          style={styles.wrapper}
          {...webAttributes({ onKeyDown: this.onCountriesKey })}
        >
          <Pressable
            ref={this.countryField}
            {...comboBoxProps({ listId: this.countryListId, open: countriesOpen, typed: false })}
            accessibilityLabel={PICKER_TEXTS.country}
            style={styles.field}
            onPress={countriesOpen ? () => this.setState({ countriesOpen: false }) : this.openCountries}
          >
            <Text style={[styles.fieldText, !country && styles.placeholder]} numberOfLines={1}>
              {country?.title ?? STRINGS.pleaseSelectCountry}
            </Text>
          </Pressable>
          {countriesOpen ? this._renderCountries() : null}
        </View>
        <View style={styles.wrapper}>
          <TextInput
            accessibilityLabel={PICKER_TEXTS.postcode}
            {...comboBoxProps({ listId: this.postcodeListId, open: suggestionsShown, activeKey: this.props.zipCodeList[activeSuggestion]?.id, typed: true })}
            placeholder={placeholder}
            placeholderTextColor={Colors.quickSilver}
            style={CommonStyles.input}
            value={text}
            onFocus={() => this.setState({ suggestionsOpen: true, countriesOpen: false })}
            onChangeText={this.onChangeText}
            onKeyPress={this.onPostcodeKey}
            autoCapitalize="characters"
            autoCorrect={false}
          />
          {suggestionsOpen ? this._renderSuggestions() : null}
        </View>
      </>
    );
  }
}
