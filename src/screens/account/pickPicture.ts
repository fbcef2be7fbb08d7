import { showAlert } from '../../api';
import { STRINGS } from '../../components';
import { imagePicker } from '../../platform/imagePicker';
import type { PickedImage } from '../../store/reducers/gallery';
import { pictureTooLarge } from './figures';

/** The sheet's rows: 1 the camera, 2 the photo library. */
export type MediaKind = 1 | 2;

/** The size the gallery asks the picker for; cropping stays off. */
const REQUEST = { width: 400, height: 300 };

/**
 * Picks a picture for the gallery: "picked" with it, "tooLarge" once the size alert has shown, or
 * "none" when the user backed out.
 */
export async function pickGalleryPicture(
  kind: MediaKind,
): Promise<{ outcome: 'picked'; image: PickedImage } | { outcome: 'tooLarge' | 'none' }> {
  let picture;
  try {
    picture = await imagePicker.pick(kind === 2 ? 'library' : 'camera', REQUEST);
  } catch {
    picture = null;
  }
  if (!picture) return { outcome: 'none' };
  if (pictureTooLarge(picture.size)) {
    showAlert(STRINGS.alertTitle, STRINGS.imageSizeExceed);
    return { outcome: 'tooLarge' };
  }
  return { outcome: 'picked', image: { ...picture } };
}
