/*
 * Walks the user through an intro, five question pages and a summary, one page per position. The
 * store holds the answers and the position; the screen keeps a local copy of both, which
 * componentDidUpdate replaces when the store's change. Bin type and cover choices go straight to
 * the store, while slider values stay in the local copy until Next, Back or a page's own button
 * hands it over through setupNext or setupBack. Those taps share one ScreenTimers object, which
 * also times the confetti. Once the store reports both a finished set-up and a completed account,
 * the screen navigates away by itself.
 */
import { Component, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import {
  AvatarImage,
  BackArrow,
  Colors,
  CommonStyles,
  ContainerTypeCard,
  FocusAwareStatusBar,
  LoadingOverlay,
  NextArrow,
  PillButton,
  ScreenTimers,
  TAP_HOLD_MS,
  SetupOptionRow,
  SetupProgressBar,
  SetupStyles,
  STRINGS,
  ValueSlider,
  getContanierImage,
  Fonts,
  GreenHill,
  ha,
  windowSheet,
  wp,
} from '../../components';
import { AppConstants as C } from '../../constants';
import { BinDimensionLimits, calculateVolume, volumeText } from '../../constants/binVolume';
import type { RootState } from '../../store';
import { isGuestAccount } from '../../store/guest';
import type { SetupAnswers, SetupWizardState } from '../../store/reducers/setup';
import coverPicture from '../../components/img/icon_cover.png';
import { BinSliders } from './BinSliders';
import { CloseButton, MushroomPicture, PageDecorations } from './decorations';
import { PILE_TEXTS } from './texts';
import { BackKey } from '../../app/navigation/backKey';

/**
 * A missing postcode, country or has_inpostcode gives false for hasInpostcode, the reverse of
 * isMetric, where a missing flag gives true.
 */
const mapStateToProps = ({ setup, auth, feedstock, reading }: RootState) => ({
  answers: setup.answers,
  position: setup.position,
  finished: setup.finished,
  submitting_setup: setup.submitting_setup,
  token: auth.token,
  setupCompleted: auth.setupCompleted,
  guest: isGuestAccount(auth),
  avatar_id: auth.avatar_id,
  heapId: auth.heapId,
  // An account without the flag counts as metric.
  isMetric: auth.is_metrics !== false,
  hasInpostcode: auth.postcode?.country?.has_inpostcode === true,
  selectedFeedstock: feedstock.selectedFeedstock,
  deviceID: reading.deviceID,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'SetupScreen'>;

interface State {
  /**
   * Working copy of the store's answers. A slider move changes this copy alone, so whatever must
   * survive a page change has to be handed over with it.
   */
  answers: SetupAnswers;
  position: number;
  /**
   * Page within the size page's sliders, kept here rather than in BinSliders so that startOver can
   * set it back to 0.
   */
  pageIndex: number;
  showConfetti: boolean;
}

/** How long after a Next press the page is handed to the store, so a last slider move counts. */
export const HAND_OVER_DELAY_MS = 200;
/** How long the confetti of the last question stays. */
export const CONFETTI_MS = 4000;
/**
 * Divisor of the progress bar: the summary's own step number, so the bar reaches exactly 1 on the
 * summary.
 */
const STEPS = C.COMPLETE_COMPOST_PROFILE;
const MAX_AGE_DAYS = 190;

/** The unit's starting dimensions that the bin-type page hands on. */
function startingDimensions(isMetric: boolean) {
  // The dimensions come from three different groups, whichever bin type was chosen. Where a group
  // has no minimum for a dimension, its height minimum stands in; a minimum of 0 would be kept,
  // because ?? replaces just null and undefined.
  const limits = BinDimensionLimits[isMetric ? 'metric' : 'imperial'].compost_type;
  // Each of these groups starts every dimension it measures at one size, its height's minimum.
  return {
    height: limits.basic.heightMinimumValue,
    width: limits.basic.widthMinimumValue ?? limits.basic.heightMinimumValue,
    side: limits.threeSideBin.sideMinimumValue ?? limits.threeSideBin.heightMinimumValue,
    length: limits.pile.lengthMinimumValue ?? limits.pile.heightMinimumValue,
  };
}

/**
 * Keys written after a spread win over the shared style, so the order matters: height undefined in
 * picturePanel cancels a height set by basicInfoCompostView. The slider's width of 87.2 is what
 * the body's side paddings leave of 100, that is 100 - 2 × 6.4; change the two together.
 */
const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColor },
  body: { flex: 1, paddingHorizontal: wp(6.4) },
  top: { height: ha(9) },
  centred: { alignItems: 'center' },
  introHeading: { ...CommonStyles.headingMargin, textAlign: 'center', marginTop: ha(6) },
  heading: { ...CommonStyles.headingMargin, marginTop: ha(1) },
  avatar: { width: wp(45), height: wp(45), borderRadius: wp(22.5), marginVertical: ha(3) },
  pill: { ...CommonStyles.backToDashboard, alignSelf: 'center', marginTop: ha(2.5) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingBottom: ha(16) },
  picturePanel: { ...SetupStyles.basicInfoCompostView, marginHorizontal: 0, height: undefined, marginBottom: ha(3) },
  panelValues: { marginLeft: wp(2), minWidth: wp(30) },
  scrollBottom: { paddingBottom: ha(16) },
  slider: { width: wp(87.2), height: 40 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', width: wp(87.2) },
  endLabel: { flex: 1, color: Colors.creamColor, opacity: 0.8, fontFamily: Fonts.poppinsMedium, fontSize: ha(1.7) },
  scroll: { flex: 1 },
  coverPicture: { width: wp(40), height: wp(40), alignSelf: 'center', marginTop: ha(2) },
  summaryPicture: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  mushroomBig: { width: wp(10), height: wp(10) },
  mushroomSmall: { width: wp(7), height: wp(7) },
  summaryAvatar: { width: wp(18), height: wp(18), borderRadius: wp(9) },
  cells: { ...SetupStyles.basicInfoCompostView, marginHorizontal: 0, justifyContent: 'space-around', marginBottom: ha(1) },
  cell: { alignItems: 'center', flex: 1 },
  cellValue: { ...SetupStyles.textVolumnDataStyle, top: 0 },
  cellTitle: { ...SetupStyles.textVolumnStyle, marginTop: ha(0.5) },
  nextSpace: { height: ha(14) },
}));

