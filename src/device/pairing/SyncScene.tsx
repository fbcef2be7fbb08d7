/*
 * Draws one stateless frame of the success picture entirely from its props, so the signal arcs
 * change only when the caller passes other flags.
 */
import { Text, View } from 'react-native';
import { DashboardStyles } from '../../components';
import { CloudPicture, CompostBlobPicture, ProbePicture, SignalArc } from '../pictures';

export interface SyncSceneProps {
  text: string;
  /**
   * The three flags are independent and not a level: `large` alone draws just the large arc, so a
   * full signal needs all three set. An arc whose flag is false is not mounted at all, so its
   * testID cannot be found either.
   */
  small: boolean;
  med: boolean;
  large: boolean;
}

/** The success page: the sky with a cloud, the text, the probe in its heap and its signal arcs. */
export function SyncScene({ text, small, med, large }: SyncSceneProps) {
  return (
    <View style={DashboardStyles.syncBackground} testID="sync-success">
      <CloudPicture style={DashboardStyles.syncCloud} />
      <Text style={DashboardStyles.syncText}>{text}</Text>
      <CompostBlobPicture style={DashboardStyles.syncCompostBlob} />
      <View style={[DashboardStyles.syncDirt, { position: 'absolute', bottom: 0 }]} />
      <ProbePicture style={DashboardStyles.syncTavikDeviceImage} />
      {small ? <SignalArc style={DashboardStyles.syncSignalSmall} testID="signal-small" /> : null}
      {med ? <SignalArc style={DashboardStyles.syncSignalMed} testID="signal-med" /> : null}
      {large ? <SignalArc style={DashboardStyles.syncSignalLarge} testID="signal-large" /> : null}
    </View>
  );
}
