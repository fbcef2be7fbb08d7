/*
 * Draws a profile header above the account menu and carries out the row that is pressed. Store
 * values and the firmware check decide which rows settingsRows returns. A press passes through a
 * shared tap hold to one switch on the row's text, which navigates, runs a command, opens a link
 * or shows the password dialog. The firmware check runs on each focus, and its result and the
 * dialog's visibility are the only component state.
 */
import { Component } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { disallowedGuestActionAlert, showMessage } from '../../../api';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { goTo, replaceWith } from '../../../app/navigation/goTo';
import type { ScreenProps } from '../../../app/navigation/params';
import {
  Colors,
  FocusAwareStatusBar,
  LoadingOverlay,
  ProfileStyles,
  ScreenTimers,
  STRINGS,
  TAP_HOLD_MS,
  TextInputDialog,
  UnseenScreenTitle,
  ha,
  windowSheet,
  wp,
} from '../../../components';
import { PAGE_TITLES } from '../../../app/navigation/titles';
import { AppConstants as C } from '../../../constants';
import { HELP_PAGES } from '../../../constants/helpPages';
import { linkOpener } from '../../../platform/links';
import type { RootState } from '../../../store';
import { isGuestAccount } from '../../../store/guest';
import { RowArrow } from '../parts';
import { ProfilePicture } from './parts';
import { locationLine } from '../figures';
import { settingsRows } from './menu';
import { BackKey } from '../../../app/navigation/backKey';

const mapStateToProps = ({ auth, reading, notification, feedstock }: RootState) => ({
  token: auth.token,
  guest: isGuestAccount(auth),
  avatar_id: auth.avatar_id ?? 0,
  postcode: auth.postcode,
  tavikVersion: auth.tavikVersion,
  isGhostProfile: auth.isGhostProfile === true,
  gettingUser: auth.gettingUser,
  signingOut: auth.signingOut,
  connected: reading.connected === true,
  // The achievements load names the user; until it has, the account's own name stands in.
  profileName: notification.profileName || auth.name,
  startingNewBatch: notification.startingNewBatch,
  loadingCurrentBatch: notification.loadingCurrentBatch,
  loadingAchievements: notification.loadingAchievements,
  loading_metrics: notification.loading_metrics,
  loadingTypical: feedstock.loadingTypical,
});

type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'SettingsScreen'>;

interface State {
  isPasswordDialogVisible: boolean;
  isUpdateAvailable: boolean;
}

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.creamColor },
  scroll: { paddingTop: ha(2), paddingBottom: ha(4) },
  name: { ...ProfileStyles.profileNameText, alignSelf: 'center' },
  location: { ...ProfileStyles.profileLocationText, alignSelf: 'center' },
  arrow: { marginRight: wp(4.8) },
}));

/** The probe's reported version as a number; none reported counts as 0. */
function probeVersion(version: string | number | null | undefined): number {
  const value = Number(version ?? 0);
  // "30006" gives 30006, while a text such as "v3" gives NaN and becomes 0, so the firmware check
  // is never handed NaN.
  return Number.isFinite(value) ? value : 0;
}

/** The settings tab: the user's avatar, name and place above the menu of account actions. */
export class SettingsScreen extends Component<Props, State> {
  state: State = { isPasswordDialogVisible: false, isUpdateAvailable: false };

  private unsubscribeFocus?: () => void;
  /**
   * Lets checkForUpdate drop a reply that arrives after the screen has gone.
   */
  private mounted = false;
  /**
   * Shared by the menu rows and the password dialog, so a tap on one also holds back the other.
   */
  private readonly timers = new ScreenTimers();

  componentDidMount() {
    this.mounted = true;
    // The guest account is not loaded from the server; the header shows what the store already
    // holds.
    if (!this.props.guest) this.props.getUser(this.props.token);
    // The focus event also comes for the first showing, so mounting needs no separate check.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.checkForUpdate);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.timers.clearAll();
    this.unsubscribeFocus?.();
  }

  checkForUpdate = async () => {
    try {
      const result = await this.props.checkForFirmwareUpdate({
        token: this.props.token,
        currentVersion: probeVersion(this.props.tavikVersion),
        isDownloadFile: false,
        isIos: Platform.OS === 'ios',
      });
      // Anything but an exact true takes the firmware row away again.
      if (this.mounted) this.setState({ isUpdateAvailable: result.isUpdateAvailable === true });
    } catch {
      // A failed check keeps what the menu shows; the command has already said why.
    }
  };

  handleBack = () => {
    replaceWith(this.props.navigation, 'LoggedInTabs');
    return true;
  };

  private openHelp() {
    // Nothing waits for the link to open; the catch keeps a failure from becoming an unhandled
    // rejection, and the user gets no message from here.
    linkOpener.openURL(HELP_PAGES.WELCOME).catch(() => undefined);
  }

  /** A row's action: one per tap, and no row acts during the hold after another's. */
  onPressAction = (row: string) => this.timers.tap(TAP_HOLD_MS, () => this.act(row));

