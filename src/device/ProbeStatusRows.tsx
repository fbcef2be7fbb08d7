/*
 * Draws a fixed piece of layout from two ready-made words. It holds no state and formats nothing,
 * so the caller decides the wording of both rows.
 */
import { StyleSheet, Text, View } from 'react-native';
import { DashboardStyles, STRINGS, wp } from '../components';
import { BatteryIcon, ProbePicture, SignalIcon } from './pictures';

const styles = StyleSheet.create({
  rows: { marginLeft: wp(8) },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: wp(4) },
});

/**
 * Both words are display text and go on screen unchanged; an empty string leaves its title
 * standing over an empty line.
 */
export interface ProbeStatusRowsProps {
  battery: string;
  signal: string;
}

/** The probe's picture beside two rows: "Battery" over the battery word, "Signal" over the signal word. */
export function ProbeStatusRows({ battery, signal }: ProbeStatusRowsProps) {
  // The inline marginTop comes after the shared dashboard style because the later entry of a style
  // array wins; swapped, a margin in the shared style would apply again.
  return (
    <View style={[DashboardStyles.deviceBatteryInfoView, { marginTop: 0 }]}>
      <ProbePicture style={DashboardStyles.tavikDeviceDetailImage} />
      <View style={styles.rows}>
        <View style={styles.row}>
          <BatteryIcon style={DashboardStyles.batteryImageDetails} />
          <View>
            <Text style={DashboardStyles.batteryTitle}>{STRINGS.battery}</Text>
            <Text style={DashboardStyles.batteryText} testID="battery-word">
              {battery}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <SignalIcon style={DashboardStyles.signalImage} />
          <View>
            <Text style={DashboardStyles.batteryTitle}>{STRINGS.signal}</Text>
            <Text style={DashboardStyles.batteryText} testID="signal-word">
              {signal}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}
