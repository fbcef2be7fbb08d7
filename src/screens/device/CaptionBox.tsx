import { StyleSheet, Text, View } from 'react-native';
import { Colors, DashboardStyles, Fonts, ha, windowSheet } from '../../components';
import { tightText } from '../../components/styles/recipes';

const styles = windowSheet(() => StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: Colors.white },
  text: { ...tightText(Fonts.poppinsMedium, ha(1.9), Colors.primaryColor), textAlign: 'center' },
}));

/** A white box holding one line of text, without an action (the probe's identifier or name). */
export function CaptionBox({ text }: { text: string }) {
  return (
    <View style={[DashboardStyles.deviceDetailButtons, styles.box]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}
