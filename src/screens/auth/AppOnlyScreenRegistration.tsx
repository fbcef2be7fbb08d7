/*
 * Offers a newly signed-up user to connect the probe now or later. Mounting it loads the device
 * aliases and the piles, and the pile list is what connecting now depends on. A choice at once
 * records that the offer was made, and Next then either prepares the first pile for pairing or
 * switches to app-only use and opens the tabs. Both ways let go of an existing probe first,
 * through the helpers in probeChoice.
 */
import { Component } from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo, replaceWith } from '../../app/navigation/goTo';
import { AppConstants as C } from '../../constants';
import { BrownPage } from '../../components/PageFrame';
import { ScreenTimers, TAP_HOLD_MS } from '../../components/screenTimers';
import { STRINGS } from '../../components/strings';
import { CommonStyles } from '../../components/styles/CommonStyles';
import type { RootState } from '../../store';
import { ChoiceRow } from './parts';
import { goAppOnly, leaveProbe } from './probeChoice';
import type { ScreenProps } from '../../app/navigation/params';

const mapStateToProps = ({ auth, reading, notification }: RootState) => ({
  token: auth.token,
  app_only: auth.app_only,
  tavik_name: auth.tavik_name,
  gettingUser: auth.gettingUser,
  heapList: auth.heapList,
  deviceID: reading.deviceID,
  patchingHeap: notification.patchingHeap,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & { navigation: ScreenProps<'AppOnlyScreenRegistration'>['navigation'] };

/**
 * There is no choice to leave things unchanged here: the user picks one of the two before Next is
 * enabled.
 */
type Choice = typeof C.TRY_SYNC | typeof C.APP_ONLY;

interface State {
  selection: Choice | null;
}

/** After sign-up: connect the Tavik Monitor now, or use the app on its own for now. */
export class AppOnlyScreenRegistration extends Component<Props, State> {
  state: State = { selection: null };

  private readonly timers = new ScreenTimers();

  componentDidMount() {
    this.props.getDeviceAliasList(this.props.token);
    // With no pile the tabs open in place of this screen, or are returned to when already below it.
    this.props.getPileList(this.props.token, { replace: (route) => replaceWith(this.props.navigation, route) });
  }

  /**
   * Reacts when a user load ends while this screen is in front. It hides the settings but does not
   * navigate, so an app-only user keeps the offer on show.
   */
  componentDidUpdate(prev: Props) {
    const loadEnded = prev.gettingUser && !this.props.gettingUser;
    if (loadEnded && this.props.navigation.isFocused() && this.props.app_only) {
      this.props.notificationAction(C.HIDE_SETTINGS);
    }
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /**
   * The flag is set on the tap, not on Next, so the offer counts as made even if the user goes no
   * further.
   */
  private choose(selection: Choice) {
    this.setState({ selection });
    this.props.updateAppOnlyOnceFlag(true);
  }

  private next = () => this.timers.tap(TAP_HOLD_MS, this.moveOn);

  private moveOn = () => {
    const { heapList, navigation } = this.props;
    if (this.state.selection === C.TRY_SYNC) {
      // Runs before the new pile is selected, so the old probe name is already cleared when
      // pairing begins.
      leaveProbe(this.props);
      const first = heapList[0];
      // The ids below need a pile, so an empty list ends the step here and the screen stays.
      if (!first) return;
      // Both ids point to the first pile before the pairing screen opens. With piles 31 and 32,
      // both become 31.
      this.props.setSelectedHeapId(first.id);
      this.props.setHeapId(first.id);
      this.props.updateFromWeeklyWasteFlag(false);
      goTo(navigation, 'SyncingScreen', { fromGhostProfile: true });
    } else {
      // Reached with the "later" choice, since Next is disabled while nothing is selected.
      goAppOnly(this.props, this.props);
      // Replaces the whole history with the tabs, so going back cannot return to the offer.
      navigation.reset({ index: 0, routes: [{ name: 'LoggedInTabs' }] });
    }
  };

  /**
   * The empty view takes the style of the back button: the heading keeps its usual place, but
   * there is no way back from this page.
   */
  render() {
    const { selection } = this.state;
    const busy = Boolean(this.props.patchingHeap || this.props.gettingUser);
    return (
      <BrownPage busy={busy} next={{ onPress: this.next, disabled: selection === null }}>
        <View style={CommonStyles.whitebackButton} />
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {STRINGS.readyToConnectTavik}
        </Text>
        <ChoiceRow
          text={STRINGS.letsGetConnected}
          selected={selection === C.TRY_SYNC}
          onPress={() => this.choose(C.TRY_SYNC)}
        />
        <ChoiceRow
          text={STRINGS.iWillDoItLater}
          selected={selection === C.APP_ONLY}
          onPress={() => this.choose(C.APP_ONLY)}
        />
      </BrownPage>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(AppOnlyScreenRegistration);
