import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { bindCommands, type BoundCommands } from '../../../app/bindCommands';
import { followingWindow } from '../../../components/FollowWindow';
import { Colors, CommonStyles, ContentCardStyles, STRINGS } from '../../../components';
import type { RootState } from '../../../store';
import { ContentPictures } from './pictures';

const styles = StyleSheet.create({ invisible: { opacity: 0 }, disabled: { opacity: 0.5 } });

export const FOOTER_TEXTS = { send: 'Send suggestion' } as const;

const mapStateToProps = ({ auth, content }: RootState) => ({
  token: auth.token,
  suggestingContent: content.suggestingContent,
});

export interface SuggestContentFooterProps {
  showDescription: boolean;
  /** The page's own suggestion text, and its setter. */
  value: string;
  onChange: (text: string) => void;
}

type Props = SuggestContentFooterProps & ReturnType<typeof mapStateToProps> & Pick<BoundCommands, 'suggestContent'>;

/** The box at the foot of the learning pages through which a user suggests content. */
export function SuggestContentFooterView({ showDescription, value, onChange, token, suggestingContent, suggestContent }: Props) {
  // The text as the box holds it now, for a reply that comes after more typing.
  const shown = useRef(value);
  useEffect(() => {
    shown.current = value;
  }, [value]);
  const sendable = !suggestingContent && value.trim() !== '';
  const send = () => {
    if (!sendable) return;
    // The text goes as typed, and stays in the box until the server took it.
    void suggestContent(token ?? '', value).then((sent) => {
      if (sent && shown.current === value) onChange('');
    });
  };
  return (
    <View style={ContentCardStyles.suggestContentContainer}>
      <Text style={ContentCardStyles.suggestContentHeader}>{STRINGS.wantToAddYourOwn}</Text>
      {/* Without its description the box keeps the description's height, so the page does not jump. */}
      <View
        style={!showDescription && styles.invisible}
        accessibilityElementsHidden={!showDescription}
        importantForAccessibility={showDescription ? 'auto' : 'no-hide-descendants'}
      >
        <Text style={ContentCardStyles.suggestContentBodyText}>{STRINGS.addingToOurDatabaseDescription}</Text>
      </View>
      <View style={ContentCardStyles.suggestContentInputContainer}>
        <TextInput
          style={ContentCardStyles.suggestContentInput}
          value={value}
          onChangeText={onChange}
          placeholder={STRINGS.feedback}
          placeholderTextColor={Colors.quickSilver}
          accessibilityLabel={STRINGS.feedback}
          onSubmitEditing={send}
          returnKeyType="send"
        />
        <Pressable
          style={[CommonStyles.nextButtonSmall, !sendable && styles.disabled]}
          disabled={!sendable}
          onPress={send}
          accessibilityRole="button"
          accessibilityLabel={FOOTER_TEXTS.send}
          aria-disabled={!sendable}
        >
          <Image source={ContentPictures.whiteArrow} style={CommonStyles.nextButtonArrow} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

export const SuggestContentFooter = connect(mapStateToProps, bindCommands)(followingWindow(SuggestContentFooterView));
