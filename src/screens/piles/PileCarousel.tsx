/*
 * Shows the piles in the store as full-width slides and lets the user page through them, delete
 * one, start another, or carry on to attaching or pairing a probe. The zero-based pageIndex ties
 * it together: swipes and dot taps change it through settle, which also reports the pile to the
 * store, while reloads and deletions pull it back into range. The list is fetched on the
 * navigation focus event, and the component then reacts to the store's new props. Both arrow
 * handlers check first and dispatch after a delay held in timers, which unmounting clears. One
 * class serves two routes, and the variant passed in by carouselRoute decides how they differ.
 */
import { Component, createRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { connect } from 'react-redux';
import { disallowedGuestActionAlert, showAlert, showButtonsAlert } from '../../api';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo, replaceWith } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import {
  BackArrow,
  Colors,
  CommonStyles,
  FocusAwareStatusBar,
  Fonts,
  GreenHill,
  LoadingOverlay,
  NextArrow,
  PillButton,
  ScreenTimers,
  SetupStyles,
  STRINGS,
  extraDataFollowingWindow,
  getContanierImage,
  ha,
  windowSheet,
  wp,
} from '../../components';
import plusPicture from '../../components/img/icon_plus.png';
import type { RootState } from '../../store';
import { isGuestAccount } from '../../store/guest';
import type { CompostHeap } from '../../store/reducers/authRecords';
import { PageDecorations } from './decorations';
import {
  PILE_CAROUSEL_VARIANTS,
  carriesPairedProbe,
  deleteWording,
  namedDevice,
  type PileCarouselRoute,
  type PileCarouselVariant,
} from './pileCarouselVariants';
import { PILE_TEXTS } from './texts';
import { BackKey } from '../../app/navigation/backKey';

/** How long after the arrow the attach request or the pairing screen follows. */
export const ARROW_DELAY_MS = 500;
/** How long after a probe was attached the tabs take the screen's place. */
export const LEAVE_AFTER_ATTACH_MS = 1000;

/**
 * The slide style, the item layout, the scroll targets and the division in onScroll all use this
 * one width. If one of them used another value, the computed index would drift away from the slide
 * in view.
 */
const slideWidth = () => wp(100);
const DOT = 8;

/** The round buttons stand a little higher here than on the other brown pages. */
const buttonLift = () => ha(6);

/**
 * The carousel's margin of -wp(6.4) cancels the body's padding of the same size, so the two must
 * change together. A card has its border of 7 at all times and only the colour changes for the
 * current one, so highlighting a card does not shift its content.
 */
const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColor },
  body: { flex: 1, paddingHorizontal: wp(6.4), paddingTop: ha(4) },
  heading: { ...CommonStyles.headingMargin, marginBottom: 0 },
  // The list would grow to the foot of the page and take the dots down with it; it keeps its own height.
  carousel: { height: ha(60), flexGrow: 0, marginHorizontal: -wp(6.4) },
  slide: { width: slideWidth(), alignItems: 'center', justifyContent: 'center' },
  card: {
    ...SetupStyles.bigCompostView,
    top: 0,
    marginHorizontal: 0,
    marginBottom: ha(3),
    width: wp(87.2),
    borderWidth: 7,
    borderColor: Colors.transperant,
  },
  currentCard: { borderColor: Colors.green },
  // The summary picture drawn at the card's size, so that it stays inside the card and clear of the texts.
  picture: { width: wp(45), height: wp(42.8), marginHorizontal: wp(2), marginVertical: ha(2) },
  texts: { flex: 1, paddingRight: wp(2) },
  label: { ...SetupStyles.textVolumnStyle, color: Colors.green, marginBottom: ha(0.5) },
  deviceName: { ...SetupStyles.textVolumnStyle, fontFamily: Fonts.montserratBold, fontSize: wp(3), marginBottom: ha(0.5) },
  days: { ...SetupStyles.textVolumnStyle, fontSize: wp(4), lineHeight: wp(5) },
  deleteButton: { ...CommonStyles.backToDashboard, marginTop: 0, width: wp(85), height: ha(5.39) },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 20 },
  dot: { width: DOT, height: DOT, borderRadius: 4, marginHorizontal: 1, padding: 0 },
  dotCurrent: { backgroundColor: 'rgba(255, 255, 255, 0.92)' },
  dotOther: { backgroundColor: Colors.black, opacity: 0.4, transform: [{ scale: 0.6 }] },
  dotTouch: { padding: 4 },
  plusCorner: { position: 'absolute', left: wp(6.4), bottom: buttonLift() },
  plus: { width: wp(5), height: wp(5), tintColor: Colors.green },
  busyLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
}));