/** The wizard that describes one compost pile and creates it on the server. */
export class SetupScreen extends Component<Props, State> {
  /**
   * Starting from the props lets the first render show the page the store is on, instead of
   * passing through the intro.
   */
  state: State = { answers: this.props.answers, position: this.props.position, pageIndex: 0, showConfetti: false };

  /**
   * Shared by next, back, moveOn and startOver, so that a tap on one can hold off the others. A
   * separate instance for each would let Back run during a hand-over by Next.
   */
  private readonly timers = new ScreenTimers();
  // A set-up that ends after the wizard has gone still resets the store.
  private readonly later = (ms: number, run: () => void) => this.timers.afterOrNow(ms, run);
  /**
   * Set once the screen has navigated away after a finished set-up. It is a plain field because
   * nothing drawn depends on it.
   */
  private left = false;

  componentDidMount() {
    this.setState({ answers: this.props.answers, position: this.props.position });
    this.props.loadFeedstock(this.props.token);
    this.props.loadQuantityTypes(this.props.token);
    // Needed at mount as well as on updates, since the stored position may already be the size
    // page.
    this.workOutVolume();
  }

  componentDidUpdate(prev: Props) {
    // Compared by reference: a new answers object in the store replaces the local copy whole,
    // slider moves not yet handed over included. The state set here causes one more update, in
    // which the props are equal, so it does not repeat.
    if (prev.answers !== this.props.answers) this.setState({ answers: this.props.answers });
    if (prev.position !== this.props.position) this.setState({ position: this.props.position });
    // State set just above is not readable yet, so this call may still see the old page. The
    // update which that state causes runs it again with the new position and answers.
    this.workOutVolume();
    this.leaveWhenFinished();
  }

  componentWillUnmount() {
    // The confetti timer and a pending hand-over both work on this screen's state, so they must
    // not outlive it.
    this.timers.clearAll();
    // The reset that follows a finished set-up is not left waiting on a wizard that has gone.
    if (this.props.finished) this.props.setupActionSetup(C.RESET_SETUP);
  }

  /**
   * True when the wizard was opened from a pile or the account has already completed a set-up.
   * Route params may be absent, which counts as not from a pile.
   */
  private get additionalHeap(): boolean {
    return this.props.route.params?.isFromPile === true || this.props.setupCompleted;
  }

  /** The size page stores the volume of its answers when none is stored yet. */
  private workOutVolume() {
    const { position, answers } = this.state;
    // An empty value, 0 and the text '0' all count as no volume. The bin-type page hands on 0 for
    // this reason, so arriving on the size page from there triggers the calculation.
    if (position !== C.SIZE || (answers.containerValue && answers.containerValue !== '0')) return;
    const volume = calculateVolume(answers, this.props.isMetric);
    // This check ends the cycle: setting state brings componentDidUpdate back here. If the sizes
    // give 0 and 0 is stored, nothing is set; without the comparison that case would update
    // without end.
    if (volume !== undefined && volume !== answers.containerValue) {
      this.setState({ answers: { ...answers, containerValue: volume } });
    }
  }

