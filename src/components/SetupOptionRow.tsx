import { Pressable, Text, View } from 'react-native';
import { SetupStyles } from './styles/SetupStyles';
import { TickCircle } from './TickCircle';

export interface SetupOptionRowProps {
  /** The row's title. */
  name: string;
  /** Whether the stored answers hold this option: its circle then shows the tick. */
  selected: boolean;
  /** Its place in the list. */
  index: number;
  /** What a tap does: the screen records the option. */
  onSelect: () => void;
  /** A line under the row. */
  subheading?: string;
}

/** One choice of a wizard page: a circle with the tick when chosen, and its title. */
export function SetupOptionRow({ name, selected, onSelect, subheading }: SetupOptionRowProps) {
  return (
    <View>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={name}
        aria-checked={selected}
        style={subheading ? SetupStyles.listItemNoMargin : SetupStyles.listItem}
        onPress={onSelect}
      >
        <TickCircle ticked={selected} tickTestID="tick" />
        <Text style={SetupStyles.listItemTitle}>{name}</Text>
      </Pressable>
      {subheading ? <Text style={SetupStyles.subheadingText}>{subheading}</Text> : null}
    </View>
  );
}
