/*
 * Runs a paged questionnaire on household waste that ends in a report with a pie chart. The Redux
 * store holds the answers, the chosen waste and the current page; the component keeps a local copy
 * of answers and page, draws from it, and passes it back when the user moves forward or back. A
 * page change made in the store returns through componentDidUpdate, which refreshes the copy and
 * starts a timer on the two pages that advance by themselves. Those timers also work out the
 * report's totals and slices, so they must run before the report has figures to show. Delayed work
 * goes through one timer object that is cleared on unmount.
 */
import { Component, createRef, type ReactNode } from 'react';
import { FlatList, Image, Pressable, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import { showAlert } from '../../api';
import type { ScreenProps } from '../../app/navigation/params';
import {
  BackArrow,
  Colors,
  CommonStyles,
  DonutPie,
  GreenHill,
  PillButton,
  ProgressBar,
  getContanierImage,
  FocusAwareStatusBar,
  LoadingOverlay,
  NextArrow,
  ProfileStyles,
  ScreenTimers,
  STRINGS,
  TAP_HOLD_MS,
  ValueSlider,
  WASTE_TILE_PICTURES,
  ha,
  shapeOfContainer,
  windowKey,
  wp,
} from '../../components';
import { AppConstants as C, type WasteUnit } from '../../constants';
import {
  amountInUnit,
  ascendingIds,
  selectionBeyondHouseholdMost,
  weeklyReport,
  type FeedstockTotals,
  type WastePieSlice,
} from '../../constants/wasteUnits';
import type { RootState } from '../../store';
import { isGuestAccount } from '../../store/guest';
import type { WeeklyWasteAnswers } from '../../store/reducers/weeklyWaste';
import { FEEDSTOCK_TEXTS as T } from './texts';
import { WasteUnitButtons } from './WasteUnitButtons';
import { ComposterCountRow, FeedstockTypeCard, HomeTypeCard, WeeklyAmountSlider } from './WizardParts';
import { BackKey } from '../../app/navigation/backKey';
import { formatTotal, generalWasteTypes, getSelectedFormattedText } from './weeklyWasteFigures';
import { CloseIcon, Cloud } from './WeeklyWasteIcons';
import { PIE_COLOURS, styles } from './weeklyWasteSetupStyles';

/**
 * The comparison with false makes metric the default: an undefined or null is_metrics still gives
 * true here.
 */
const mapStateToProps = ({ auth, weeklyWaste, feedstock, notification }: RootState) => ({
  token: auth.token,
  guest: isGuestAccount(auth),
  is_metrics: auth.is_metrics !== false,
  heapId: auth.heapId,
  weeklySetupCompleted: auth.weeklySetupCompleted,
  heapContainerType: notification.heapContainerType,
  answers: weeklyWaste.answers,
  position: weeklyWaste.position,
  composters: weeklyWaste.composters,
  homeTypeList: weeklyWaste.homeTypeList,
  weekly_submitting_setup: weeklyWaste.weekly_submitting_setup,
  isFromWeeklyWaste: weeklyWaste.isFromWeeklyWaste,
  feedstockSectionList: feedstock.feedstockSectionList,
  selectedFeedstock: feedstock.selectedFeedstock,
  loadingFeedstock: feedstock.loadingFeedstock,
});

/**
 * The store part of the props is inferred from mapStateToProps, so a field added there is typed
 * here without a second declaration.
 */
type Props = ReturnType<typeof mapStateToProps> & BoundCommands & Pick<ScreenProps<'WeeklyWasteSetupScreen'>, 'navigation'>;

/**
 * The answers and position here are working copies of the store's. The other fields exist nowhere
 * else, so they are lost when the screen unmounts.
 */
interface State {
  answers: WeeklyWasteAnswers;
  position: number;
  pageIndex: number;
  showConfetti: boolean;
  totals: FeedstockTotals;
  pie: WastePieSlice[];
  /**
   * Undefined means that no slice has been picked; reportStep then puts the first slice's figures
   * in the centre of the chart.
   */
  selectedEntry?: number;
  homeTypesFailed: boolean;
}

/** How long the "calculating" and "compiling" pages stay before moving on, and the confetti lasts. */
export const TIMED_STEP_MS = 2000;
const CONFETTI_MS = 4000;
/**
 * The report page serves both as the full mark of the progress bar and as one of the two pages
 * where next() checks the amounts.
 */
const LAST_STEP = C.WEEKLY_WASTE_REPORT;
/** The pages that move on by the Next button. */
const PAGES_WITH_NEXT: readonly number[] = [C.COMPOST_HOME, C.COMPOSTERS, C.COMPOST_DURATION, C.COMPOST_TYPE, C.COMPOST_EACH_WEEK];

/** The weekly-waste profile wizard: the household and its waste, an estimate, the amounts, a report. */
export class WeeklyWasteSetupScreen extends Component<Props, State> {
  /**
   * The copies start from the store, so a wizard left part way opens on its stored page. The
   * single slice of value 1 gives the chart something to draw until convertFeedStockToKG supplies
   * real ones.
   */
  state: State = {
    answers: this.props.answers,
    position: this.props.position,
    pageIndex: 0,
    showConfetti: false,
    totals: { totalKGS: 0, carbonRatio: 0, totalMoisture: 0 },
    pie: [{ value: 1, label: '' }],
    selectedEntry: undefined,
    homeTypesFailed: false,
  };

  private readonly timers = new ScreenTimers();
  /**
   * Guards the home type request, which is a promise that timers.clearAll() cannot cancel; its
   * answer may arrive after the screen has gone.
   */
  private mounted = false;
  private carousel = createRef<FlatList<number>>();

  /**
   * The mounted flag must be set before loadHomeTypes, whose reply is dropped while the flag is
   * false.
   */
  componentDidMount() {
    this.mounted = true;
    const { token } = this.props;
    this.props.loadComposter();
    this.loadHomeTypes();
    void this.props.loadFeedstock(token);
    void this.props.loadQuantityTypes(token);
    // A wizard resumed on a timed page sees no change of position, so componentDidUpdate would not
    // start the timer and the page would stay put. For other pages this call does nothing.
    this.startTimedStep(this.props.position);
  }

  /**
   * Brings store changes into local state. Each setState sits behind a comparison with the
   * previous props, because an unconditional one here would update without end. New answers from
   * the store replace the local copy whole, including a slider value not yet sent.
   */
  componentDidUpdate(prev: Props) {
    if (prev.answers !== this.props.answers) this.setState({ answers: this.props.answers });
    if (prev.position !== this.props.position) {
      this.setState({ position: this.props.position });
      this.startTimedStep(this.props.position);
    }
    this.returnToWasteTypesWhenEmpty();
    const done = this.props.weeklySetupCompleted && this.props.isFromWeeklyWaste;
    // Leaves the wizard on the update where both flags first become true together. Without the
    // look at the previous props, later updates with both flags still set would navigate again.
    if (done && !(prev.weeklySetupCompleted && prev.isFromWeeklyWaste)) goTo(this.props.navigation, 'AppOnlyScreen');
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.clearAll();
  }

  /**
   * Used at mount, by the retry button and after starting over. The failure flag is cleared first
   * so that the error panel goes away during a retry, and a falsy result sets it again.
   */
  private loadHomeTypes = () => {
    this.setState({ homeTypesFailed: false });
    void this.props.loadHomeType(this.props.token).then((loaded) => {
      if (this.mounted) this.setState({ homeTypesFailed: !loaded });
    });
  };

  /**
   * A wizard resumed past the waste kinds with none chosen (the catalogue empties the choice) starts
   * them again; once the profile has gone, its choice is emptied on purpose.
   */
  private returnToWasteTypesWhenEmpty() {
    const { position, selectedFeedstock, loadingFeedstock, isFromWeeklyWaste } = this.props;
    // This exit must come before the check for an empty choice, or a finished wizard would be sent
    // back to choosing waste.
    if (isFromWeeklyWaste) return;
    // An empty choice counts only once loading has ended, since the catalogue may still be on its
    // way. The back action is given the calculating page's position, not the current one, so the
    // step back starts from there however far the wizard had got.
    if (position > C.COMPOST_TYPE && !loadingFeedstock && Object.keys(selectedFeedstock).length === 0) {
      this.props.weeklyWasteSetupBack({ position: C.CALCULATING_AVERAGE_AMOUNT, answers: this.state.answers });
    }
  }

  /**
   * The timer remembers the step it was started for. It is not cancelled when the user leaves the
   * page, so redirectToNextScreen has to compare that step with the current one.
   */
  private startTimedStep(step: number) {
    if (step !== C.CALCULATING_AVERAGE_AMOUNT && step !== C.COMPILING_WEEKLY_WASTE) return;
    this.timers.after(TIMED_STEP_MS, () => this.redirectToNextScreen(step));
  }

  /** The end of a timed page: the report's figures, confetti after compiling, and on. */
  redirectToNextScreen(step: number) {
    // Back is available on timed pages, so the user may have moved during the 2000 ms wait. A
    // timer whose step no longer matches the store's position ends here without moving the wizard.
    if (this.props.position !== step) return;
    // Runs on both timed pages. The second run, after the amounts page, picks up any amounts the
    // user changed there, so the report matches the final choice.
    this.convertFeedStockToKG();
    if (step === C.COMPILING_WEEKLY_WASTE) {
      // The flag is not tied to a page, so the confetti carries on over the report for its 4000 ms
      // after the wizard has moved on.
      this.setState({ showConfetti: true });
      this.timers.after(CONFETTI_MS, () => this.setState({ showConfetti: false }));
    }
    // The other state fields travel along, but the position is set to the step just checked
    // against the store, so the move starts from that page.
    void this.next({ ...this.state, position: step });
  }

  /**
   * When weeklyReport returns nothing, the earlier totals and slices stay in place.
   */
  convertFeedStockToKG() {
    const report = weeklyReport(this.props.selectedFeedstock, this.props.is_metrics);
    if (report) this.setState({ totals: report.totals, pie: report.slices });
  }

  /**
   * Both the waste type list and the data handed over by next() come from here, so the user picks
   * from the same set that is passed on.
   */
  feedStockData = () => generalWasteTypes(this.props.feedstockSectionList);

  /**
   * The default parameter is evaluated at each call, so a plain next() sends the state of that
   * moment, while the timed pages pass their own. The action's result is returned so that forward
   * can hand it to timers.tap.
   */
  private next = (state: { position: number; answers: WeeklyWasteAnswers } = this.state) => {
    const p = this.props;
    // The household limit is checked when leaving the amounts page and again on the report, where
    // the wizard can be resumed directly. If the selection is over the limit, the alert is shown
    // and no action is dispatched, so the page stays as it is.
    const amountsSet = state.position === C.COMPOST_EACH_WEEK || state.position === LAST_STEP;
    if (amountsSet && selectionBeyondHouseholdMost(p.selectedFeedstock)) {
      showAlert(C.WEEKLY_WASTE_SETUP_ERROR, C.AMOUNT_TOO_LARGE_MSG);
      return;
    }
    return p.weeklyWasteSetupNext(
      state,
      p.token,
      p.selectedFeedstock,
      p.composters,
      false,
      p.guest,
      this.feedStockData(),
      p.heapId,
      false,
      p.is_metrics,
    );
  };

  /** A forward tap: one page per tap, and one submission until it has been answered. */
  private forward = () => this.timers.tap(TAP_HOLD_MS, () => this.next());

  /** A back tap: one page per tap, and nothing while a forward tap's move is still held. */
  private back = () => this.timers.tap(TAP_HOLD_MS, () => this.props.weeklyWasteSetupBack(this.state));

  /**
   * Dispatches the clearing action and then leaves. The intro page's "do it later" button calls
   * goBack() directly, so it leaves without clearing.
   */
  private close = () => {
    this.props.clearSetupDataWeeklyWasteSetup();
    this.props.navigation.goBack();
  };

  /**
   * The back key closes the whole wizard, unlike the arrow on the page, which goes back one step.
   * Returning true follows React Native's convention for a handled press, so the default back
   * action does not follow.
   */
  handleBack = () => {
    this.close();
    return true;
  };

  /**
   * Shares the tap hold with forward and back. The totals and slices are left alone and are
   * replaced when the next timed page ends.
   */
  private startOver = () =>
    this.timers.tap(TAP_HOLD_MS, () => {
      this.props.clearSetupDataWeeklyWasteSetup();
      // The carousel index lives in local state alone, so clearing the store would not reset it.
      this.setState({ position: 0, pageIndex: 0 });
      this.loadHomeTypes();
    });

  private getProgressBar() {
    const { position } = this.state;
    return (
      <ProgressBar label={T.setupProgress} now={position} max={LAST_STEP} style={styles.progressTrack} fillStyle={styles.progressFill} />
    );
  }

  private getButtons() {
    const busy = this.props.weekly_submitting_setup;
    return <NextArrow disabled={busy} onPress={this.forward} />;
  }

  private heading(text: string) {
    return (
      <Text style={CommonStyles.headingMargin} accessibilityRole="header">
        {text}
      </Text>
    );
  }

  /**
   * The selected card is read from the store, because a tap on a card dispatches straight to it
   * and does not touch the local answers.
   */
  private homeStep() {
    const chosen = this.props.answers.home_type;
    // Both conditions are needed: if a reload fails while an earlier list is still there, the user
    // can go on choosing from that list.
    if (this.state.homeTypesFailed && this.props.homeTypeList.length === 0) {
      return (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{T.homeTypesFailed}</Text>
          <PillButton text={T.tryAgain} onPress={this.loadHomeTypes} />
        </View>
      );
    }
    // An empty string stands for no home chosen, so it is ruled out before the id is read.
    // Matching by id keeps the card selected even if a reload brings new objects.
    return (
      <FlatList
        extraData={windowKey()}
        data={this.props.homeTypeList}
        numColumns={2}
        columnWrapperStyle={styles.grid}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <HomeTypeCard
            name={item.label}
            id={item.id}
            type={C.COMPOST_HOME}
            item={item}
            selected={chosen !== '' && chosen.id === item.id}
            onSelect={this.props.selectItemWeeklyWasteSetup}
          />
        )}
      />
    );
  }

  /**
   * The slider changes the local answers alone; the value reaches the store when next or back
   * passes the state on. The updater form keeps the other answers, and rounding keeps whole days,
   * so 41.6 becomes 42. A duration that is empty or not a number puts the slider at 0.
   */
  private durationStep() {
    return (
      <View>
        <View style={styles.durationBox}>
          {getContanierImage(shapeOfContainer(this.props.heapContainerType), true)}
          <Text style={styles.caption}>{STRINGS.days}</Text>
          <Text style={styles.bigNumber} accessibilityLabel={T.days}>
            {this.state.answers.initialDuration}
          </Text>
        </View>
        <ValueSlider
          label={STRINGS.howOldIsYourCompost}
          style={styles.slider}
          minimumValue={0}
          maximumValue={190}
          step={1}
          value={Number(this.state.answers.initialDuration) || 0}
          valueText={T.daysValue(Number(this.state.answers.initialDuration) || 0)}
          thumbTintColor={Colors.white}
          onChange={(days: number) => this.setState((state) => ({ answers: { ...state.answers, initialDuration: Math.round(days) } }))}
        />
        <View style={styles.sliderEnds}>
          <Text style={styles.whiteEnd}>{STRINGS.brandNew}</Text>
          <Text style={styles.whiteEnd}>{STRINGS.overSixMonths}</Text>
        </View>
      </View>
    );
  }

  private wasteTypeStep() {
    // The choice is a map keyed by the id as a string. Having a key is what marks a card as
    // selected, whatever its amount.
    const selected = this.props.selectedFeedstock;
    return (
      <FlatList
        extraData={windowKey()}
        data={this.feedStockData()}
        numColumns={2}
        columnWrapperStyle={styles.grid}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={{ paddingBottom: ha(14) }}
        renderItem={({ item }) => (
          <FeedstockTypeCard
            name={item.item_name}
            id={item.id}
            is_metrics={this.props.is_metrics}
            selected={selected[String(item.id)] !== undefined}
            onToggle={this.props.toggleItem}
          />
        )}
      />
    );
  }

  /**
   * Draws one carousel card, looking its entry up by id so that it shows the store's current
   * amounts. Unit and amount changes are dispatched at once, with no local draft.
   */
  private amountCard = ({ item: id }: { item: number }) => {
    const entry = this.props.selectedFeedstock[String(id)];
    // An id whose entry has been removed from the choice draws nothing.
    if (!entry) return null;
    const isMetric = this.props.is_metrics;
    // Undefined means there is no amount in the selected unit, and the card then shows the "no
    // amount" text. A real 0 is printed as 0.
    const shown = amountInUnit(entry.allUnitValues, String(entry.selectedUnit));
    // The slider works in kilograms or pounds whatever unit button is selected, so the large
    // figure may be in another unit than the slider. A missing weight puts it at 0, and an
    // estimate that is zero or missing gives a maximum of 5.
    const weight = amountInUnit(entry.allUnitValues, isMetric ? C.KGS : C.POUNDS) ?? 0;
    const picture = WASTE_TILE_PICTURES[id];
    const name = String(entry.item_name ?? '');
    return (
      <View style={styles.card}>
        <WasteUnitButtons
          entry={entry}
          isMetric={isMetric}
          onSelect={(unit: WasteUnit) =>
            this.props.updateFeedstockUnit(id, unit, entry.density, this.props.composters, this.state, entry)
          }
        />
        <View style={styles.amountBox}>
          {picture ? <Image source={picture} style={styles.amountPicture} resizeMode="contain" /> : null}
          <Text style={styles.itemName}>{name}</Text>
          <Text style={styles.bigNumber} accessibilityLabel={T.amount(name)}>
            {shown === undefined ? T.noAmount : String(shown)}
          </Text>
          <Text style={styles.amountUnit}>{String(entry.selectedUnit ?? '')}</Text>
        </View>
        <WeeklyAmountSlider
          label={T.amount(name)}
          value={weight}
          maximumValueInKG={entry.estimatedValueInKG || 5}
          valueText={shown === undefined ? T.noAmountSpoken : `${shown} ${String(entry.selectedUnit ?? '')}`}
          onChange={(amount) => this.props.updateCompostQuantityAmount(id, amount, entry, isMetric)}
        />
        <View style={styles.estimateRow}>
          <Text style={[styles.endLabel, styles.estimateCaption]}>{STRINGS.Estimated}</Text>
          <Text style={styles.endLabel}>{STRINGS.Maximum}</Text>
        </View>
      </View>
    );
  };

  /** The dots follow the card in view while the carousel moves (the browser reports no end of a swipe). */
  private settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A reported width of 0 would make the division below useless, so the carousel's own width,
    // wp(95), stands in.
    const width = event.nativeEvent.layoutMeasurement.width || wp(95);
    // Rounding picks the card that fills more than half of the view: with a width of 360, an
    // offset of 700 gives 1.94, so index 2.
    const pageIndex = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events come many times during a swipe; skipping an unchanged index avoids a render
    // for each.
    if (pageIndex !== this.state.pageIndex) this.setState({ pageIndex });
  };

  private amountsStep() {
    // The dots and the cards share this array, so a dot's index is also its card's index and
    // pageIndex is valid for both.
    const ids = ascendingIds(this.props.selectedFeedstock);
    return (
      <View>
        <FlatList
          extraData={windowKey()}
          ref={this.carousel}
          data={ids}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={{ width: wp(95), alignSelf: 'center' }}
          keyExtractor={(id) => String(id)}
          renderItem={this.amountCard}
          onScroll={this.settle}
          onMomentumScrollEnd={this.settle}
          scrollEventThrottle={16}
        />
        <View accessibilityRole="tablist" style={styles.dots}>
          {ids.map((id, index) => {
            const current = index === this.state.pageIndex;
            return (
              <Pressable
                key={id}
                accessibilityRole="tab"
                accessibilityLabel={T.card(index)}
                aria-selected={current}
                onPress={() => {
                  // Marks the dot at once, before the scroll starts. While the animation runs,
                  // settle keeps setting the index from the offset and comes to rest on the target
                  // card.
                  this.setState({ pageIndex: index });
                  this.carousel.current?.scrollToIndex({ index, animated: true });
                }}
              >
                <View style={[styles.dot, current ? { backgroundColor: Colors.white } : styles.smallDot]} />
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  private handleSelect = (index: number) => this.setState({ selectedEntry: index });

  /**
   * Ratio and moisture are rounded to whole numbers for display: 27.6 reads "28:1" and 61.4 reads
   * "61%". The last argument of column draws the divider, which the final column goes without.
   */
  private getInfoBox() {
    const { totals } = this.state;
    const column = (value: string, title: string, divided: boolean) => (
      <View style={[styles.infoColumn, divided && styles.divided]}>
        <Text style={ProfileStyles.currentBatchStatsValueText}>{value}</Text>
        <Text style={ProfileStyles.currentBatchStatsTitleText}>{title}</Text>
      </View>
    );
    return (
      <View style={styles.infoBox}>
        {column(formatTotal(totals.totalKGS, this.props.is_metrics), STRINGS.total.toLowerCase(), true)}
        {column(`${Math.round(totals.carbonRatio)}:1`, STRINGS.cnRatio, true)}
        {column(`${Math.round(totals.totalMoisture)}%`, STRINGS.moisture, false)}
      </View>
    );
  }

  private reportStep() {
    const { pie, selectedEntry } = this.state;
    const shownIndex = selectedEntry ?? 0;
    // The picked index is not reset when the slices are rebuilt, so it can point past the end.
    // With index 4 and three slices, pie[4] is undefined and the first slice is shown.
    const shown = pie[shownIndex] ?? pie[0];
    // Both buttons are disabled during a submission, so it cannot be sent twice or cleared from
    // here while it is under way.
    const busy = this.props.weekly_submitting_setup;
    return (
      <ScrollView contentContainerStyle={styles.report} keyboardShouldPersistTaps="handled">
        {this.heading(STRINGS.hereHowYouWeeklyWasteLooksLike)}
        <DonutPie
          data={pie}
          size={wp(70)}
          colors={PIE_COLOURS}
          startAngle={45}
          selectedIndex={selectedEntry ?? 2}
          onSelect={this.handleSelect}
          onClear={() => this.setState({ selectedEntry: undefined })}
          holeLabel={T.firstSlice}
        >
          <Text style={styles.pieLabel} numberOfLines={2}>
            {shown?.label}
          </Text>
          <Text style={styles.pieFigure}>{getSelectedFormattedText(shown?.value ?? 0)}</Text>
          <Text style={styles.pieUnit}>{this.props.is_metrics ? STRINGS.kilograms : STRINGS.pounds}</Text>
        </DonutPie>
        {this.getInfoBox()}
        <View style={styles.reportButtons}>
          <PillButton text={STRINGS.startComposting} disabled={busy} onPress={this.forward} style={styles.wideButton} />
          <PillButton text={STRINGS.startOver} disabled={busy} onPress={this.startOver} style={styles.wideButton} />
        </View>
      </ScrollView>
    );
  }

  /**
   * Chooses the page from the local position. The report is the default case, so a position
   * matching no other case also shows it.
   */
  getScreen(): ReactNode {
    switch (this.state.position) {
      case C.WEEKLY_WASTE_SET_UP:
        return (
          <View style={styles.body}>
            <Text style={styles.introHeading} accessibilityRole="header">
              {STRINGS.createYourWeeklyWasteProfile}
            </Text>
            <Cloud />
            <View style={styles.introButtons} pointerEvents="box-none">
              <PillButton text={STRINGS.makeOneNow} onPress={this.forward} style={CommonStyles.signinButton} />
              <PillButton text={STRINGS.doItLater} onPress={() => this.props.navigation.goBack()} style={CommonStyles.getStartedButton} />
            </View>
          </View>
        );
      case C.COMPOST_HOME:
        return this.page(STRINGS.whatKindOfHomeCompostHave, this.homeStep());
      case C.COMPOSTERS:
        // Counts are read from the store and changed there directly; next() later passes the same
        // rows on.
        return this.page(
          STRINGS.howManyPeopleContributeToCompost,
          this.props.composters.map((row) => (
            <ComposterCountRow key={row.id} name={row.name} id={row.id} quantity={row.quantity} onChange={this.props.updateComposterCount} />
          )),
        );
      case C.COMPOST_DURATION:
        return this.page(STRINGS.howOldIsYourCompost, this.durationStep());
      case C.COMPOST_TYPE:
        return this.page(STRINGS.whichTypeOfWAsteYouUsuallyCompost, this.wasteTypeStep());
      // This page and the compiling page have no Next button; the timer from startTimedStep moves
      // them on.
      case C.CALCULATING_AVERAGE_AMOUNT:
        return <View style={styles.centred}>{this.heading(STRINGS.calculatingAverageAmounts)}</View>;
      case C.COMPOST_EACH_WEEK:
        return this.page(STRINGS.confirmHowMuchYouWaste, this.amountsStep());
      case C.COMPILING_WEEKLY_WASTE:
        return <View style={styles.centred}>{this.heading(STRINGS.compilingYourWeeklyWaste)}</View>;
      default:
        return this.reportStep();
    }
  }

  private page(heading: string, content: ReactNode) {
    return (
      <View style={styles.body}>
        {this.heading(heading)}
        {content}
      </View>
    );
  }

  render() {
    const { position, showConfetti } = this.state;
    const busy = this.props.weekly_submitting_setup;
    // The range test relies on the page constants being numbers in wizard order. A page added
    // between these two gets a back arrow by itself, but needs an entry in PAGES_WITH_NEXT to get
    // a Next button.
    const hasBack = position >= C.COMPOST_HOME && position <= C.COMPILING_WEEKLY_WASTE;
    const hasNext = PAGES_WITH_NEXT.includes(position);
    const isReport = position === C.WEEKLY_WASTE_REPORT;
    // The intro and the report share the left circle, and the close icon turns white on those two
    // pages.
    const circleLeft = isReport || position === C.WEEKLY_WASTE_SET_UP;
    return (
      <View style={styles.page}>
        <FocusAwareStatusBar backgroundColor={Colors.lightbrown} bottomBarColor={Colors.greenColor} barStyle="light-content" />
        <BackKey onBack={this.handleBack} />
        {isReport ? (
          <View style={styles.reportBackground}>
            <View style={styles.upper} />
            <View style={styles.lower} />
          </View>
        ) : (
          <GreenHill />
        )}
        <View style={[styles.circle, circleLeft ? styles.circleLeft : styles.circleRight]} />
        <View style={styles.top}>
          {hasBack ? <BackArrow disabled={busy} onPress={this.back} /> : <View />}
          <Pressable accessibilityRole="button" accessibilityLabel={T.close} onPress={this.close} style={styles.close}>
            <CloseIcon colour={circleLeft ? Colors.white : Colors.primaryColor} />
          </Pressable>
        </View>
        {position >= C.COMPOST_HOME ? this.getProgressBar() : null}
        {this.getScreen()}
        {hasNext ? this.getButtons() : null}
        {showConfetti ? <ConfettiCannon count={150} origin={{ x: -10, y: 0 }} autoStart fadeOut /> : null}
        <LoadingOverlay show={busy} />
      </View>
    );
  }
}

/**
 * The default export is wired to the store; the named class can be rendered with props supplied by
 * hand.
 */
export default connect(mapStateToProps, bindCommands)(WeeklyWasteSetupScreen);