  /**
   * Rows are matched by their displayed text, so the STRINGS used here must differ from one
   * another. A row added to settingsRows needs a case here too, or pressing it does nothing.
   */
  private act(row: string) {
    const { navigation, token, guest } = this.props;
    switch (row) {
      case STRINGS.updateAccountDetails:
        if (guest) {
          disallowedGuestActionAlert();
          return;
        }
        goTo(navigation, 'EditAccountScreen');
        this.props.resetChangeVerification();
        return;
      case STRINGS.takeTheTour:
        // The finished tutorials are cleared and the dashboard one is chosen before the dashboard
        // opens. The server's answer to the reset is not awaited.
        this.props.resetTutorial(token);
        this.props.setTutorialID(C.TUTORIAL_DASHBOARD);
        goTo(navigation, 'Dashboard');
        return;
      case STRINGS.setReminders:
        goTo(navigation, 'SetRemindersScreen');
        return;
      case STRINGS.manageTavikMonitor:
        goTo(navigation, 'ConnectPilesScreen');
        return;
      case STRINGS.managePiles:
        goTo(navigation, 'ManagePilesScreen');
        return;
      case STRINGS.addPostCode:
        goTo(navigation, 'AddCompostPostcode');
        return;
      case STRINGS.tavikDetails:
        goTo(navigation, 'DeviceDetailsScreen');
        return;
      case STRINGS.notificationSettings:
        goTo(navigation, 'NotificationSettingsScreen');
        return;
      case STRINGS.help:
        this.openHelp();
        return;
      case STRINGS.logout:
        return this.props.signout(token);
      case STRINGS.deleteAccount:
        if (guest) {
          disallowedGuestActionAlert();
          return;
        }
        // Nothing is sent yet; the deletion waits for submitPassword.
        this.setState({ isPasswordDialogVisible: true });
        return;
      case STRINGS.updateFirmware:
        goTo(navigation, 'FUInstructions');
        return;
      default:
    }
  }

  /**
   * Closes the dialog before looking at the password, so it goes away whether the entry is blank,
   * refused or accepted.
   */
  private submitPassword = (password: string) =>
    this.timers.tap(TAP_HOLD_MS, () => {
      this.setState({ isPasswordDialogVisible: false });
      // The dialog is set to submit empty entries, so a blank password is stopped here, before any
      // request.
      if (password === '') {
        showMessage(STRINGS.passwordCannotBeBlank, 'danger');
        return;
      }
      return this.props.deleteAccount(this.props.token, password);
    });

  private _renderHeader() {
    const { avatar_id, profileName, postcode } = this.props;
    return (
      <View style={ProfileStyles.topProfileBox}>
        <ProfilePicture avatarId={avatar_id} name={profileName} />
        <Text style={styles.name} numberOfLines={1}>
          {profileName}
        </Text>
        <Text style={styles.location} numberOfLines={1} testID="location-line">
          {locationLine(postcode)}
        </Text>
      </View>
    );
  }

  /**
   * The text serves as key, label and action name at once, so it may not occur twice in the list.
   */
  private _renderRow = (row: string) => (
    <Pressable key={row} style={ProfileStyles.accountButton} accessibilityRole="button" onPress={() => this.onPressAction(row)}>
      <View style={ProfileStyles.settingsOptionContainer}>
        <Text style={ProfileStyles.settingsOptionHeader}>{row}</Text>
        <View style={styles.arrow}>
          <RowArrow color={Colors.primaryColor} />
        </View>
      </View>
    </Pressable>
  );

  render() {
    const p = this.props;
    // One running load, or the sign-out, is enough to show the overlay.
    const busy =
      p.startingNewBatch || p.gettingUser || p.loadingCurrentBatch || p.loadingAchievements || p.loadingTypical || p.loading_metrics || p.signingOut;
    // Worked out on each render: when the probe disconnects, the firmware row goes at once, even
    // though isUpdateAvailable may still be true from the last check.
    const rows = settingsRows({
      isGhostProfile: p.isGhostProfile,
      connected: p.connected,
      isUpdateAvailable: this.state.isUpdateAvailable,
    });
    return (
      <View style={styles.page}>
        <FocusAwareStatusBar backgroundColor={Colors.creamColor} barStyle="dark-content" />
        <BackKey onBack={this.handleBack} />
        <ScrollView contentContainerStyle={styles.scroll}>
          <UnseenScreenTitle text={PAGE_TITLES.SettingsScreen} />
          {this._renderHeader()}
          <View style={ProfileStyles.settingsBox} testID="settings-menu">
            {rows.map(this._renderRow)}
          </View>
        </ScrollView>
        <TextInputDialog
          visible={this.state.isPasswordDialogVisible}
          title={STRINGS.deleteAccountWithEmoji}
          message={STRINGS.hopeWeYouAgain}
          placeholder={STRINGS.password}
          secureTextEntry
          submitsEmpty
          onSubmit={this.submitPassword}
          onCancel={() => this.setState({ isPasswordDialogVisible: false })}
        />
        <LoadingOverlay show={Boolean(busy)} />
      </View>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(SettingsScreen);