/**
 * The heapList reference is passed on as it is, because componentDidUpdate compares it by identity
 * to notice a new list.
 */
const mapStateToProps = ({ auth, reading }: RootState) => ({
  token: auth.token,
  heapList: auth.heapList,
  heapId: auth.heapId,
  tavik_name: auth.tavik_name,
  app_only: auth.app_only,
  loadingHeap: auth.loadingHeap,
  connectedMacAddress: auth.connectedMacAddress,
  heapAttachedToDevice: auth.heapAttachedToDevice,
  connected: reading.connected,
  guest: isGuestAccount(auth),
});

type StateProps = ReturnType<typeof mapStateToProps>;

export type PileCarouselProps = StateProps &
  BoundCommands & {
    variant: PileCarouselVariant;
    navigation: ScreenProps<PileCarouselRoute>['navigation'];
    route: ScreenProps<PileCarouselRoute>['route'];
  };

interface State {
  /**
   * Can lie past the end of the list for a moment after a reload brought fewer piles, so read the
   * pile through pileOnPage and not by indexing directly.
   */
  pageIndex: number;
  /**
   * True from the moment the delete question opens until it is declined or the deletion has ended.
   * It is separate from the store's loadingHeap, and either one shows the busy layer.
   */
  isLoading: boolean;
}

/** The user's compost piles side by side, one card each, to page through, delete and pick. */
export class PileCarousel extends Component<PileCarouselProps, State> {
  state: State = { pageIndex: 0, isLoading: false };

  private readonly list = createRef<FlatList<CompostHeap>>();
  /**
   * FlatList skips redrawing rows while its props are unchanged. The page index goes in through
   * extraData so that the green border moves even though the data is the same array.
   */
  private readonly slideData = extraDataFollowingWindow();
  private unsubscribeFocus?: () => void;
  private readonly timers = new ScreenTimers();

