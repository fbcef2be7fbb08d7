/*
 * Asks for one line of text in a modal whose visibility its owner controls. The typed text lives
 * in the component's state; OK and the keyboard's submit key both go through `submit`, which hands
 * it to the owner, while Cancel reports without it. Neither hides the dialog, so the owner must
 * turn `visible` off in its handlers. `TapHold` keeps touches off the content just after it
 * mounts.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from '../constants/palette';
import { NamedModal } from './NamedModal';
import { Fonts, ha, wp, windowSheet } from './layout';
import { STRINGS } from './strings';
import { TapHold } from './TapHold';
import { tightText } from './styles/recipes';

/**
 * `counted` is laid over `input` when there is a counter: it cuts the field's bottom margin from
 * ha(2) to ha(0.5), so the counter sits close under the field and brings its own space below.
 */
const styles = windowSheet(() => StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
  box: { width: wp(84), backgroundColor: Colors.white, borderRadius: wp(3), padding: wp(5) },
  title: { ...tightText(Fonts.montserratBold, ha(2.3), Colors.primaryColor), marginBottom: ha(1) },
  message: { ...tightText(Fonts.poppinsRegular, ha(1.9), Colors.primaryColor), marginBottom: ha(1) },
  input: {
    ...tightText(Fonts.poppinsRegular, ha(2), Colors.primaryColor),
    borderBottomWidth: 1,
    borderBottomColor: Colors.quickSilver,
    paddingVertical: ha(1),
    marginBottom: ha(2),
  },
  counted: { marginBottom: ha(0.5) },
  counter: { ...tightText(Fonts.poppinsRegular, ha(1.6), Colors.quickSilver), textAlign: 'right', marginBottom: ha(1.5) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: ha(1), paddingHorizontal: wp(4) },
  buttonText: { ...tightText(Fonts.montserratBold, ha(1.9), Colors.green), textTransform: 'uppercase' },
}));

export interface TextInputDialogProps {
  /**
   * Going from false to true empties the field.
   */
  visible: boolean;
  title: string;
  message?: string;
  placeholder: string;
  /** Called with the typed text; an empty text is not submitted unless `submitsEmpty`. */
  onSubmit: (text: string) => void;
  onCancel: () => void;
  /** Hides what is typed (a password). */
  secureTextEntry?: boolean;
  /** The owner answers an empty text itself. */
  submitsEmpty?: boolean;
  /** The most characters the text may hold; a counter under the field shows how many are used. */
  maxLength?: number;
}

interface State {
  text: string;
}

/**
 * A titled dialog with one line of text. It cannot be dismissed from outside (the back button
 * and taps beside the box do nothing); it closes only when its owner hides it.
 */
export class TextInputDialog extends Component<TextInputDialogProps, State> {
  state: State = { text: '' };

  componentDidUpdate(prev: TextInputDialogProps) {
    // The component can stay mounted while hidden, so old text is cleared as it opens again.
    // Comparing with the previous props keeps this to the moment of opening: without it, the
    // update caused by `setState` would set the state again without end, and typing would be
    // wiped.
    if (this.props.visible && !prev.visible) this.setState({ text: '' });
  }

  /**
   * An arrow property, so it keeps `this` when passed as a bare handler to the field and the OK
   * button.
   */
  submit = () => {
    // The text is not trimmed: a single space counts as text and is submitted.
    if (this.state.text === '' && !this.props.submitsEmpty) return;
    this.props.onSubmit(this.state.text);
  };

  render() {
    const { visible, title, message, placeholder, onCancel, secureTextEntry, maxLength } = this.props;
    // With a `maxLength`, the text is also cut before it is stored, so state, counter and
    // submitted text agree: at 5, "abcdefg" is kept as "abcde" and the counter reads 5/5. The
    // checks against undefined let a limit of 0 count as a limit.
    return (
      <NamedModal label={title} visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
        <TapHold>
          <View style={styles.backdrop}>
            <View style={styles.box} accessibilityRole="alert">
              <Text style={styles.title}>{title}</Text>
              {message ? <Text style={styles.message}>{message}</Text> : null}
              <TextInput
                accessibilityLabel={title}
                style={[styles.input, maxLength !== undefined && styles.counted]}
                value={this.state.text}
                maxLength={maxLength}
                placeholder={placeholder}
                placeholderTextColor={Colors.quickSilver}
                onChangeText={(text) => this.setState({ text: maxLength === undefined ? text : text.slice(0, maxLength) })}
                onSubmitEditing={this.submit}
                secureTextEntry={secureTextEntry}
                autoCapitalize={secureTextEntry ? 'none' : undefined}
                autoFocus
              />
              {maxLength !== undefined ? <Text style={styles.counter}>{`${this.state.text.length}/${maxLength}`}</Text> : null}
              <View style={styles.buttons}>
                <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
                  <Text style={styles.buttonText}>{STRINGS.cancel}</Text>
                </Pressable>
                <Pressable style={styles.button} onPress={this.submit} accessibilityRole="button">
                  <Text style={styles.buttonText}>OK</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </TapHold>
      </NamedModal>
    );
  }
}
