// The reference for the web benchmark: a start screen of three buttons and nothing else, built
// with the same framework versions as the app.
import { registerRootComponent } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#41735F' },
  button: { margin: 8, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: '#F6EFDF' },
});

function ReferenceApp() {
  return (
    <View style={styles.page}>
      {['Quick Start', 'Log in', 'Get started'].map((label) => (
        <Pressable key={label} accessibilityRole="button" style={styles.button}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

registerRootComponent(ReferenceApp);
