import { StyleSheet, Text } from 'react-native';
import { webAttributes } from './webAttributes';

// A screen has one top heading, its title; the titles of its sections are headings a level below.

/**
 * The attributes of a section's title: a heading a level below the screen's title in the browser
 * (the phone's screen readers know one level of heading).
 */
export const SECTION_HEADING = { accessibilityRole: 'header' as const, ...webAttributes({ 'aria-level': 2 }) };

const styles = StyleSheet.create({
  // Drawn nowhere, read all the same.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

/** The title of a screen whose design shows none: its top heading, for screen readers only. */
export function UnseenScreenTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.unseen}>
      {text}
    </Text>
  );
}
