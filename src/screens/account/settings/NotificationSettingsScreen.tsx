/*
 * Shows a scrollable list of labelled switches whose values come from the redux store. On mount
 * the screen asks for the settings with the account's token. A switch change hands the token, the
 * setting's id and the new value to a bound command, and the row redraws from what the store then
 * holds. The component keeps no state of its own.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import type { ScreenProps } from '../../../app/navigation/params';
import { Colors, FocusAwareStatusBar, Fonts, LoadingOverlay, STRINGS, ha, windowSheet, wp } from '../../../components';
import type { RootState } from '../../../store';
import { CreamBackArrow, PageHeading } from './parts';

const mapStateToProps = ({ auth, notification }: RootState) => ({
  token: auth.token,
  notificationSettings: notification.notificationSettings,
  loading_notifications_settings: notification.loading_notifications_settings,
});

/**
 * The first part is inferred from mapStateToProps, so a key added there reaches the screen without
 * a second declaration.
 */
type Props = ReturnType<typeof mapStateToProps> & BoundCommands & ScreenProps<'NotificationSettingsScreen'>;

const styles = windowSheet(() => StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.creamColor },
  content: { paddingHorizontal: wp(6.4), paddingBottom: ha(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: wp(1.3),
    paddingHorizontal: wp(4.27),
    minHeight: ha(7),
    marginVertical: ha(0.9),
  },
  rowText: { flex: 1, fontFamily: Fonts.poppinsSemiBold, fontSize: ha(1.85), color: Colors.primaryColor, marginRight: wp(3) },
}));

// The browser build's switch colours its thumb apart when it is on.
const WEB_THUMB: object = { activeThumbColor: Colors.white };

/** One switch per kind of notification the server sends. */
export class NotificationSettingsScreen extends Component<Props> {
  /**
   * Runs once per mount, so coming back to a screen that stayed mounted does not load again.
   */
  componentDidMount() {
    this.props.loadNotificationsSettings(this.props.token);
  }

  /**
   * A null or undefined list draws no rows, and a setting whose selected is anything but true
   * shows as off. Each Switch is controlled by the store's value, so a change the store takes back
   * is undone on screen without any code here.
   */
  render() {
    const { notificationSettings, loading_notifications_settings, navigation, token } = this.props;
    return (
      <View style={styles.page}>
        <FocusAwareStatusBar backgroundColor={Colors.creamColor} bottomBarColor={Colors.creamColor} barStyle="dark-content" />
        <CreamBackArrow onPress={() => navigation.goBack()} />
        <PageHeading text={STRINGS.notificationSettings} />
        <ScrollView contentContainerStyle={styles.content}>
          {(notificationSettings ?? []).map((setting) => (
            <View key={setting.id} style={styles.row}>
              <Text style={styles.rowText}>{setting.display_text}</Text>
              <Switch
                accessibilityLabel={setting.display_text}
                value={setting.selected === true}
                onValueChange={(value) => this.props.updateNotificationSetting(token, setting.id, value)}
                trackColor={{ false: Colors.quickSilver, true: Colors.green }}
                thumbColor={Colors.white}
                {...WEB_THUMB}
              />
            </View>
          ))}
        </ScrollView>
        <LoadingOverlay show={loading_notifications_settings} />
      </View>
    );
  }
}

export default connect(mapStateToProps, bindCommands)(NotificationSettingsScreen);
