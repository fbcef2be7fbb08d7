/*
 * Draws the probe's picture with its battery and signal state beside it. The two words come in as
 * finished texts and pass unchanged into a shared row component, which sets an icon next to a
 * title and its value. Nothing here holds state or reads the store, so the caller decides what the
 * words say.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { DashboardStyles, STRINGS, windowSheet, wp } from '../../components';
import { BatteryIcon, ProbePicture, SignalIcon } from './pictures';

const styles = windowSheet(() => StyleSheet.create({
  info: { marginTop: 0 },
  rows: { marginLeft: wp(8) },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: wp(4) },
}));

export interface ProbeStatusRowsProps {
  /**
   * Shown exactly as given, so a level has to be turned into its word before it gets here.
   */
  battery: string;
  signal: string;
}

/**
 * The icon comes in as a component rather than an element, so the row can hand it the style meant
 * for that picture.
 */
function StatusRow(props: {
  Icon: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  iconStyle: StyleProp<ViewStyle>;
  title: string;
  value: string;
  /**
   * Set on the value's text, not on the row, so a test can read the word without its title.
   */
  testID: string;
}) {
  const { Icon, iconStyle, title, value, testID } = props;
  return (
    <View style={styles.row}>
      <Icon style={iconStyle} />
      <View>
        <Text style={DashboardStyles.batteryTitle}>{title}</Text>
        <Text style={DashboardStyles.batteryText} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** The probe's picture beside two rows: "Battery" over the battery word, "Signal" over the signal word. */
export function ProbeStatusRows({ battery, signal }: ProbeStatusRowsProps) {
  return (
    <View style={[DashboardStyles.deviceBatteryInfoView, styles.info]}>
      <ProbePicture style={DashboardStyles.tavikDeviceDetailImage} />
      <View style={styles.rows}>
        <StatusRow
          Icon={BatteryIcon}
          iconStyle={DashboardStyles.batteryImageDetails}
          title={STRINGS.battery}
          value={battery}
          testID="battery-word"
        />
        <StatusRow
          Icon={SignalIcon}
          iconStyle={DashboardStyles.signalImage}
          title={STRINGS.signal}
          value={signal}
          testID="signal-word"
        />
      </View>
    </View>
  );
}
