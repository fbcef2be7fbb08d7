/*
 * Draws one pressable row and leaves what a press does entirely to the caller through onPress.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Colors, Fonts, ha, windowSheet, wp } from '../../../components';
import { standardShadow } from '../../../components/styles/recipes';
import { ContentPictures } from './pictures';

/**
 * The caption's flex of 1 takes the width the arrow leaves, which keeps the arrow at the right
 * edge. The row has a minimum height rather than a fixed one, so a caption that wraps makes it
 * taller instead of being cut.
 */
const styles = windowSheet(() => StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: wp(1.3),
    minHeight: ha(7),
    paddingHorizontal: wp(5),
    marginTop: ha(1.2),
    marginBottom: ha(1.2),
    marginHorizontal: wp(2),
    ...standardShadow,
  },
  caption: { flex: 1, fontFamily: Fonts.poppinsRegular, fontSize: ha(2), color: Colors.primaryColor },
  arrow: { width: ha(1.4), height: ha(2.3), marginLeft: wp(3) },
}));

/** A white row with a caption and an arrow that opens another page. */
export function MenuRow({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={caption}>
      <Text style={styles.caption}>{caption}</Text>
      <Image source={ContentPictures.chevron} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}
