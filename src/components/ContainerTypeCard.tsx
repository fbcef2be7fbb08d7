import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { AppConstants as C } from '../constants';
import { binPicture } from './binPictures';
import { Colors } from '../constants/palette';
import { Fonts, ha, windowSheet, wp } from './layout';

export interface ContainerTypeCardProps {
  /** The card's name, such as "Basic Bin". */
  name: string;
  /** Whether the stored answers hold this shape: the card then has its green border. */
  selected: boolean;
  /** Its place in the list. */
  index: number;
  /** The bin shape the card stands for. */
  id: string;
  /** What a tap does: the screen records the shape. */
  onSelect: () => void;
}

const styles = windowSheet(() => StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: wp(40),
    minHeight: ha(11),
    margin: wp(1.2),
    paddingHorizontal: wp(2),
    paddingVertical: ha(1),
    backgroundColor: Colors.white,
    borderRadius: wp(3),
    borderWidth: 4,
    borderColor: Colors.transperant,
  },
  chosen: { borderColor: Colors.green },
  picture: { width: wp(13), height: wp(13) },
  name: {
    flex: 1,
    marginLeft: wp(1),
    textAlign: 'center',
    fontFamily: Fonts.poppinsSemiBold,
    fontSize: ha(1.8),
    color: Colors.primaryColor,
  },
}));

/** A bin shape's card: its picture and name; a tap chooses the shape. */
export function ContainerTypeCard({ name, selected, id, onSelect }: ContainerTypeCardProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={selected}
      style={[styles.card, selected && styles.chosen]}
      onPress={onSelect}
    >
      <Image source={binPicture(id) ?? binPicture(C.BASIC)} style={styles.picture} resizeMode="contain" />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}
