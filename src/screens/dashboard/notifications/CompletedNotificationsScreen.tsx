/*
 * Shows the notifications whose instructions are done, split by age into two headed sections.
 * Mounting or pulling the list down asks for the pile's notifications; the answer comes back
 * through the store as props, and each redraw sorts it into sections again. A guest gets one
 * locally built sample instead, though the request is still sent. Each record passes through
 * `cardPropsOf` into the same connected card, so rows behave as cards do elsewhere.
 */
import { Component } from 'react';
import { Pressable, RefreshControl, SectionList, Text, View } from 'react-native';
import { connect } from 'react-redux';
import Svg, { Path } from 'react-native-svg';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import type { ScreenProps } from '../../../app/navigation/params';
import { Colors, DashboardStyles, FocusAwareStatusBar, LoadingOverlay, SECTION_HEADING, STRINGS, windowKey } from '../../../components';
import { AppConstants as C } from '../../../constants';
import type { RootState } from '../../../store';
import { now } from '../../../store/clock';
import { isGuestAccount } from '../../../store/guest';
import { appNotification } from '../../../store/notification/local';
import type { NotificationRecord } from '../../../store/notification/types';
import { cardPropsOf, ConnectedNotificationCard } from './NotificationCard';
import { isRecent } from './rules';
import { COMPLETED_TEXTS } from './texts';

/** Below this many completed notifications the list keeps a long footer, so the page stays brown. */
const SHORT_LIST = 3;

/**
 * Settles missing values here, so the component can rely on a real boolean for loading and on a
 * list it can filter and count.
 */
function mapStateToProps(state: RootState) {
  const { auth, notification } = state;
  return {
    token: auth.token,
    heapId: auth.heapId,
    guest: isGuestAccount(auth),
    loading_notifications: notification.loading_notifications === true,
    completedNotifications: notification.completedNotifications ?? [],
  };
}

export type CompletedNotificationsScreenProps = ReturnType<typeof mapStateToProps> &
  BoundCommands &
  ScreenProps<'CompletedNotificationsScreen'>;

/** What the guest's list shows in place of the account's: where ticked-off instructions go. */
export function guestSample(createdAt: number): NotificationRecord {
  // Has the same shape as a stored record, so the sectioning and `cardPropsOf` treat it like the
  // others. Nothing here is saved; the sample is rebuilt on each redraw.
  return appNotification(
    { notification: 99999999, instruction: 99999998 },
    COMPLETED_TEXTS.guestSample,
    { display_text: '', notification_type: C.GUEST_COMPLETED },
    createdAt,
  );
}

/** The notifications whose instructions were ticked off, the last seven days first. */
export class CompletedNotificationsScreen extends Component<CompletedNotificationsScreenProps> {
  /**
   * Taken once per mounted screen. Were the sample dated anew on each redraw, it would never age
   * while the screen stays open.
   */
  private readonly createdAt = now();

  componentDidMount() {
    // Runs for guests too, although their list does not use the answer.
    this.load();
  }

  /**
   * An arrow field, because it is handed to `RefreshControl` as a bare function and must keep its
   * `this`. It reads the props when called, so a later pull uses the current token and heap.
   */
  private load = () => {
    const { token, heapId } = this.props;
    this.props.loadNotifications(token, heapId);
  };

  /**
   * The two filters use one test and its opposite, so a card lands in exactly one section and
   * keeps its place in the order. For example, a card one day old goes first and one exactly seven
   * days old goes under the older heading. Both sections are returned even when empty, which keeps
   * both headings on the page.
   */
  private sections() {
    const list = this.props.guest ? [guestSample(this.createdAt)] : this.props.completedNotifications;
    // One reading of the clock serves both filters. With two readings, a card reaching the limit
    // in between could appear under both headings.
    const at = now();
    return [
      { title: COMPLETED_TEXTS.recent, data: list.filter((n) => isRecent(n, at)) },
      { title: COMPLETED_TEXTS.older, data: list.filter((n) => !isRecent(n, at)) },
    ];
  }

  private renderHeader() {
    // Given to the list as its header, so it scrolls away with the cards.
    return (
      <View style={[DashboardStyles.completedContainer, DashboardStyles.completedMarginUp]}>
        <Pressable
          style={DashboardStyles.completedBackButton}
          onPress={() => this.props.navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <Svg viewBox="0 0 16 12.44" style={DashboardStyles.completedBackButtonImage}>
            <Path d="M6.2.5.7 6.22l5.5 5.72M.9 6.22H15.5" stroke={Colors.white} strokeWidth={1.6} fill="none" />
          </Svg>
        </Pressable>
        <Text style={DashboardStyles.completedText} accessibilityRole="header">
          {STRINGS.completed}
        </Text>
      </View>
    );
  }

  render() {
    const { loading_notifications, completedNotifications, guest, navigation } = this.props;
    // The guest's list holds just the sample, whatever the store contains. With three stored cards
    // a guest still counts 1 and gets the long footer, while an account counts 3, which is not
    // below `SHORT_LIST`, and gets the short one.
    const count = guest ? 1 : completedNotifications.length;
    return (
      <View style={DashboardStyles.completedListContainer} testID="completed-notifications">
        <FocusAwareStatusBar backgroundColor={Colors.primaryColor} barStyle="dark-content" />
        <SectionList
          extraData={windowKey()}
          style={DashboardStyles.completedNotificationList}
          contentContainerStyle={DashboardStyles.notificationlistContentContainer}
          sections={this.sections()}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={this.renderHeader()}
          renderSectionHeader={({ section }) => (
            <Text style={DashboardStyles.completedSectionHeader} {...SECTION_HEADING}>
              {section.title}
            </Text>
          )}
          renderItem={({ item }) => <ConnectedNotificationCard navigation={navigation} {...cardPropsOf(item)} />}
          ListFooterComponent={
            <View
              style={count < SHORT_LIST ? DashboardStyles.completedNotificationFooterLong : DashboardStyles.completedNotificationFooterShort}
            />
          }
          refreshControl={<RefreshControl refreshing={loading_notifications} onRefresh={this.load} tintColor={Colors.white} />}
        />
        <LoadingOverlay show={loading_notifications} />
      </View>
    );
  }
}

export const ConnectedCompletedNotificationsScreen = connect(mapStateToProps, bindCommands)(CompletedNotificationsScreen);