  private leaveWhenFinished() {
    // The two flags come from different parts of the store and may arrive in either order, so
    // every update asks again until both are true. They can stay true over later updates, and the
    // left flag keeps those from navigating a second time.
    if (this.left || !this.props.finished || !this.props.setupCompleted) return;
    // Set before goTo, so that an update set off by the navigation itself already finds it true.
    this.left = true;
    goTo(this.props.navigation, this.props.route.params?.isFromPile === true ? 'LoggedInTabs' : 'AccountScreen');
  }

  /**
   * Takes the position and answers as an argument because next hands over altered answers while
   * moveOn sends the local copy unchanged. The rest is read from the props at the time of the
   * call. Passing this.later lets work that setupNext delays still run if the wizard unmounts
   * first.
   */
  private callNext(wizard: SetupWizardState) {
    const p = this.props;
    return p.setupNext(wizard, p.token, p.selectedFeedstock, this.additionalHeap, p.guest, p.heapId, p.isMetric, p.deviceID, p.hasInpostcode, this.later);
  }

  /** Next on a question page: one page per tap; a second tap while the first is handed over does nothing. */
  private next = () => {
    const handing = this.timers.handOver(HAND_OVER_DELAY_MS, () => {
      // Read when the delay ends, not at the tap: a fullness of 40 at the tap that settles on 42
      // within the 200 ms is handed over as 42.
      const { position, answers } = this.state;
      // The bin-type page starts the size page afresh: the starting dimensions, and no volume yet,
      // so that the size page works out the volume of those (not one kept from an earlier pass).
      const handed =
        position === C.CONTAINER_TYPE ? { ...answers, ...startingDimensions(this.props.isMetric), containerValue: 0 } : answers;
      // The reset dimensions are not written to local state here; the screen takes them up when
      // the store's answers change.
      return this.callNext({ position, answers: handed });
    });
    // A tap that was refused gives no confetti. The position is still the fullness page at this
    // point, because the hand-over waits 200 ms; the confetti is drawn outside the page body, so
    // it can carry on over the summary.
    if (handing && this.state.position === C.FULLNESS) {
      this.setState({ showConfetti: true });
      this.timers.after(CONFETTI_MS, () => this.setState({ showConfetti: false }));
    }
  };

