import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors, CommonStyles, Fonts, ha, wp } from '../../components';
import type { CountryRecord } from '../../store/reducers/auth';
import { AUTH_TEXTS } from './texts';

interface Props {
  countries: CountryRecord[];
  /** The entry shown at first. */
  initialId: number;
  onSelect: (id: number, hasInPostcode: boolean) => void;
}

interface State {
  text: string;
  filter: string;
  open: boolean;
  chosenTitle: string;
}

/** How long typing must pause before the list follows it. */
export const FILTER_DELAY_MS = 600;
// A press on the list lands after the field has lost its focus: the list waits a moment.
const CLOSE_DELAY_MS = 200;

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
  list: {
    position: 'absolute',
    bottom: ha(6.4),
    left: 0,
    right: 0,
    maxHeight: ha(28),
    backgroundColor: Colors.creamColor,
    borderRadius: wp(4),
    paddingVertical: ha(0.8),
  },
  row: { paddingVertical: ha(1.1), paddingHorizontal: wp(5) },
  rowText: { color: Colors.primaryColor, fontFamily: Fonts.poppinsRegular, fontSize: ha(1.9) },
});

/** The country picker of the registration form: opens above its field and filters as the user types. */
export class CountryDropdown extends Component<Props, State> {
  state: State = (() => {
    const title = this.props.countries.find((c) => c.id === this.props.initialId)?.title ?? '';
    return { text: title, filter: '', open: false, chosenTitle: title };
  })();
  private filterTimer?: ReturnType<typeof setTimeout>;
  private closeTimer?: ReturnType<typeof setTimeout>;

  componentWillUnmount() {
    clearTimeout(this.filterTimer);
    clearTimeout(this.closeTimer);
  }

  private onFocus = () => {
    clearTimeout(this.closeTimer);
    this.setState({ text: '', filter: '', open: true });
  };

  private onBlur = () => {
    this.closeTimer = setTimeout(() => this.setState(({ chosenTitle }) => ({ open: false, text: chosenTitle })), CLOSE_DELAY_MS);
  };

  private onChangeText = (text: string) => {
    this.setState({ text, open: true });
    clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => this.setState({ filter: text }), FILTER_DELAY_MS);
  };

  private choose(country: CountryRecord) {
    clearTimeout(this.closeTimer);
    this.setState({ text: country.title, chosenTitle: country.title, open: false, filter: '' });
    this.props.onSelect(country.id, Boolean(country.has_inpostcode));
  }

  private getList() {
    const filter = this.state.filter.trim().toLowerCase();
    const shown = this.props.countries.filter((c) => c.title.toLowerCase().includes(filter));
    return (
      <View style={styles.list}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {shown.map((country) => (
            <Pressable
              key={country.id}
              accessibilityRole="menuitem"
              style={styles.row}
              onPress={() => this.choose(country)}
            >
              <Text style={styles.rowText}>{country.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }

  render() {
    return (
      <View style={styles.wrapper}>
        {this.state.open ? this.getList() : null}
        <TextInput
          accessibilityLabel={AUTH_TEXTS.country}
          placeholder={AUTH_TEXTS.country}
          placeholderTextColor={Colors.quickSilver}
          style={CommonStyles.countryInput}
          value={this.state.text}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          onChangeText={this.onChangeText}
          showSoftInputOnFocus={false}
          clearButtonMode="never"
          autoCorrect={false}
        />
      </View>
    );
  }
}
