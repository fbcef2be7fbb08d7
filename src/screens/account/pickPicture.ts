import { showAlert } from '../../api';
import { STRINGS } from '../../components';
import { AppConstants as C } from '../../constants';
import { imagePicker, NOT_A_PICTURE } from '../../platform/imagePicker';
import type { PickedImage } from '../../store/reducers/gallery';
import { pictureTooLarge } from './figures';

/** The sheet's rows: 1 the camera, 2 the photo library. */
export type MediaKind = 1 | 2;

/** The size the gallery asks the picker for; cropping stays off. */
const REQUEST = { width: 400, height: 300 };

/**
 * Picks a picture for the gallery: "picked" with it, "refused" once the alert has said why (a
 * picture over the size limit, or a file that is no picture), or "none" when the user backed out.
 */
export async function pickGalleryPicture(
  kind: MediaKind,
): Promise<{ outcome: 'picked'; image: PickedImage } | { outcome: 'refused' | 'none' }> {
  let picture;
  try {
    picture = await imagePicker.pick(kind === 2 ? 'library' : 'camera', REQUEST);
  } catch {
    picture = null;
  }
  if (!picture) return { outcome: 'none' };
  if (picture === NOT_A_PICTURE) {
    showAlert(STRINGS.alertTitle, C.GALLERY_NOT_A_PICTURE_MSG);
    return { outcome: 'refused' };
  }
  if (pictureTooLarge(picture.size)) {
    showAlert(STRINGS.alertTitle, STRINGS.imageSizeExceed);
    return { outcome: 'refused' };
  }
  return { outcome: 'picked', image: { ...picture } };
}
