import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from '../../components/Colors';
import { Fonts, ha, windowSheet, wp } from '../../components/layout';
import { ScreenTimers } from '../../components/screenTimers';
import { CommonStyles } from '../../components/styles/CommonStyles';
import type { CountryRecord } from '../../store/reducers/auth';
import { AUTH_TEXTS } from './texts';

interface Props {
  countries: CountryRecord[];
  /** The country chosen now; the field shows it whenever the user is not typing. */
  selectedId: number;
  onSelect: (id: number, hasInPostcode: boolean) => void;
}

interface State {
  /** What the user has typed since the field got the focus; null while not typing. */
  typed: string | null;
  filter: string;
  open: boolean;
}

/** How long typing must pause before the list follows it. */
export const FILTER_DELAY_MS = 600;
// A press on the list lands after the field has lost its focus: the list waits a moment.
const CLOSE_DELAY_MS = 200;

const styles = windowSheet(() => StyleSheet.create({
  wrapper: { zIndex: 10 },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: ha(0.8),
    // Short enough to stay clear of the page's forward arrow; the rest scrolls.
    maxHeight: ha(20),
    backgroundColor: Colors.creamColor,
    borderRadius: wp(4),
    paddingVertical: ha(0.8),
  },
  row: { paddingVertical: ha(1.1), paddingHorizontal: wp(6) },
  rowText: { color: Colors.primaryColor, fontFamily: Fonts.poppinsRegular, fontSize: ha(2) },
}));

/**
 * The country picker of the registration form: a field like the others that shows the chosen
 * country, with the list opening below it and filtering as the user types.
 */
export class CountryDropdown extends Component<Props, State> {
  state: State = { typed: null, filter: '', open: false };
  private readonly timers = new ScreenTimers();
  private cancelFilter?: () => void;
  private cancelClose?: () => void;

  componentWillUnmount() {
    this.timers.clearAll();
  }

  private get chosenTitle(): string {
    return this.props.countries.find((c) => c.id === this.props.selectedId)?.title ?? '';
  }

  private onFocus = () => {
    this.cancelClose?.();
    this.cancelFilter?.();
    this.setState({ typed: null, filter: '', open: true });
  };

  private onBlur = () => {
    this.cancelClose = this.timers.after(CLOSE_DELAY_MS, () => this.setState({ open: false, typed: null, filter: '' }));
  };

  private onChangeText = (text: string) => {
    this.setState({ typed: text, open: true });
    this.cancelFilter?.();
    this.cancelFilter = this.timers.after(FILTER_DELAY_MS, () => this.setState({ filter: text }));
  };

  private choose(country: CountryRecord) {
    this.cancelClose?.();
    this.cancelFilter?.();
    this.setState({ typed: null, open: false, filter: '' });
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
    const { typed, open } = this.state;
    return (
      <View style={styles.wrapper}>
        <TextInput
          accessibilityLabel={AUTH_TEXTS.country}
          placeholder={AUTH_TEXTS.country}
          placeholderTextColor={Colors.quickSilver}
          style={CommonStyles.input}
          value={typed ?? this.chosenTitle}
          selectTextOnFocus
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          onChangeText={this.onChangeText}
          showSoftInputOnFocus={false}
          clearButtonMode="never"
          autoCorrect={false}
        />
        {open ? this.getList() : null}
      </View>
    );
  }
}