  /** Back on a question page: one page per tap, and nothing while Next hands over to the next page. */
  private back = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      // Taken before setupBack, so the test below concerns the page being left, not the one
      // returned to. The answers go along, which keeps slider moves made on this page.
      const { position, answers } = this.state;
      this.props.setupBack({ position, answers });
      if (position === C.CONTAINER_TYPE || position === C.SIZE) this.props.resetBinData(this.props.isMetric);
    });

  /** A page's own button that moves on at once: once per tap, so a second tap meets nothing on the next page. */
  private moveOn = () => this.timers.tap(TAP_HOLD_MS, () => this.callNext({ position: this.state.position, answers: this.state.answers }));

  /**
   * Unlike the hardware key, the cross reloads the user and goes back whether or not the account
   * has completed a set-up.
   */
  private close = () => {
    this.props.clearSetupData();
    this.props.getUser(this.props.token);
    this.props.navigation.goBack();
  };

  /**
   * An account that has not completed a set-up is sent to the tabs rather than to the previous
   * screen.
   */
  private hardwareBack = () => {
    this.props.clearSetupData();
    if (this.props.setupCompleted) this.props.navigation.goBack();
    else goTo(this.props.navigation, 'LoggedInTabs');
    // In React Native's back handling, true means the press was dealt with, so the default back
    // action does not run as well.
    return true;
  };

  /**
   * Leaves without calling clearSetupData, which the cross and the hardware key both call.
   */
  private doItLater = () => {
    this.props.getUser(this.props.token);
    this.props.resetSetupFlag(this.additionalHeap);
    this.props.navigation.goBack();
  };

  private startOver = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      // The stored answers are cleared just for an account still on its first set-up; otherwise
      // they stay and appear again as the pages are revisited.
      if (!this.props.setupCompleted) this.props.clearSetupData();
      // Moves the local position without waiting for the store. The next tap still works from the
      // intro, because moveOn sends the local position.
      this.setState({ position: C.INTRO, pageIndex: 0 });
    });

  /**
   * Returns a handler for one answer. The updater form builds on the latest state, so quick
   * successive moves do not undo each other, and rounding keeps whole numbers: 41.6 is kept as 42.
   */
  private setAnswer = (member: 'initialDuration' | 'initialFullness') => (value: number) =>
    this.setState((state) => ({ answers: { ...state.answers, [member]: Math.round(value) } }));

  private intro() {
    return (
      <View style={styles.centred}>
        <Text style={styles.introHeading} accessibilityRole="header">
          {STRINGS.createYourCompostProfile}
        </Text>
        <AvatarImage avatar_id={this.props.avatar_id} imageStyles={styles.avatar} isWithoutBG={false} />
        <PillButton style={styles.pill} text={STRINGS.makeOneNow} onPress={this.moveOn} />
        <PillButton style={styles.pill} text={STRINGS.doItLater} onPress={this.doItLater} />
      </View>
    );
  }

  private shape() {
    // A tap on a card does not touch local state; the highlight moves once the store's new answers
    // have come back through componentDidUpdate.
    const chosen = this.state.answers.container_type;
    return (
      <>
        <Heading text={STRINGS.whatTypeOfSetUpDoYouHave} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
          {C.CONTAINER_TYPE_DATA.map((item, index) => (
            <ContainerTypeCard
              key={item.id}
              name={item.name}
              id={item.id}
              index={index}
              selected={item.id === chosen}
              onSelect={() => this.props.selectItemSetup(C.CONTAINER_TYPE, item.id)}
            />
          ))}
        </ScrollView>
      </>
    );
  }

  /** The bin's picture beside a caption and its value, as the size, age and fullness pages show it. */
  private picturePanel(caption: string, value: string) {
    return (
      <View style={styles.picturePanel}>
        {getContanierImage(this.state.answers.container_type)}
        <View style={styles.panelValues}>
          <Text style={SetupStyles.textVolumnStyle}>{caption}</Text>
          <Text style={SetupStyles.textVolumnDataStyle} testID="panel-value">
            {value}
          </Text>
        </View>
      </View>
    );
  }

  private size() {
    const { answers, pageIndex } = this.state;
    const { isMetric } = this.props;
    // The first render of this page comes before workOutVolume has filled in a volume, so a stored
    // 0 is worked out here for display. Without this the panel would briefly show no proper
    // volume.
    const volume = answers.containerValue ? answers.containerValue : calculateVolume(answers, isMetric);
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBottom}>
        <Heading text={STRINGS.aboutHowBigIsYourCompost} />
        {this.picturePanel(STRINGS.volume, volumeText(volume, isMetric))}
        <BinSliders
          answers={answers}
          isMetric={isMetric}
          pageIndex={pageIndex}
          onPageChange={(index) => this.setState({ pageIndex: index })}
          onChange={(moved) => this.setState({ answers: moved })}
        />
      </ScrollView>
    );
  }

  private cover() {
    const { answers } = this.state;
    // A bin type without an entry gives an empty list, and the page then shows its heading and
    // picture alone.
    const covers = C.COVER_DATA[answers.container_type] ?? [];
    return (
      <>
        <Heading text={STRINGS.isThereaCoverThatYouUsuallyUse} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBottom}>
          {covers.map((item, index) => (
            <SetupOptionRow
              key={item.id}
              name={item.name}
              index={index}
              selected={item.id === answers.cover}
              onSelect={() => this.props.selectItemSetup(C.COVER, item.id)}
            />
          ))}
          <Image source={coverPicture} style={styles.coverPicture} resizeMode="contain" />
        </ScrollView>
      </>
    );
  }

  /**
   * The first end label is aligned left, the last right and those between centred: two labels sit
   * at the edges, and of three the second is in the middle. The label text is also the React key,
   * so the labels of one slider must differ.
   */
  private slider(label: string, value: number, maximum: number, valueText: string, onChange: (value: number) => void, ends: string[]) {
    return (
      <>
        <ValueSlider
          label={label}
          testID={`slider-${label}`}
          style={styles.slider}
          minimumValue={0}
          maximumValue={maximum}
          step={1}
          value={value}
          valueText={valueText}
          onChange={onChange}
        />
        <View style={styles.ends}>
          {ends.map((end, index) => (
            <Text key={end} style={[styles.endLabel, { textAlign: index === 0 ? 'left' : index === ends.length - 1 ? 'right' : 'center' }]}>
              {end}
            </Text>
          ))}
        </View>
      </>
    );
  }

  private age() {
    // An answer that is empty, missing or not a number shows as 0 and puts the slider at its left
    // end.
    const days = Number(this.state.answers.initialDuration) || 0;
    return (
      <>
        <Heading text={STRINGS.howOldIsYourCompost} />
        {this.picturePanel(STRINGS.days, String(days))}
        {this.slider(STRINGS.days, days, MAX_AGE_DAYS, PILE_TEXTS.days(days), this.setAnswer('initialDuration'), [STRINGS.brandNew, STRINGS.overSixMonths])}
      </>
    );
  }

  private fullness() {
    const percent = Number(this.state.answers.initialFullness) || 0;
    return (
      <>
        <Heading text={STRINGS.howFullUpIsYourCompost} />
        {this.picturePanel(STRINGS.fullness, `${percent}%`)}
        {this.slider(STRINGS.fullness, percent, 100, PILE_TEXTS.percent(percent), this.setAnswer('initialFullness'), [STRINGS.empty, STRINGS.half, STRINGS.full])}
      </>
    );
  }

  private summary() {
    const { answers } = this.state;
    const { isMetric, submitting_setup: submitting } = this.props;
    // The volume is shown as it was handed over, without the fallback calculation of the size
    // page. Titles serve as React keys below, so they must differ.
    const cells = [
      [volumeText(answers.containerValue, isMetric), PILE_TEXTS.size],
      [`${Number(answers.initialFullness) || 0}%`, STRINGS.full],
      [String(Number(answers.initialDuration) || 0), PILE_TEXTS.daysTitle],
    ];
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBottom}>
        <Text style={styles.introHeading} accessibilityRole="header">
          {STRINGS.meetYourTavikCompostProfile}
        </Text>
        <View style={styles.summaryPicture}>
          <MushroomPicture style={styles.mushroomBig} />
          {getContanierImage(answers.container_type, true)}
          <MushroomPicture style={styles.mushroomSmall} />
        </View>
        <AvatarImage avatar_id={this.props.avatar_id} imageStyles={styles.summaryAvatar} isWithoutBG={false} />
        <View style={styles.cells} accessibilityLabel="Compost profile summary">
          {cells.map(([value, title]) => (
            <View key={title} style={styles.cell}>
              <Text style={styles.cellValue}>{value}</Text>
              <Text style={styles.cellTitle}>{title}</Text>
            </View>
          ))}
        </View>
        <PillButton
          style={styles.pill}
          text={STRINGS.startComposting}
          disabled={submitting}
          onPress={this.moveOn}
        />
        <PillButton style={styles.pill} text={STRINGS.startOver} onPress={this.startOver} />
      </ScrollView>
    );
  }

  /** The body of each page, by its step. */
  private readonly pages: Readonly<Record<number, () => ReactNode>> = {
    // Each entry is a function, so a page is built at render time from the current state and
    // props. The step constants decide the order of pages; the order of these lines has no effect.
    [C.INTRO]: () => this.intro(),
    [C.CONTAINER_TYPE]: () => this.shape(),
    [C.SIZE]: () => this.size(),
    [C.COVER]: () => this.cover(),
    [C.DURATION]: () => this.age(),
    [C.FULLNESS]: () => this.fullness(),
    [C.COMPLETE_COMPOST_PROFILE]: () => this.summary(),
  };

  render() {
    const { position, showConfetti } = this.state;
    const busy = this.props.submitting_setup;
    // Relies on the step numbers having the intro below and the summary above all question pages.
    // The arrows appear just on question pages; the intro and the summary move on with their own
    // buttons.
    const isQuestion = position > C.INTRO && position < C.COMPLETE_COMPOST_PROFILE;
    return (
      <View style={styles.page}>
        <FocusAwareStatusBar
          backgroundColor={Colors.lightbrown}
          bottomBarColor={this.props.setupCompleted ? Colors.camouflage : Colors.green}
          barStyle="light-content"
        />
        <BackKey onBack={this.hardwareBack} />
        <GreenHill />
        <PageDecorations question={isQuestion} />
        <View style={styles.top}>
          <CloseButton onPress={this.close} />
        </View>
        <View style={styles.body}>
          {position !== C.INTRO ? <SetupProgressBar progress={position / STEPS} label={PILE_TEXTS.setupProgress} /> : null}
          {isQuestion ? <BackArrow disabled={busy} onPress={this.back} /> : null}
          {this.pages[position]?.() ?? null}
        </View>
        {isQuestion ? <NextArrow disabled={busy} onPress={this.next} /> : null}
        {showConfetti ? <ConfettiCannon count={150} origin={{ x: -10, y: 0 }} fadeOut /> : null}
        <LoadingOverlay show={busy} />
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

/**
 * The connected component is what the route table in index.ts uses. The named export is the bare
 * class, which needs its props passed in.
 */
export default connect(mapStateToProps, bindCommands)(SetupScreen);
