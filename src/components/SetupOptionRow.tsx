import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../actions';
import type { AppDispatch } from '../store';
import { Colors } from './Colors';
import { SetupStyles } from './styles/SetupStyles';

export interface SetupOptionRowProps {
  /** The row's title. */
  name: string;
  /** Whether the stored answers hold this option: its circle then shows the tick. */
  selected: boolean;
  /** Its place in the list. */
  index: number;
  /** The option the row stands for. */
  id: string | number;
  /** The action type that a tap sends with the option. */
  type: number | string;
  /** A line under the row. */
  subheading?: string;
}

/** One choice of a wizard page: a circle with the tick when chosen, and its title. */
export function SetupOptionRow({ name, selected, id, type, subheading }: SetupOptionRowProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={name}
        aria-checked={selected}
        style={subheading ? SetupStyles.listItemNoMargin : SetupStyles.listItem}
        onPress={() => dispatch(actionCreators.selectItemSetup(type, id))}
      >
        <View style={SetupStyles.listCircle}>
          {selected ? (
            <Svg viewBox="0 0 9 10" style={SetupStyles.tick} testID="tick">
              <Path d="M.8 5.4l2.7 3 4.8-7.6" stroke={Colors.green} strokeWidth={1.6} fill="none" />
            </Svg>
          ) : null}
        </View>
        <Text style={SetupStyles.listItemTitle}>{name}</Text>
      </Pressable>
      {subheading ? <Text style={SetupStyles.subheadingText}>{subheading}</Text> : null}
    </View>
  );
}
