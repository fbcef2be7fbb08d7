/*
 * Lets a user switch between app-only use and the probe at a later time. The app_only flag in the
 * store picks the heading and the pair of choices, a tap stores the selection, and Next acts on
 * it. Going app-only runs goAppOnly before the dashboard opens; going to pairing just opens the
 * screen for it. Apart from the buttons, the end of a user load can also move an app-only user on
 * to the tabs.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../app/bindCommands';
import { goTo } from '../../app/navigation/goTo';
import { AppConstants as C } from '../../constants';
import { BackArrow, BrownPage } from '../../components/PageFrame';
import { ScreenTimers, TAP_HOLD_MS } from '../../components/screenTimers';
import { STRINGS } from '../../components/strings';
import { CommonStyles } from '../../components/styles/CommonStyles';
import type { RootState } from '../../store';
import { ChoiceRow } from './parts';
import { goAppOnly } from './probeChoice';
import type { ScreenProps } from '../../app/navigation/params';

const mapStateToProps = ({ auth, reading, notification }: RootState) => ({
  token: auth.token,
  app_only: auth.app_only,
  tavik_name: auth.tavik_name,
  gettingUser: auth.gettingUser,
  deviceID: reading.deviceID,
  patchingHeap: notification.patchingHeap,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & { navigation: ScreenProps<'AppOnlyScreen'>['navigation'] };

type Choice = typeof C.TRY_SYNC | typeof C.APP_ONLY | typeof C.NO_CHANGE;

interface State {
  selection: Choice | null;
}

/**
 * The rows are drawn in this order, and the first part of a pair is what ends up in the selection.
 * Keeping things as they are is offered to app-only users alone.
 */
const CHOICES: Record<'appOnly' | 'withProbe', { heading: string; description: string; rows: [Choice, string][] }> = {
  appOnly: {
    heading: STRINGS.wantToAddTavikToAcct,
    description: STRINGS.easilyUpdateYourAppOnly,
    rows: [
      [C.TRY_SYNC, STRINGS.tryToSyncWithYourMonitor],
      [C.NO_CHANGE, STRINGS.stayUsingAppOnly],
    ],
  },
  withProbe: {
    heading: STRINGS.wantToGoAppOnly,
    description: STRINGS.withAppOnlyYourExperiences,
    rows: [
      [C.APP_ONLY, STRINGS.tryAppOnly],
      [C.TRY_SYNC, STRINGS.tryToSyncWithYourMonitor],
    ],
  },
};

/** The switch between using the app on its own and with the Tavik Monitor. */
export class AppOnlyScreen extends Component<Props, State> {
  state: State = { selection: null };

  private readonly timers = new ScreenTimers();

  componentDidMount() {
    this.props.getDeviceAliasList(this.props.token);
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /**
   * Acts on the change of gettingUser from true to false, so once per load and not on other
   * updates. The focus check keeps a load that ends while another screen is in front from pulling
   * the user away.
   */
  componentDidUpdate(prev: Props) {
    const loadEnded = prev.gettingUser && !this.props.gettingUser;
    if (loadEnded && this.props.navigation.isFocused() && this.props.app_only) {
      this.props.notificationAction(C.HIDE_SETTINGS);
      goTo(this.props.navigation, 'LoggedInTabs');
    }
  }

  /**
   * Goes through the timers so that a quick second tap does not navigate twice. The selection is
   * read when moveOn runs, not when this handler is created.
   */
  private next = () => this.timers.tap(TAP_HOLD_MS, this.moveOn);

  private moveOn = () => {
    const { navigation } = this.props;
    // Without a selection no case matches and nothing happens; the button is disabled then as
    // well.
    switch (this.state.selection) {
      case C.TRY_SYNC:
        goTo(navigation, 'ConnectPilesScreen');
        break;
      case C.APP_ONLY:
        // The props serve as both arguments, since they carry the store values as well as the
        // bound commands. The dashboard opens without waiting for a result.
        goAppOnly(this.props, this.props);
        goTo(navigation, 'Dashboard');
        break;
      case C.NO_CHANGE:
        goTo(navigation, 'Dashboard');
        break;
    }
  };

  render() {
    const { selection } = this.state;
    // An app_only that is not set counts as using the probe.
    const choices = CHOICES[this.props.app_only ? 'appOnly' : 'withProbe'];
    // Either a running pile update or a user load marks the page as busy.
    const busy = Boolean(this.props.patchingHeap || this.props.gettingUser);
    return (
      <BrownPage busy={busy} next={{ onPress: this.next, disabled: selection === null }}>
        <BackArrow onPress={() => goTo(this.props.navigation, 'Dashboard')} />
        <Text style={CommonStyles.headingMargin} accessibilityRole="header">
          {choices.heading}
        </Text>
        <Text style={CommonStyles.appOnlyDescriptionText}>{choices.description}</Text>
        {choices.rows.map(([id, text]) => (
          <ChoiceRow key={id} text={text} selected={selection === id} onPress={() => this.setState({ selection: id })} />
        ))}
      </BrownPage>
    );
  }
}

/**
 * Screens are registered with this connected version, which supplies the store values and
 * commands.
 */
export default connect(mapStateToProps, bindCommands)(AppOnlyScreen);
