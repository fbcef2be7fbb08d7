import { StyleSheet, Text, View } from 'react-native';
import { DashboardStyles, ha, windowSheet, wp } from '../../../components';
import { CloudPicture, CompostBlobPicture, ProbePicture, SignalArc } from '../pictures';

export interface SyncSceneProps {
  text: string;
  small: boolean;
  med: boolean;
  large: boolean;
}

const styles = windowSheet(() => StyleSheet.create({
  // The text starts below the cloud (its top, its height and a small gap) rather than over it.
  text: { paddingTop: ha(9) + wp(27.2) + ha(2) },
}));

/** The last two words of a text joined by a non-breaking space, so no line holds one word alone. */
function keepLastWordsTogether(text: string): string {
  const last = text.lastIndexOf(' ');
  return last > 0 ? `${text.slice(0, last)}\u00a0${text.slice(last + 1)}` : text;
}

/** The success page: the sky with a cloud, the text, the probe in its heap and its signal arcs. */
export function SyncScene({ text, small, med, large }: SyncSceneProps) {
  return (
    <View style={DashboardStyles.syncBackground} testID="sync-success">
      <CloudPicture style={DashboardStyles.syncCloud} />
      <Text style={[DashboardStyles.syncText, styles.text]}>{keepLastWordsTogether(text)}</Text>
      <CompostBlobPicture style={DashboardStyles.syncCompostBlob} />
      <View style={[DashboardStyles.syncDirt, { position: 'absolute', bottom: 0 }]} />
      <ProbePicture style={DashboardStyles.syncTavikDeviceImage} />
      {small ? <SignalArc style={DashboardStyles.syncSignalSmall} testID="signal-small" /> : null}
      {med ? <SignalArc style={DashboardStyles.syncSignalMed} testID="signal-med" /> : null}
      {large ? <SignalArc style={DashboardStyles.syncSignalLarge} testID="signal-large" /> : null}
    </View>
  );
}
