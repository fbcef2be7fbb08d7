/*
 * Asks for the container, size, cover, age and fullness of one more pile, a page at a time, and
 * sends the result to the set-up commands. The store's setup slice decides which page is current,
 * while the component keeps its own copy of position and answers. Typed numbers and radio choices
 * change just that copy until Next hands it over; option rows write to the store directly. Store
 * changes flow back through componentDidUpdate, which also submits on reaching
 * C.COMPLETE_COMPOST_PROFILE, leaves when the set-up finishes and steps back when it fails. The
 * store is reset on mount, so answers from an earlier set-up do not carry over.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';
import { connect } from 'react-redux';
import { showAlert } from '../../api';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import {
  BackArrow,
  Colors,
  CommonStyles,
  FocusAwareStatusBar,
  GreenHill,
  KeyboardAwareScroll,
  LoadingOverlay,
  NextArrow,
  ScreenTimers,
  SetupOptionRow,
  SetupStyles,
  STRINGS,
  TAP_HOLD_MS,
  ha,
  windowSheet,
  wp,
} from '../../components';
import { AppConstants as C } from '../../constants';
import type { RootState } from '../../store';
import { isGuestAccount } from '../../store/guest';
import type { SetupAnswers, SetupWizardState } from '../../store/reducers/setup';
import type { ChoiceType } from '../../store/reducers/setupActions';
import { CloseButton, PageDecorations } from './decorations';
import { asksBaseShape, lacksDimension, measuresDiameter, wizardAnswers } from './newHeapAnswers';

const mapStateToProps = ({ setup, auth, feedstock, reading }: RootState) => ({
  answers: setup.answers,
  position: setup.position,
  finished: setup.finished,
  submitting: setup.submitting_setup,
  token: auth.token,
  heapId: auth.heapId,
  guest: isGuestAccount(auth),
  feedstockList: feedstock.feedstockList,
  selectedFeedstock: feedstock.selectedFeedstock,
  loadingTypical: feedstock.loadingTypical,
  deviceID: reading.deviceID,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'NewHeapScreen'>;

type State = SetupWizardState;

/**
 * Picks both the visible placeholder and the accessibility label from STRINGS, so a new member
 * needs a text there as well.
 */
type DimensionKey = 'length' | 'width' | 'diameter' | 'height';

/**
 * The answers that may pass through digitsOnly. A free-text answer such as name must stay out of
 * this union, because setTyped would strip its letters.
 */
type TypedAnswer = 'length' | 'width' | 'diameter' | 'height' | 'initialDuration' | 'initialFullness';

/** Only the digits of what is typed. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * Shown until the store's answers first change. The satisfies check makes a missing or mistyped
 * answer a compile error here, while the object keeps its own inferred type.
 */
const INITIAL_ANSWERS = {
  name: '',
  postcode: { id: '', title: '' },
  shape: C.SQUARE,
  time: C.WEEKS,
  container_type: '',
  diameter: '',
  length: '',
  width: '',
  height: '',
  capacity: '',
  cover: '',
  location: '',
  initialDuration: '',
  initialFullness: '',
  has_tavik: '',
  transmission: '',
  containerValue: '',
} satisfies SetupAnswers;

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColor },
  top: { height: ha(9) },
  body: { flex: 1, paddingHorizontal: wp(6.4) },
  // Transparent, so the hill behind it shows through as on the other pages.
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: ha(16) },
  heading: { ...CommonStyles.headingMargin, marginTop: ha(1) },
  introHeading: { ...CommonStyles.introHeading, marginTop: ha(8) },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { ...SetupStyles.dimentionInput, color: Colors.primaryColor },
  durationInput: { ...SetupStyles.durationInput, color: Colors.primaryColor, marginRight: wp(4) },
  percent: { ...SetupStyles.dimentionText, flex: 0 },
  times: { justifyContent: 'center' },
}));

/** One more compost pile, described with typed numbers instead of the wizard's sliders. */
export class NewHeapScreen extends Component<Props, State> {
  /**
   * Starts at the intro whatever position the store still holds; the store's value takes over at
   * its next change, because componentDidUpdate compares it with the previous props.
   */
  state: State = { position: C.INTRO, answers: INITIAL_ANSWERS };

  private readonly timers = new ScreenTimers();
  // A set-up that ends after the wizard has gone still resets the store.
  private readonly later = (ms: number, run: () => void) => this.timers.afterOrNow(ms, run);

  /**
   * Both resets run on each mount: the first puts the wizard's slice back to its start, the second
   * is given the current feedstock list.
   */
  componentDidMount() {
    this.props.setupActionSetup(C.RESET_SETUP);
    this.props.resetWeekly(this.props.feedstockList);
  }

  componentWillUnmount() {
    this.timers.clearAll();
    // The reset that follows a finished set-up is not left waiting on a questionnaire that has gone.
    if (this.props.finished) this.props.setupActionSetup(C.RESET_SETUP);
  }

