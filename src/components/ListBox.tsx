import { useEffect } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../constants/palette';
import { webAttributes } from './webAttributes';

// The list that opens under a combo box (a field that picks one of a list): a list box of
// options, the chosen one marked, and the keys that move through it from its field.

export type OptionKey = string | number;

export interface ListOption {
  key: OptionKey;
  label: string;
}

let lastListNumber = 0;

/** An element id for a list box, unique in the page: its combo box points at it. */
export function newListId(name: string): string {
  lastListNumber += 1;
  return `${name}-list-${lastListNumber}`;
}

/** The element id of an option of a list box: a text combo box points at the one the keys are on. */
export const optionId = (listId: string, key: OptionKey) => `${listId}-${key}`;

export interface ListBoxProps<O extends ListOption> {
  /** The list's element id, which its combo box names. */
  id: string;
  /** What the list holds, as screen readers name it. */
  label: string;
  options: readonly O[];
  /** The option chosen now, marked as selected. */
  selectedKey?: OptionKey | null;
  /** The option the arrow keys of a text combo box are on. */
  activeKey?: OptionKey | null;
  /**
   * Whether the options are Tab stops: under a combo box that is a button they are; under a text
   * field the focus stays in the field and the arrow keys move through them.
   */
  optionsFocusable: boolean;
  onChoose: (option: O) => void;
  style: StyleProp<ViewStyle>;
  rowStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
}

const styles = StyleSheet.create({
  active: { backgroundColor: Colors.secondaryColor60 },
});

/** The options of a combo box, the chosen one marked, in a list that scrolls. */
export function ListBox<O extends ListOption>({ id, label, options, selectedKey, activeKey, optionsFocusable, onChoose, style, rowStyle, textStyle, testID }: ListBoxProps<O>) {
  // In the browser the option the keys are on is scrolled into the list's view.
  useEffect(() => {
    if (Platform.OS === 'web' && activeKey != null) document.getElementById(optionId(id, activeKey))?.scrollIntoView({ block: 'nearest' });
  }, [id, activeKey]);
  return (
    <View style={style} testID={testID}>
      {/* The phone's roles have no list box: its screen readers read the options as a list. */}
      <ScrollView keyboardShouldPersistTaps="handled" nativeID={id} aria-label={label} accessibilityRole="list" {...webAttributes({ role: 'listbox' })}>
        {options.map((option) => (
          <Pressable
            key={option.key}
            nativeID={optionId(id, option.key)}
            role="option"
            aria-label={option.label}
            aria-selected={option.key === selectedKey}
            focusable={optionsFocusable}
            style={[rowStyle, option.key === activeKey && styles.active]}
            onPress={() => onChoose(option)}
          >
            <Text style={textStyle}>{option.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** What a key pressed in a text combo box does to its list. */
export type ComboKeyAction = { kind: 'move'; index: number } | { kind: 'choose'; index: number } | { kind: 'close' };

/**
 * The keys of a text combo box: the arrows open the list and move through its options (Home and
 * End are left to the text), Enter chooses the option they are on, Escape closes the list.
 */
export function comboKeyAction(key: string, { open, activeIndex, count }: { open: boolean; activeIndex: number; count: number }): ComboKeyAction | null {
  if (key === 'ArrowDown') return count > 0 ? { kind: 'move', index: open ? Math.min(activeIndex + 1, count - 1) : 0 } : null;
  if (key === 'ArrowUp') return count > 0 ? { kind: 'move', index: open && activeIndex > 0 ? activeIndex - 1 : open ? 0 : count - 1 } : null;
  if (key === 'Enter') return open && activeIndex >= 0 && activeIndex < count ? { kind: 'choose', index: activeIndex } : null;
  if (key === 'Escape') return open ? { kind: 'close' } : null;
  return null;
}

export interface ComboKeys<O> {
  open: boolean;
  /** The place of the option the keys are on; -1 for none. */
  activeIndex: number;
  options: readonly O[];
  /** Opens the list (if it is closed) with the keys on this option. */
  onMove: (index: number) => void;
  onChoose: (option: O) => void;
  onClose: () => void;
}

/** Handles a key pressed in a text combo box; the key does nothing else when it moves the list. */
export function handleComboKey<O>(event: NativeSyntheticEvent<TextInputKeyPressEventData>, keys: ComboKeys<O>): void {
  const action = comboKeyAction(event.nativeEvent.key, { open: keys.open, activeIndex: keys.activeIndex, count: keys.options.length });
  if (!action) return;
  event.preventDefault();
  if (action.kind === 'move') keys.onMove(action.index);
  else if (action.kind === 'choose') keys.onChoose(keys.options[action.index]);
  else keys.onClose();
}

/**
 * The combo box attributes of a field: whether its list is open, and in the browser the list it
 * has open and the option the keys are on (the phone's screen readers read neither).
 */
export function comboBoxProps({ listId, open, activeKey, typed }: { listId: string; open: boolean; activeKey?: OptionKey | null; typed: boolean }) {
  const browser = webAttributes({
    'aria-haspopup': 'listbox',
    ...(typed ? { 'aria-autocomplete': 'list' } : {}),
    ...(open ? { 'aria-controls': listId } : {}),
    ...(open && activeKey != null ? { 'aria-activedescendant': optionId(listId, activeKey) } : {}),
  });
  return { accessibilityRole: 'combobox' as const, 'aria-expanded': open, ...browser };
}
