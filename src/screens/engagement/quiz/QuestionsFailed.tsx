import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, STRINGS, ha, windowSheet, wp } from '../../../components';

export const QUESTIONS_FAILED = "The questions didn't load. Check your connection and try again.";

const styles = windowSheet(() => StyleSheet.create({
  box: { marginTop: ha(20), marginHorizontal: wp(8), alignItems: 'center' },
  message: { textAlign: 'center', color: Colors.primaryColor, fontFamily: Fonts.poppinsRegular, fontSize: ha(2.1), marginBottom: ha(4) },
  retry: { backgroundColor: Colors.green, borderRadius: ha(3), paddingVertical: ha(1.5), paddingHorizontal: wp(10) },
  retryText: { color: Colors.white, fontFamily: Fonts.poppinsSemiBold, fontSize: ha(2) },
  back: { marginTop: ha(2), paddingVertical: ha(1.2), paddingHorizontal: wp(6) },
  backText: { color: Colors.green, fontFamily: Fonts.poppinsSemiBold, fontSize: ha(2) },
}));

interface QuestionsFailedProps {
  /** Why no question shows: by default, that they did not load. */
  message?: string;
  /** A retry, where asking again can bring questions. */
  onRetry?: () => void;
  onBack: () => void;
}

/** In place of the questions when none can be shown: why, a retry where it can help, and a way back. */
export function QuestionsFailed({ message = QUESTIONS_FAILED, onRetry, onBack }: QuestionsFailedProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" accessibilityLabel={STRINGS.tryAgain}>
          <Text style={styles.retryText}>{STRINGS.tryAgain}</Text>
        </Pressable>
      ) : null}
      <Pressable style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel={STRINGS.goBack}>
        <Text style={styles.backText}>{STRINGS.goBack}</Text>
      </Pressable>
    </View>
  );
}
