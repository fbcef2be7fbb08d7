import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { AppConstants as C } from '../constants';
import { binPicture } from './binPictures';
import { SetupStyles } from './styles/SetupStyles';

/**
 * The picture of a bin shape: in the large summary size when `isSummary` is true, in the size of
 * the question pages otherwise, with `style` laid over that size; nothing for a shape that is none
 * of the six.
 */
export function getContanierImage(containerType: unknown, isSummary = false, style?: StyleProp<ImageStyle>) {
  const source = binPicture(containerType);
  if (!source) return null;
  const name = C.CONTAINER_TYPE_DATA.find((shape) => shape.id === containerType)?.name;
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[isSummary ? SetupStyles.imgCompleteCompostStyle : SetupStyles.imgCompostStyle, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
    />
  );
}