  componentDidUpdate(prev: Props) {
    const { answers, position, finished, submitting } = this.props;
    // Compared by reference, and the whole object is replaced: typed values not yet handed over by
    // Next are lost when the store brings new answers. The comparison also keeps setState from
    // triggering itself without end.
    if (prev.answers !== answers) this.setState({ answers });
    // Submitting hangs on the change of position, not on the position itself, so the later updates
    // of a running submission do not send the pile again.
    if (prev.position !== position) {
      this.setState({ position });
      if (position === C.COMPLETE_COMPOST_PROFILE) this.submit();
    }
    // Fires on the step from unfinished to finished. The flag stays set in the store until a
    // reset, so testing it alone would navigate again on each further update.
    if (finished && !prev.finished) goTo(this.props.navigation, 'AccountScreen');
    // A set-up that failed returns to the last question, so that it can be sent again.
    if (prev.submitting && !submitting && !finished && position === C.COMPLETE_COMPOST_PROFILE) {
      // Steps back from the store's own position and answers rather than this.state, which may not
      // have caught up within the same update.
      this.props.setupBack({ position, answers }, true);
    }
  }

  /**
   * Shared by Next and submit, so both send the same account, pile, feedstock and device values.
   * Passing this.later lets the set-up schedule work that must still run after the screen
   * unmounts, which a plain timer cleared by clearAll would not.
   */
  private callNext(state: SetupWizardState) {
    const p = this.props;
    return p.setupNext(state, p.token, p.selectedFeedstock, true, p.guest, p.heapId, true, p.deviceID, false, this.later);
  }

  /** Sends the pile as the wizard does, from the answers the slice holds now. */
  private submit() {
    // Reads the answers from props on purpose: componentDidUpdate has just queued the setState
    // that copies them, so this.state.answers can still be the previous set. wizardAnswers
    // prepares them before they are sent.
    this.callNext({ position: C.COMPLETE_COMPOST_PROFILE, answers: wizardAnswers(this.props.answers) });
  }

  /** Next: one page per tap, and a size page is left only with every dimension above 0. */
  private next = () => {
    // Both values are taken at the moment of the tap, so the move carries exactly the answers that
    // were checked. A refused size page returns before the timer is touched, which leaves the user
    // free to correct the number and tap again at once.
    const { position, answers } = this.state;
    if (position === C.SIZE && lacksDimension(answers)) {
      showAlert(C.SETUP_ERROR, C.AMOUNT_INVALID_MSG);
      return;
    }
    this.timers.tap(TAP_HOLD_MS, () => this.callNext({ position, answers }));
  };

  /** Back: one page per tap, and nothing while Next's move is still held. */
  private back = () =>
    this.timers.tap(TAP_HOLD_MS, () => this.props.setupBack({ position: this.state.position, answers: this.state.answers }, true));

  private close = () => goTo(this.props.navigation, 'AccountScreen');

  /**
   * Returns a change handler for one answer. setState merges just the top level, so the other
   * answers have to be spread in by hand or they would vanish. Typing "12a" into width stores "12"
   * and leaves length and height alone.
   */
  private setTyped = (member: TypedAnswer) => (text: string) =>
    this.setState((state) => ({ answers: { ...state.answers, [member]: digitsOnly(text) } }));

