import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { windowSheet, wp } from './layout';
import { AVATAR_PICTURES, FIRST_AVATAR_PICTURES, type AvatarPictures } from './avatars';

const DEFAULT_AVATAR = 1;

const styles = windowSheet(() => StyleSheet.create({
  picture: { width: wp(35), height: wp(35), borderRadius: wp(16), alignSelf: 'center' },
}));

export interface AvatarImageProps {
  /** Which of the 15 avatars to show; any other value shows avatar 1. */
  avatar_id?: number | string | null;
  /** Laid over the picture's own style. */
  imageStyles?: StyleProp<ImageStyle>;
  /** True (the default) for the picture without its background. */
  isWithoutBG?: boolean;
}

/** The pictures of an avatar id: its own for the whole numbers 1 to 15, avatar 1's for anything else. */
function avatarPictures(avatarId: unknown): AvatarPictures {
  const own = typeof avatarId === 'number' ? AVATAR_PICTURES.get(avatarId) : undefined;
  return own ?? FIRST_AVATAR_PICTURES;
}

/** The profile picture chosen by an avatar id. */
export function AvatarImage({ avatar_id = DEFAULT_AVATAR, imageStyles, isWithoutBG = true }: AvatarImageProps) {
  const pictures = avatarPictures(avatar_id);
  return (
    <View>
      <Image
        source={isWithoutBG ? pictures.withoutBackground : pictures.withBackground}
        style={[styles.picture, imageStyles]}
        accessibilityRole="image"
        accessibilityLabel="Avatar"
      />
    </View>
  );
}
