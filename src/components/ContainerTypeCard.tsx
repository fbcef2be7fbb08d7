import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../actions';
import { AppConstants as C } from '../constants';
import type { AppDispatch } from '../store';
import type { ChoiceType } from '../store/reducers/setupActions';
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
  /** The action type that a tap sends with the shape. */
  type: ChoiceType;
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

/** A bin shape's card: its picture and name; a tap records the shape in the store. */
export function ContainerTypeCard({ name, selected, id, type }: ContainerTypeCardProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={selected}
      style={[styles.card, selected && styles.chosen]}
      onPress={() => dispatch(actionCreators.selectItemSetup(type, id))}
    >
      <Image source={binPicture(id) ?? binPicture(C.BASIC)} style={styles.picture} resizeMode="contain" />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}
