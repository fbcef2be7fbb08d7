import { Component } from 'react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { Colors } from '../../constants/palette';
import { ListBox, comboBoxProps, handleComboKey, newListId } from '../../components/ListBox';
import { Fonts, ha, wp, windowSheet } from '../../components/layout';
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
  /** The place in the list of the country the arrow keys are on; -1 for none. */
  active: number;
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
 * country, with the list opening below it and filtering as the user types. It is a combo box:
 * the arrow keys move through the list, Enter chooses, Escape closes it.
 */
export class CountryDropdown extends Component<Props, State> {
  state: State = { typed: null, filter: '', open: false, active: -1 };
  private readonly listId = newListId('countries');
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
    this.setState({ typed: null, filter: '', open: true, active: -1 });
  };

  private onBlur = () => {
    this.cancelClose = this.timers.after(CLOSE_DELAY_MS, () => this.setState({ open: false, typed: null, filter: '', active: -1 }));
  };

  private onChangeText = (text: string) => {
    this.setState({ typed: text, open: true });
    this.cancelFilter?.();
    this.cancelFilter = this.timers.after(FILTER_DELAY_MS, () => this.setState({ filter: text, active: -1 }));
  };

  private onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) =>
    handleComboKey(event, {
      open: this.state.open,
      activeIndex: this.state.active,
      options: this.shown,
      onMove: (active) => this.setState({ open: true, active }),
      onChoose: (country) => this.choose(country),
      onClose: () => this.setState({ open: false, active: -1 }),
    });

  private choose(country: CountryRecord) {
    this.cancelClose?.();
    this.cancelFilter?.();
    this.setState({ typed: null, open: false, filter: '', active: -1 });
    this.props.onSelect(country.id, Boolean(country.has_inpostcode));
  }

  /** The countries the list shows: those whose name holds what was typed. */
  private get shown(): CountryRecord[] {
    const filter = this.state.filter.trim().toLowerCase();
    return this.props.countries.filter((c) => c.title.toLowerCase().includes(filter));
  }

  render() {
    const { typed, open } = this.state;
    const shown = this.shown;
    const activeKey = shown[this.state.active]?.id;
    return (
      <View style={styles.wrapper}>
        <TextInput
          accessibilityLabel={AUTH_TEXTS.country}
          {...comboBoxProps({ listId: this.listId, open, activeKey, typed: true })}
          placeholder={AUTH_TEXTS.country}
          placeholderTextColor={Colors.quickSilver}
          style={CommonStyles.input}
          value={typed ?? this.chosenTitle}
          selectTextOnFocus
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          onChangeText={this.onChangeText}
          onKeyPress={this.onKeyPress}
          showSoftInputOnFocus={false}
          clearButtonMode="never"
          autoCorrect={false}
        />
        {open ? (
          <ListBox
            id={this.listId}
            label={AUTH_TEXTS.countries}
            options={shown.map((country) => ({ key: country.id, label: country.title, country }))}
            selectedKey={this.props.selectedId}
            activeKey={activeKey}
            optionsFocusable={false}
            onChoose={(option) => this.choose(option.country)}
            style={styles.list}
            rowStyle={styles.row}
            textStyle={styles.rowText}
          />
        ) : null}
      </View>
    );
  }
}