  private radio(label: string, chosen: boolean, onPress: () => void) {
    return (
      <Pressable key={label} accessibilityRole="radio" accessibilityLabel={label} aria-checked={chosen} style={SetupStyles.shapePicker} onPress={onPress}>
        <View style={CommonStyles.radioButtonOuter}>{chosen ? <View style={CommonStyles.radioButtonInner} /> : null}</View>
        <Text style={SetupStyles.shapePickerText}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * An answer coming from the store need not be a string, so it is converted for TextInput: 30
   * shows as "30", and null or undefined as an empty field. The label is the field's spoken name,
   * since a placeholder disappears once something is typed.
   */
  private numberField(member: TypedAnswer, label: string, style: StyleProp<TextStyle> = styles.input, placeholder?: string) {
    return (
      <TextInput
        style={style}
        value={String(this.state.answers[member] ?? '')}
        onChangeText={this.setTyped(member)}
        keyboardType="numeric"
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={Colors.sonicSilver2}
      />
    );
  }

  /**
   * The key on the outer View is needed because size() returns length and width as an array.
   */
  private dimension(member: TypedAnswer, key: DimensionKey) {
    return (
      <View key={member} style={SetupStyles.dimentionItem}>
        {this.numberField(member, STRINGS[key], styles.input, STRINGS[key])}
        <Text style={SetupStyles.dimentionText}>{STRINGS.cm}</Text>
      </View>
    );
  }

  /**
   * A choice goes to the store, not to local state; the row shows as selected once the new answers
   * have come back through componentDidUpdate and match its id.
   */
  private optionRows(options: readonly { name: string; id: string }[], type: ChoiceType, chosen: string) {
    return options.map((item, index) => (
      <SetupOptionRow
        key={item.id}
        name={item.name}
        index={index}
        selected={item.id === chosen}
        onSelect={() => this.props.selectItemSetup(type, item.id)}
      />
    ));
  }

  /**
   * Shows either diameter and height, or length, width and height, depending on measuresDiameter.
   * Changing the base shape swaps the fields but keeps what was typed: a length entered for a
   * square base is still there after switching to circular and back.
   */
  private size() {
    const { answers } = this.state;
    const setShape = (shape: string) => this.setState((state) => ({ answers: { ...state.answers, shape } }));
    return (
      <>
        <Heading text={STRINGS.aboutHowBigIsYourSetup} />
        {asksBaseShape(answers.container_type) ? (
          <View style={SetupStyles.shapePickerContainer}>
            {this.radio(STRINGS.squareBase, answers.shape === C.SQUARE, () => setShape(C.SQUARE))}
            {this.radio(STRINGS.circularBase, answers.shape === C.CIRCLE, () => setShape(C.CIRCLE))}
          </View>
        ) : null}
        {measuresDiameter(answers) ? this.dimension('diameter', 'diameter') : [this.dimension('length', 'length'), this.dimension('width', 'width')]}
        {this.dimension('height', 'height')}
      </>
    );
  }

  /**
   * The number and its unit are separate answers. Switching from weeks to months leaves the digits
   * as they are, so 6 weeks becomes 6 months without conversion.
   */
  private duration() {
    const { time } = this.state.answers;
    const setTime = (value: string) => this.setState((state) => ({ answers: { ...state.answers, time: value } }));
    return (
      <>
        <Heading text={STRINGS.howLongHaveYouBeenCompostingFor} />
        <View style={SetupStyles.weeksItem}>
          {this.numberField('initialDuration', STRINGS.duration, styles.durationInput)}
          <View style={styles.times}>
            {this.radio(STRINGS.weeks, time === C.WEEKS, () => setTime(C.WEEKS))}
            {this.radio(STRINGS.Months, time === C.MONTHS, () => setTime(C.MONTHS))}
          </View>
        </View>
      </>
    );
  }

  private fullness() {
    return (
      <>
        <Heading text={STRINGS.howFullUpIsYourCompostRightNow} />
        <View style={styles.row}>
          {this.numberField('initialFullness', STRINGS.fullness, styles.durationInput)}
          <Text style={styles.percent}>{'% '}</Text>
        </View>
      </>
    );
  }

  /** Each page's contents by step; the pages after the last question show none. */
  private readonly pages: Readonly<Record<number, () => ReactNode>> = {
    [C.INTRO]: () => (
      <Text style={styles.introHeading} accessibilityRole="header">
        {STRINGS.letGetYourNewPileSetUp}
      </Text>
    ),
    // C.CONTAINER_TYPE does two jobs here, as the key of this page and as the kind of choice
    // passed to selectItemSetup; C.COVER is used the same way below.
    [C.CONTAINER_TYPE]: () => (
      <>
        <Heading text={STRINGS.whatKindOfSetUpDoYouUse} />
        {this.optionRows(C.CONTAINER_TYPE_DATA, C.CONTAINER_TYPE, this.state.answers.container_type)}
      </>
    ),
    [C.SIZE]: () => this.size(),
    // The cover options depend on the container chosen earlier. A container with no entry in
    // COVER_DATA gives the heading with no rows instead of failing on map.
    [C.COVER]: () => (
      <>
        <Heading text={STRINGS.isThereaCoverThatYouUsuallyUse} />
        {this.optionRows(C.COVER_DATA[this.state.answers.container_type] ?? [], C.COVER, this.state.answers.cover)}
      </>
    ),
    [C.DURATION]: () => this.duration(),
    [C.FULLNESS]: () => this.fullness(),
  };

  render() {
    const { position } = this.state;
    // Undefined for a position without a page, such as the submitting step. Both arrows then
    // disappear, so the user cannot move while the loading overlay is what remains.
    const page = this.pages[position];
    // Pages with text fields scroll to stay clear of the keyboard; the others use a plain View.
    const typedPage = position === C.SIZE || position === C.DURATION || position === C.FULLNESS;
    const asks = page !== undefined;
    const content = (
      <>
        {asks && position !== C.INTRO ? <BackArrow onPress={this.back} /> : null}
        {page?.() ?? null}
      </>
    );
    return (
      <View style={styles.page}>
        <FocusAwareStatusBar backgroundColor={Colors.lightbrown} bottomBarColor={Colors.green} barStyle="light-content" />
        <GreenHill />
        <PageDecorations question={position !== C.INTRO} />
        <View style={styles.top}>{this.props.loadingTypical ? null : <CloseButton onPress={this.close} />}</View>
        {typedPage ? (
          <KeyboardAwareScroll style={styles.scroll} contentContainerStyle={[styles.body, styles.scrollContent]}>
            {content}
          </KeyboardAwareScroll>
        ) : (
          <View style={styles.body}>{content}</View>
        )}
        {asks ? <NextArrow onPress={this.next} /> : null}
        <LoadingOverlay show={this.props.submitting} />
      </View>
    );
  }
}

function Heading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

export default connect(mapStateToProps, bindCommands)(NewHeapScreen);
