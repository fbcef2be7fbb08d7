/*
 * Draws the dashboard as one list, with the top section as header, a card for each open
 * notification and the feedback box as footer, and keeps its data fresh. Loads are started by
 * mounting, focus, a change of app state, a minute timer and pull-down; the results come back as
 * props from the store. Push messages arrive either from storage shortly after mounting or through
 * the store, and both ways end in onGetNotification, which navigates or opens a popup. Firmware
 * outcomes wait in dfuEvents until a focused or newly mounted dashboard takes them. Most account
 * loads pass through accountLoadsAllowed, but the focus loads ask only for a finished set-up.
 */
import { Component } from 'react';
import {
  AppState,
  FlatList,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  Text,
  View,
  type AppStateStatus,
  type LayoutChangeEvent,
  type NativeEventSubscription,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { connect } from 'react-redux';
import { now } from '../../store/clock';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import type { ScreenProps } from '../../app/navigation/params';
import { NOTIFICATION_DATA_KEY } from '../../app/pushService';
import {
  Colors,
  DashboardPictures,
  FocusAwareStatusBar,
  hp,
  LoadingOverlay,
  ScreenTimers,
  TooltipStyles,
  windowKey,
  wp,
  NamedModal,
} from '../../components';
import { AppConstants as C } from '../../constants';
import { dfuEvents } from '../../store/appEvents';
import { linkOpener } from '../../platform/links';
import { keyValueStore } from '../../platform/storage';
import type { RootState } from '../../store';
import { appFlags } from '../../store/appFlags';
import { isGuestAccount } from '../../store/guest';
import type { NotificationRecord } from '../../store/notification/types';
import { ConnectedDashTop } from './DashTop';
import { cardPropsOf, NotificationCard } from './notifications';
import { popupStyles } from './popupStyles';
import {
  getPopupButtonTitle,
  isReloadMinute,
  parseStoredMessage,
  popupContent,
  pushMessageOf,
  pushRoute,
  type PopupAction,
  type PushMessageLike,
} from './rules';
import { ConnectedSendFeedback } from './SendFeedback';
import { storeListingUrl } from './storeListing';
import { dashStyles as styles } from './styles';

/**
 * One tick a minute matches quarterHourCheck, which tests the minute of the hour: a slower tick
 * could skip a reload minute, and a faster one could load several times within it.
 */
const FETCH_MS = 60000;
/**
 * Whether a ticked-off notification still counts as open depends on the time, so the lists are
 * split again even when nothing new was loaded.
 */
const UPDATE_MS = 15000;
const STORED_MESSAGE_DELAY_MS = 500;
const FOLLOW_UP_MS = 2000;
/** From this scroll offset on the status bar takes the ground's colour. */
const SCROLL_COLOUR_OFFSET = 285;
const UPDATE_BAR_COLOUR = 'rgba(253, 247, 238, 0.75)';

function mapStateToProps(state: RootState) {
  const { auth, notification, feedstock } = state;
  // Comparing with true turns a missing flag into false, so an account without setupCompleted
  // counts as not set up. A missing tutorial list becomes empty, which makes the first focus open
  // the tutorial.
  return {
    token: auth.token,
    heapId: auth.heapId,
    userID: auth.userID,
    guest: isGuestAccount(auth),
    setupCompleted: auth.setupCompleted === true,
    completedTutorials: Array.isArray(auth.completedTutorials) ? auth.completedTutorials : [],
    showUpdateMessage: auth.showUpdateMessage === true,
    isUpgradingDFU: auth.firmwareUpgradeMode?.isUpgradingDFU === true,
    signingOut: auth.signingOut === true,
    loading_notifications: notification.loading_notifications === true,
    performingAction: notification.performingAction === true,
    notificationData: notification.notificationData,
    redirectToQuiz: notification.redirectToQuiz === true,
    statusTextHeight: notification.statusTextHeight,
    inCompleteNotifications: notification.inCompleteNotifications ?? [],
    addingFeedstock: feedstock.addingFeedstock === true,
  };
}

export type DashboardProps = ReturnType<typeof mapStateToProps> &
  BoundCommands & Pick<ScreenProps<'Dashboard'>, 'navigation'>;

interface Achievement {
  isShow: boolean;
  title: string;
  message: string;
}

interface State {
  newAchievement: Achievement;
  showDfUPopup: boolean;
  /**
   * Not the live offset: it holds the offset at the last crossing of the colour line.
   */
  scrollPosition: number;
}

/**
 * Closing a popup puts this value back, so the title and message of the last achievement do not
 * linger.
 */
const NO_ACHIEVEMENT: Achievement = { isShow: false, title: '', message: '' };

/** The first screen of the dashboard tab: the top section, the coaching cards and the feedback box. */
export class Dashboard extends Component<DashboardProps, State> {
  state: State = { newAchievement: NO_ACHIEVEMENT, showDfUPopup: false, scrollPosition: 0 };

  /** Whether the update prompt may be drawn; once it did not fit the window it stays away. */
  private toolTipVisible = true;
  /**
   * Both interval handles are undefined while no interval runs; stopTimers relies on that.
   */
  private fetch?: ReturnType<typeof setInterval>;
  private update?: ReturnType<typeof setInterval>;
  private readonly timers = new ScreenTimers();
  private appStateSubscription?: NativeEventSubscription;
  private stopFocus?: () => void;
  private stopDfu?: () => void;

  /**
   * Feedstock, quantity types, content, user and achievements are loaded for everyone, the guest
   * included. The loads inside the gate need an account with a finished set-up.
   */
  componentDidMount() {
    const { token, heapId, userID } = this.props;
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    this.props.clearBatchStatus();
    // Goes through the screen's timers, so that leaving within the half second cancels it in
    // componentWillUnmount.
    this.timers.after(STORED_MESSAGE_DELAY_MS, () => {
      this.routeStoredMessage();
    });
    this.props.loadFeedstock(token);
    this.props.loadQuantityTypes(token);
    this.props.loadContent(token ?? '');
    this.props.getUser(token);
    if (this.accountLoadsAllowed()) {
      this.props.getDeviceStat(token, heapId);
      this.props.loadNotifications(token, heapId);
      this.props.loadMetrics(token, heapId);
    }
    this.props.loadAchievements(token, userID);
    // Clears any running pair first, so two sets of intervals can never tick side by side.
    this.stopTimers();
    this.fetch = setInterval(this.quarterHourCheck, FETCH_MS);
    this.update = setInterval(this.resplit, UPDATE_MS);
    this.stopFocus = this.props.navigation.addListener('focus', this.onFocus);
    // Must come before the outcome is taken, since renderPopup passes this flag to popupContent.
    // It is not React state, so changing it draws nothing by itself.
    appFlags.isDfuScreenOpen = false;
    this.takeDfuOutcome();
    this.stopDfu = dfuEvents.subscribe(() => {
      // While another screen is in front the outcome is left waiting, and onFocus takes it when
      // the user comes back.
      if (this.props.navigation.isFocused()) this.takeDfuOutcome();
    });
  }

  componentDidUpdate(prev: DashboardProps) {
    // Runs on both edges of the flag, so a load from start to end schedules two refreshes: one 2 s
    // after it began and one 2 s after it finished.
    if (prev.loading_notifications !== this.props.loading_notifications) {
      this.timers.after(FOLLOW_UP_MS, () => this.props.refresh());
    }
    // Compares object identity, so a new message object is routed even when its content equals the
    // last one. Despite its name, redirectToQuiz lets through messages of every source.
    if (prev.notificationData !== this.props.notificationData && this.props.redirectToQuiz) {
      this.onGetNotification(pushMessageOf(this.props.notificationData));
    }
  }

  /**
   * Listeners and timers all call back into this instance, so everything started in
   * componentDidMount is ended here.
   */
  componentWillUnmount() {
    this.appStateSubscription?.remove();
    this.stopDfu?.();
    this.stopFocus?.();
    this.stopTimers();
    this.timers.clearAll();
  }

  /** Notifications, metrics and device statistics are the account's own: not for the guest or before set-up. */
  private accountLoadsAllowed(): boolean {
    return !this.props.guest && this.props.setupCompleted;
  }

  private stopTimers() {
    if (this.fetch) clearInterval(this.fetch);
    if (this.update) clearInterval(this.update);
    // With the handles cleared, a second call does nothing.
    this.fetch = undefined;
    this.update = undefined;
  }

  private loadNotificationsAndMetrics() {
    // Reads the props at the time of the call, so an interval started at mount still uses the
    // current token and heap.
    const { token, heapId } = this.props;
    this.props.loadNotifications(token, heapId);
    this.props.loadMetrics(token, heapId);
  }

  /** A firmware update's success, sent before or after this dashboard mounted, shows here once. */
  private takeDfuOutcome() {
    // Taking also empties the store of events, so an outcome cannot show twice. With nothing
    // waiting, an open popup is left as it is.
    const outcome = dfuEvents.take();
    if (outcome) this.setState({ showDfUPopup: outcome.showDfUPopup });
  }

  private onFocus = () => {
    this.takeDfuOutcome();
    const { completedTutorials, setupCompleted, token, heapId, navigation } = this.props;
    if (!completedTutorials.includes(C.TUTORIAL_DASHBOARD)) {
      this.props.setTutorialID(C.TUTORIAL_DASHBOARD);
      // Does not return: a user with a finished set-up still gets the batch and metrics loaded
      // behind the tutorial.
      goTo(navigation, 'TutorialScreen');
    }
    // The guest is not excluded here, unlike in accountLoadsAllowed, so a guest with a pile that
    // is set up gets these two loads.
    if (setupCompleted) {
      this.props.loadCurrentBatch(token, heapId);
      this.props.loadMetrics(token, heapId);
    }
  };

  private onAppStateChange = (next: AppStateStatus) => {
    // On iOS the app passes through "inactive" on its way to the background; skipping it avoids
    // loading twice for one change.
    if (next !== 'active' && next !== 'background') return;
    if (this.accountLoadsAllowed()) this.loadNotificationsAndMetrics();
    // Draws again even if no prop changed, so that values read outside props and state, such as
    // windowKey() and appFlags, are picked up.
    this.forceUpdate();
  };

  private quarterHourCheck = () => {
    // With the tick at 10:03 the loads go out, and at 10:04 the method returns here.
    if (!isReloadMinute(new Date(now()).getMinutes()) || !this.accountLoadsAllowed()) return;
    this.loadNotificationsAndMetrics();
    this.props.loadAchievements(this.props.token, this.props.userID);
  };

  private resplit = () => {
    this.props.refresh();
  };

  private async routeStoredMessage() {
    // A failed read is treated like an absent message, so no rejection escapes from the timer that
    // started this.
    const text = await keyValueStore.getItem(NOTIFICATION_DATA_KEY).catch(() => null);
    const stored = parseStoredMessage(text);
    // A stored text that is not JSON stays where it is, to be tried at the next start.
    if (stored.ok) this.onGetNotification(stored.message);
  }

  /**
   * Serves both the stored message and the one from the store. A route that is neither a
   * navigation nor an achievement changes nothing on screen.
   */
  onGetNotification(message: PushMessageLike | null | undefined) {
    const route = pushRoute(message);
    const { navigation } = this.props;
    if (route.kind === 'navigate') {
      if (route.route === 'HealthAnalysisHistoricChartScreen') goTo(navigation, route.route);
      else goTo(navigation, route.route, route.params);
    }
    if (route.kind === 'achievement') {
      this.setState({ newAchievement: { isShow: true, title: route.title, message: route.message } });
    }
    // Runs for every kind of route, so a message handled while the app is open is not routed again
    // from storage at the next start.
    keyValueStore.removeItem(NOTIFICATION_DATA_KEY).catch(() => undefined);
  }

  /**
   * For the guest, or before set-up, a pull loads only the achievements. The spinner follows
   * loading_notifications rather than this handler.
   */
  private onRefresh = () => {
    const { token, heapId, userID } = this.props;
    if (this.accountLoadsAllowed()) {
      this.loadNotificationsAndMetrics();
      this.props.patchHeap(token, { has_tavik: false });
      this.props.loadCurrentBatch(token, heapId);
    }
    this.props.loadAchievements(token, userID);
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const scrollPosition = event.nativeEvent.contentOffset.y;
    // Only a crossing of the colour line changes what is drawn.
    if (this.state.scrollPosition < SCROLL_COLOUR_OFFSET !== scrollPosition < SCROLL_COLOUR_OFFSET) {
      // Starting at 0, a scroll to 200 stays below 285 and sets nothing. Going on to 300 crosses
      // the line and stores 300, and from there 400 is ignored again.
      this.setState({ scrollPosition });
    }
  };

  /**
   * Every button closes the popup, whichever one it was; the two named actions navigate first.
   */
  private onPressPopupAction(action: PopupAction) {
    const { navigation } = this.props;
    if (action === 'seeAllAchievement') goTo(navigation, 'AchievementStackScreen');
    if (action === 'dfuUpgrade') goTo(navigation, 'FUInstructions', { isPrevFailed: true });
    this.setState({ newAchievement: NO_ACHIEVEMENT, showDfUPopup: false });
    // The failure popup is driven by this flag in the store and not by local state, so resetting
    // the state alone would leave it open.
    this.props.setFirmwareUpgradeMode({ isUpgradingDFU: false });
  }

  /**
   * The prompt has to be drawn once before it can be measured. In a window 800 high, a prompt at y
   * 700 with height 150 ends at 850 and is taken away for the rest of this mount.
   */
  private onPromptLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    const inside = y >= 0 && y + height <= hp(100) && x >= 0 && x + width <= wp(100);
    if (!inside && this.toolTipVisible) {
      this.toolTipVisible = false;
      // toolTipVisible is a plain field, so React has to be told to draw again.
      this.forceUpdate();
    }
  };

  private openStoreListing = () => {
    linkOpener.openURL(storeListingUrl(Platform.OS)).catch(() => undefined);
  };

  private statusBarColour(): string {
    // The update prompt's backdrop outranks the scroll position.
    if (this.props.showUpdateMessage) return UPDATE_BAR_COLOUR;
    return this.state.scrollPosition < SCROLL_COLOUR_OFFSET ? Colors.secondaryColor : Colors.primaryColor;
  }

  /**
   * Several reasons for a popup can hold at once, and popupContent picks the one to draw. The
   * empty onRequestClose means Android's back button does not close it, so the user has to press
   * one of its buttons, the last of which is green.
   */
  private renderPopup() {
    const content = popupContent({
      achievement: this.state.newAchievement,
      isUpgradingDFU: this.props.isUpgradingDFU,
      showDfUPopup: this.state.showDfUPopup,
      isDfuScreenOpen: appFlags.isDfuScreenOpen,
    });
    if (!content) return null;
    const picture = {
      achievement: DashboardPictures.popups.achievement,
      firmwareSuccess: DashboardPictures.popups.firmwareSuccess,
      firmwareFailure: DashboardPictures.popups.firmwareFailure,
    }[content.variant];
    return (
      <NamedModal label={content.heading} visible animationType="fade" onRequestClose={() => undefined}>
        <View style={popupStyles.screen} testID="dashboard-popup">
          <Image source={picture} style={popupStyles.picture} />
          <Text style={popupStyles.heading} accessibilityRole="header">
            {content.heading}
          </Text>
          <Text style={popupStyles.title}>{content.title}</Text>
          <Text style={popupStyles.message}>{content.message}</Text>
          {content.actions.map((action, i) => (
            <Pressable
              key={action}
              style={[popupStyles.button, i === content.actions.length - 1 && popupStyles.buttonGreen]}
              onPress={() => this.onPressPopupAction(action)}
              accessibilityRole="button"
            >
              <Text style={[popupStyles.buttonText, i === content.actions.length - 1 && popupStyles.buttonTextWhite]}>
                {getPopupButtonTitle(action)}
              </Text>
            </Pressable>
          ))}
        </View>
      </NamedModal>
    );
  }

  private renderUpdatePrompt() {
    // toolTipVisible starts true, so the first pass goes through and onPromptLayout can then
    // withdraw the prompt.
    if (!this.props.showUpdateMessage || !this.toolTipVisible) return null;
    return (
      <NamedModal label={C.UPDATE_HEADING} transparent visible onRequestClose={() => undefined}>
        <View style={popupStyles.updateBackdrop} />
        <View
          style={[TooltipStyles.tooltip, TooltipStyles.tooltip_update(this.props.statusTextHeight)]}
          onLayout={this.onPromptLayout}
          testID="update-prompt"
        >
          <Text style={TooltipStyles.tooltipHeadingText}>{C.UPDATE_HEADING}</Text>
          <View style={TooltipStyles.tooltipBodyContainer}>
            <Text style={TooltipStyles.tooltipBodyText}>{C.UPDATE_BODY}</Text>
            <Pressable
              style={TooltipStyles.tooltipButton}
              onPress={this.openStoreListing}
              accessibilityRole="button"
              accessibilityLabel="Update the app"
            >
              <Image source={DashboardPictures.arrowRight} style={TooltipStyles.tooltipEndImage} />
            </Pressable>
          </View>
        </View>
      </NamedModal>
    );
  }

  private renderCard = ({ item }: { item: NotificationRecord }) => (
    <NotificationCard navigation={this.props.navigation} {...cardPropsOf(item)} />
  );

  render() {
    // The list key joins id and index, so two records with the same id do not clash.
    // loading_notifications drives both the pull-down spinner and the overlay, and extraData makes
    // the rows draw again when the window key changes.
    const { inCompleteNotifications, loading_notifications, addingFeedstock, signingOut, performingAction, navigation } =
      this.props;
    return (
      <View style={styles.screen} testID="dashboard">
        <FocusAwareStatusBar backgroundColor={this.statusBarColour()} barStyle="dark-content" translucent />
        <FlatList
          extraData={windowKey()}
          style={styles.list}
          data={inCompleteNotifications}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={this.renderCard}
          contentContainerStyle={popupStyles.listContent}
          ListHeaderComponent={<ConnectedDashTop navigation={navigation} />}
          ListFooterComponent={<ConnectedSendFeedback />}
          refreshControl={<RefreshControl refreshing={loading_notifications} onRefresh={this.onRefresh} />}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        />
        <LoadingOverlay show={addingFeedstock || signingOut || performingAction || loading_notifications} />
        {this.renderPopup()}
        {this.renderUpdatePrompt()}
      </View>
    );
  }
}

export const ConnectedDashboard = connect(mapStateToProps, bindCommands)(Dashboard);
