import { Component } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors, CommonStyles, Fonts, ScreenTimers, STRINGS, ha, windowSheet, wp } from '../../../components';
import type { CountryRecord, PostcodeOption, PostcodeRecord } from '../../../store/reducers/auth';

/** How long typing must pause before the typed postcode is searched. */
export const POSTCODE_PAUSE_MS = 600;
/** A country without inward codes is searched from this many characters. */
const MIN_SEARCH_LENGTH = 3;

export const PICKER_TEXTS = { country: 'Country', postcode: 'Postcode' } as const;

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
 * counts as chosen: typing over it drops it until another one is picked.
 */
export class CountryPostcodePicker extends Component<Props, State> {
  private readonly timers = new ScreenTimers();
  private cancelTypingPause?: () => void;

  constructor(props: Props) {
    super(props);
    const suggestion = storedSuggestion(props.postCodeData);
    this.state = { country: null, suggestion, text: suggestion?.title ?? '', countriesOpen: false, suggestionsOpen: false };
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
    this.setState({ suggestion, text: suggestion.title, suggestionsOpen: false });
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
    this.setState({ text, suggestionsOpen: true, countriesOpen: false });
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

  private _renderCountries() {
    return (
      <View style={[styles.list, styles.countries]}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {this.props.countryList.map((country) => (
            <Pressable key={country.id} accessibilityRole="menuitem" style={styles.row} onPress={() => this.chooseCountry(country)}>
              <Text style={styles.rowText}>{country.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }

  private _renderSuggestions() {
    const { zipCodeList } = this.props;
    if (zipCodeList.length === 0) return null;
    return (
      <View style={[styles.list, styles.suggestions]}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {zipCodeList.map((option) => (
            <Pressable key={option.id} accessibilityRole="menuitem" style={styles.row} onPress={() => this.chooseSuggestion(option)}>
              <Text style={styles.rowText}>{option.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }

  render() {
    const { country, text, countriesOpen, suggestionsOpen } = this.state;
    const placeholder = country?.has_inpostcode ? STRINGS.enterOutPostCode : STRINGS.postcodeOfYourCountry;
    return (
      <>
        <View style={styles.wrapper}>
          <Pressable
            accessibilityRole="combobox"
            accessibilityLabel={PICKER_TEXTS.country}
            aria-expanded={countriesOpen}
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
            placeholder={placeholder}
            placeholderTextColor={Colors.quickSilver}
            style={CommonStyles.input}
            value={text}
            onFocus={() => this.setState({ suggestionsOpen: true, countriesOpen: false })}
            onChangeText={this.onChangeText}
            autoCapitalize="characters"
            autoCorrect={false}
          />
          {suggestionsOpen ? this._renderSuggestions() : null}
        </View>
      </>
    );
  }
}