  /**
   * The reset comes before the subscription, so it cannot wipe a list that the first load brought.
   * Loading on focus also fetches again when the user returns from a screen opened on top of this
   * one.
   */
  componentDidMount() {
    if (this.props.variant.resetsAtMount) this.props.resetHeap();
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.load);
  }

  /**
   * Works on changes and not on plain values. Without the comparison to prev, each update after a
   * successful attach would schedule one more replacement of the screen.
   */
  componentDidUpdate(prev: PileCarouselProps) {
    const { heapList, heapAttachedToDevice, loadingHeap, variant } = this.props;
    if (heapAttachedToDevice && !prev.heapAttachedToDevice) {
      this.timers.after(LEAVE_AFTER_ATTACH_MS, () => replaceWith(this.props.navigation, 'LoggedInTabs'));
    }
    if (heapList !== prev.heapList) {
      if (variant.resnapsOnShrink && heapList.length < prev.heapList.length) this.snapTo(this.state.pageIndex);
      // A reload that brings fewer piles brings the page back to the last of them.
      if (!loadingHeap && !this.state.isLoading) this.keepPageInList();
    }
  }

  /**
   * Clearing the timers drops an arrow action or a departure to the tabs that is still waiting, so
   * neither navigates from a screen that has gone. The call is optional because the listener is
   * only set at mount.
   */
  componentWillUnmount() {
    this.timers.clearAll();
    this.unsubscribeFocus?.();
  }

  /**
   * The loader receives a replace function bound to this screen's navigation, so it can send the
   * user elsewhere without knowing the navigator itself.
   */
  private load = () => {
    this.props.getPileList(this.props.token, { replace: (route) => replaceWith(this.props.navigation, route) });
  };

  /**
   * Returning true is React Native's sign that the back press has been dealt with, which keeps the
   * default action from running as well.
   */
  private handleBack = () => {
    this.props.navigation.goBack();
    return true;
  };

  /**
   * With three piles left and pageIndex 4, the index becomes 2. An empty list gives last = -1 and
   * leaves the index alone.
   */
  private keepPageInList() {
    const last = this.props.heapList.length - 1;
    if (last >= 0 && this.state.pageIndex > last) this.setState({ pageIndex: last });
  }

  /**
   * Only moves the list. Unlike goToDot it neither animates nor selects a pile.
   */
  private snapTo(index: number) {
    this.list.current?.scrollToOffset({ offset: index * slideWidth(), animated: false });
  }

  /** The pile on the page; the last one while the page index lies past the list. */
  private get pileOnPage(): CompostHeap | undefined {
    const { heapList } = this.props;
    // With pageIndex 4 and three piles this reads index 2. An empty list gives index -1 and so
    // undefined, which the arrow handlers answer with an alert.
    return heapList[Math.min(this.state.pageIndex, heapList.length - 1)];
  }

  /**
   * Scroll events arrive many times per swipe, so an index already on the page is ignored and
   * selectHeap is not sent again for it. An index without a pile, such as -1 when the list is
   * pulled beyond its start, is ignored too.
   */
  private settle(index: number) {
    const pile = this.props.heapList[index];
    if (!pile || index === this.state.pageIndex) return;
    this.props.selectHeap(pile.id);
    this.setState({ pageIndex: index });
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway mark: an offset of 1.4 widths is still page 1, and
    // 1.6 widths is already page 2.
    this.settle(Math.round(event.nativeEvent.contentOffset.x / slideWidth()));
  };

  private goToDot(index: number) {
    this.list.current?.scrollToOffset({ offset: index * slideWidth(), animated: true });
    this.settle(index);
  }

  /**
   * A refused pile ends here with an alert and no busy state. Otherwise isLoading is set before
   * the question opens, and both buttons must end it: "no" clears it directly, the other one
   * through deletePile, whether the request succeeds or fails.
   */
  private askToDelete(pile: CompostHeap) {
    const { variant, tavik_name, connected } = this.props;
    const wording = deleteWording(variant, pile, tavik_name, connected);
    if (wording === 'refused') {
      showAlert(STRINGS.alert, STRINGS.connectedPileCannotBeDeleted);
      return;
    }
    this.setState({ isLoading: true });
    const warning = wording === 'warning';
    showButtonsAlert(STRINGS.deletePile, warning ? STRINGS.connectedToTavikAreYouSureYouWantToDelete : variant.confirmMessage, [
      { text: STRINGS.no, style: 'cancel', onPress: () => this.setState({ isLoading: false }) },
      { text: warning ? STRINGS.deleteAnyway : STRINGS.yes, onPress: () => this.deletePile(pile) },
    ]);
  }

  /**
   * A failed request lifts the busy state and leaves the page index as it was. The props are read
   * after the await and not before, so that the clamp below counts the list as it stands once the
   * request is done.
   */
  private async deletePile(pile: CompostHeap) {
    try {
      await this.props.deleteHeap(this.props.token, pile.id);
    } catch {
      this.setState({ isLoading: false });
      return;
    }
    const { heapList, heapId, variant } = this.props;
    if (variant.clearsHeapIdAfterDelete && heapList.some((left) => left.id !== heapId)) this.props.setHeapId(0);
    const last = heapList.length - 1;
    // Deleting the last of four piles from page 3 leaves last = 2, so the page becomes 2. Both
    // fields change in one update because componentDidUpdate leaves the clamping alone while
    // isLoading is true.
    this.setState((state) => ({ isLoading: false, pageIndex: last >= 0 && state.pageIndex > last ? last : state.pageIndex }));
  }

  /**
   * The isFromPile parameter tells the wizard that it is adding to existing piles. Its set-up
   * request then carries additional_heap: true.
   */
  private newPile = () => {
    this.props.newCompostStarted();
    goTo(this.props.navigation, 'SetupScreen', { isFromPile: true });
  };

  /** Makes the pile on the page the current one and attaches its probe to it again. */
  private attachAgain = () => {
    // The checks go from the account to the pile, and the first that fails shows its own alert and
    // stops. Nothing is dispatched before all of them have passed.
    const { heapList, app_only, connectedMacAddress, token, guest } = this.props;
    if (guest) {
      disallowedGuestActionAlert();
      return;
    }
    if (!heapList || heapList.length === 0) {
      showAlert(STRINGS.alert, STRINGS.noHeapFound);
      return;
    }
    if (app_only || !connectedMacAddress) {
      showAlert(STRINGS.alert, STRINGS.noTavikDeviceConnected);
      return;
    }
    const pile = this.pileOnPage;
    const device = namedDevice(pile);
    if (!pile || !device) {
      showAlert(STRINGS.alert, STRINGS.compostNotConnectedToTavik);
      return;
    }
    // The attach is for this pile and probe, and a second tap sends no second one while it is under
    // way. The pile becomes the current one with the attach: a user who leaves first keeps theirs.
    this.timers.handOver(ARROW_DELAY_MS, () => {
      this.props.setTavikDevice(device.device_name);
      this.props.setSelectedHeapId(pile.id);
      this.props.setHeapId(pile.id);
      this.props.setTavikMacAddress(device.tavik_code);
      // Success is not handled here: componentDidUpdate sees heapAttachedToDevice turn true and
      // opens the tabs LEAVE_AFTER_ATTACH_MS later.
      return this.props.attachDevice(token, device.tavik_code, pile.id, device.alias, device.device_name);
    });
  };

  /** Hands the pile on the page to the pairing screen, which attaches the next probe to it. */
  private toPairing = () => {
    // Unlike attachAgain, this asks for no paired device and no named probe on the pile, since
    // pairing is what comes next.
    const { heapList, guest } = this.props;
    if (guest) {
      disallowedGuestActionAlert();
      return;
    }
    const pile = this.pileOnPage;
    if (!heapList || !pile) {
      showAlert(STRINGS.alert, STRINGS.noHeapFound);
      return;
    }
    // The probe is let go and the pile chosen as the pairing screen opens: a user who leaves first
    // keeps the probe paired and the pile they had.
    this.timers.handOver(ARROW_DELAY_MS, () => {
      this.props.connectNowFlag(false);
      this.props.connectedBluetooth(false);
      this.props.markUnpaired();
      this.props.setTavikDevice('');
      this.props.setSelectedHeapId(pile.id);
      this.props.setHeapId(pile.id);
      this.props.updateFromWeeklyWasteFlag(false);
      // Stands last, so the pairing screen opens after the calls that let go of the old probe and
      // choose the pile.
      goTo(this.props.navigation, 'SyncingScreen', { reconnect: true, isFromDeviceDetail: false, fromGhostProfile: false });
    });
  };

  private renderPile = ({ item, index }: { item: CompostHeap; index: number }) => {
    // The connected label needs three things at once: a variant that shows it, an account that is
    // not app_only, and a pile carrying the paired probe. The delete button is left out when just
    // one pile remains, so the last pile cannot be deleted from here.
    const { variant, app_only, tavik_name, heapList } = this.props;
    const device = namedDevice(item);
    const current = index === this.state.pageIndex;
    return (
      <View style={styles.slide}>
        <View style={[styles.card, current && styles.currentCard]} testID={current ? 'pile-card-current' : 'pile-card'}>
          {getContanierImage(item.container_type, true, styles.picture)}
          <View style={styles.texts}>
            {variant.showsConnectedLabel && !app_only && carriesPairedProbe(item, tavik_name) ? (
              <Text style={styles.label}>{STRINGS.connected}</Text>
            ) : null}
            {device ? <Text style={styles.deviceName}>{device.device_name}</Text> : null}
            <Text style={styles.days}>{`${item.initial_duration_days}${STRINGS.daysSmall}`}</Text>
          </View>
        </View>
        {heapList.length > 1 ? (
          <PillButton style={styles.deleteButton} text={STRINGS.deleteThisPile} onPress={() => this.askToDelete(item)} />
        ) : null}
      </View>
    );
  };

  /**
   * A dot of 8 with a margin of 1 and a touch padding of 4 on each side gives a target 18 wide and
   * 16 high, which fits the row's height of 20. The other dots are scaled to 0.6, so they are
   * drawn at 4.8 but keep the same space.
   */
  private renderDots() {
    const { heapList } = this.props;
    return (
      <View accessibilityRole="tablist" style={styles.dots} testID="pile-dots">
        {heapList.map((pile, index) => (
          <Pressable
            key={pile.id}
            accessibilityRole="tab"
            accessibilityLabel={`${PILE_TEXTS.pileNumber} ${index + 1}`}
            aria-selected={index === this.state.pageIndex}
            style={styles.dotTouch}
            onPress={() => this.goToDot(index)}
          >
            <View style={[styles.dot, index === this.state.pageIndex ? styles.dotCurrent : styles.dotOther]} />
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * The list and its dots wait until heapList exists, while the arrows are drawn regardless. The
   * fixed getItemLayout lets the list jump to any slide without measuring it first. The hardware
   * back handler is mounted only for variants that reset at mount.
   */
  render() {
    const { variant, heapList, loadingHeap, navigation } = this.props;
    const busy = loadingHeap || this.state.isLoading;
    return (
      <View style={styles.page}>
        <FocusAwareStatusBar backgroundColor={Colors.lightbrown} bottomBarColor={Colors.green} barStyle="light-content" />
        {variant.resetsAtMount ? <BackKey onBack={this.handleBack} /> : null}
        <GreenHill />
        <PageDecorations question />
        <View style={styles.body}>
          <BackArrow onPress={() => navigation.goBack()} />
          <Text style={styles.heading} accessibilityRole="header">
            {STRINGS.accessEditDeleteYourCompPiles}
          </Text>
          {heapList ? (
            <>
              <FlatList
                ref={this.list}
                style={styles.carousel}
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                data={heapList}
                extraData={this.slideData(this.state.pageIndex)}
                keyExtractor={(pile) => String(pile.id)}
                renderItem={this.renderPile}
                onScroll={this.onScroll}
                onMomentumScrollEnd={this.onScroll}
                scrollEventThrottle={16}
                getItemLayout={(_data, index) => ({ length: slideWidth(), offset: slideWidth() * index, index })}
              />
              {this.renderDots()}
            </>
          ) : null}
        </View>
        {variant.hasPlusButton ? (
          <View style={styles.plusCorner}>
            <Pressable accessibilityRole="button" accessibilityLabel={PILE_TEXTS.newPile} style={CommonStyles.nextButton} onPress={this.newPile}>
              <Image source={plusPicture} style={styles.plus} resizeMode="contain" />
            </Pressable>
          </View>
        ) : null}
        <NextArrow lift={buttonLift()} onPress={variant.arrow === 'attach' ? this.attachAgain : this.toPairing} />
        {busy ? (
          <View style={styles.busyLayer} testID="pile-busy-layer">
            <LoadingOverlay show />
          </View>
        ) : null}
      </View>
    );
  }
}

export const ConnectedPileCarousel = connect(mapStateToProps, bindCommands)(PileCarousel);

/**
 * Leaves just what the navigator supplies, navigation and route. Store values and commands come
 * from connect, and the variant from carouselRoute.
 */
type RouteProps = Omit<PileCarouselProps, keyof StateProps | keyof BoundCommands | 'variant'>;

/**
 * Runs once per route while the module loads. Calling it during a render would create a new
 * component type each time, and React would then remount the screen and lose its page.
 */
function carouselRoute(route: PileCarouselRoute) {
  function PileCarouselScreen(props: RouteProps) {
    return <ConnectedPileCarousel {...props} variant={PILE_CAROUSEL_VARIANTS[route]} />;
  }
  // Both screens come from the same inner function, so without this they would carry the same name
  // in React's warnings and developer tools.
  PileCarouselScreen.displayName = route;
  return PileCarouselScreen;
}

export const ManagePilesScreen = carouselRoute('ManagePilesScreen');
export const ConnectPilesScreen = carouselRoute('ConnectPilesScreen');
