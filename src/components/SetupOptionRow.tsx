import { Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../actions';
import type { AppDispatch } from '../store';
import type { ChoiceType } from '../store/reducers/setupActions';
import { SetupStyles } from './styles/SetupStyles';
import { TickCircle } from './TickCircle';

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
  type: ChoiceType;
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
        <TickCircle ticked={selected} tickTestID="tick" />
        <Text style={SetupStyles.listItemTitle}>{name}</Text>
      </Pressable>
      {subheading ? <Text style={SetupStyles.subheadingText}>{subheading}</Text> : null}
    </View>
  );
}
