import { Component, createRef, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, type EmitterSubscription, type StyleProp, type ViewStyle } from 'react-native';

// A page that scrolls its focused field clear of the on-screen keyboard: taps reach the controls
// while the keyboard is up, and the page returns to its top when the keyboard closes.

export interface KeyboardAwareScrollProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export class KeyboardAwareScroll extends Component<KeyboardAwareScrollProps> {
  private readonly scroll = createRef<ScrollView>();
  private hideSubscription?: EmitterSubscription;

  componentDidMount() {
    this.hideSubscription = Keyboard.addListener('keyboardDidHide', () => this.scroll.current?.scrollTo({ y: 0, animated: true }));
  }

  componentWillUnmount() {
    this.hideSubscription?.remove();
  }

  render() {
    return (
      <KeyboardAvoidingView style={this.props.style} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          ref={this.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={this.props.contentContainerStyle}
        >
          {this.props.children}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
}
