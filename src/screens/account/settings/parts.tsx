/*
 * Presentational pieces for the account pages: a profile picture, a back arrow, a heading and a
 * tick button. They hold no state; what they show and what a press does come in through props.
 * Both buttons treat disabled alike, blocking the press, reporting it through aria-disabled and
 * fading to half opacity. Their sizes come from wp and ha through one shared style sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AvatarImage, Colors, CommonStyles, Fonts, PAGE_TEXTS, ProfileStyles, getInitials, ha, windowSheet, wp } from '../../../components';

/** The user's avatar, or a circle with the initial of the name when no avatar was chosen. */
export function ProfilePicture({ avatarId, name }: { avatarId: number; name: string | null | undefined }) {
  // An id of 0 means that no avatar was chosen; other ids go to AvatarImage unchecked.
  if (avatarId !== 0) return <AvatarImage avatar_id={avatarId} imageStyles={partStyles.avatar} isWithoutBG={false} />;
  // A missing name becomes an empty string before getInitials sees it. The big text style needs a
  // result of exactly one character; an empty or longer one gets the small style.
  const initial = getInitials(name ?? '');
  return (
    <View style={ProfileStyles.profileDefaultImage} testID="initials-circle">
      <Text style={initial.length === 1 ? ProfileStyles.profileDefaultImageTextBig : ProfileStyles.profileDefaultImageTextSmall}>
        {initial}
      </Text>
    </View>
  );
}

/** The back arrow of the cream account pages. */
export function CreamBackArrow({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={PAGE_TEXTS.back}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onPress}
      style={[CommonStyles.whitebackButton, partStyles.back, disabled && partStyles.faded]}
    >
      <Svg viewBox="0 0 16 12.44" style={CommonStyles.whiteBack}>
        <Path d="M6.2.5.7 6.22l5.5 5.72M.9 6.22H15.5" stroke={Colors.primaryColor} strokeWidth={1.6} fill="none" />
      </Svg>
    </Pressable>
  );
}

/** The heading of a cream account page. */
export function PageHeading({ text }: { text: string }) {
  return (
    <Text style={partStyles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * The components above may use this constant although it is declared below them, because they read
 * it when they render, after the module has run.
 */
const partStyles = windowSheet(() => StyleSheet.create({
  faded: { opacity: 0.5 },
  back: { marginLeft: wp(6.4) },
  avatar: { borderRadius: wp(17.5) },
  bottomRow: { position: 'absolute', right: wp(6.4), bottom: ha(4) },
  tick: { width: wp(5.5), height: wp(4.2) },
  heading: {
    fontFamily: Fonts.montserratBold,
    fontSize: ha(3),
    color: Colors.primaryColor,
    marginHorizontal: wp(6.4),
    marginTop: ha(2),
    marginBottom: ha(2.5),
  },
}));

/** The round button at the bottom right that saves, with its tick. */
export function TickButton({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  // The wrapper is positioned absolutely, so it takes no room in the layout and page content can
  // lie beneath it. Assistive technology meets the button under the text of PAGE_TEXTS.next.
  return (
    <View style={partStyles.bottomRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={PAGE_TEXTS.next}
        aria-disabled={Boolean(disabled)}
        disabled={disabled}
        onPress={onPress}
        style={[CommonStyles.nextButton, disabled && partStyles.faded]}
      >
        <Svg viewBox="0 0 14 11" style={partStyles.tick}>
          <Path d="M1 5.8l4 4L13 1" stroke={Colors.green} strokeWidth={1.8} fill="none" />
        </Svg>
      </Pressable>
    </View>
  );
}
