import { File } from 'expo-file-system';
import * as Picker from 'expo-image-picker';
import type { ImagePicker, NOT_A_PICTURE, PickedPicture, PickOptions, PictureSource } from './types';

// Only the camera asks the user: the system's photo picker hands over the one picture chosen in it,
// without any access to the photo library.
async function allowed(source: PictureSource): Promise<boolean> {
  if (source === 'library') return true;
  return (await Picker.requestCameraPermissionsAsync()).granted;
}

function sizeOf(asset: Picker.ImagePickerAsset): number {
  if (typeof asset.fileSize === 'number') return asset.fileSize;
  return new File(asset.uri).size;
}

export const imagePicker = {
  async pick(source: PictureSource, options: PickOptions): Promise<PickedPicture | typeof NOT_A_PICTURE | null> {
    if (!(await allowed(source))) return null;
    const request: Picker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 1 };
    // The picker keeps the picture's own size with cropping off; the asked size is only a hint.
    void options;
    const result =
      source === 'camera' ? await Picker.launchCameraAsync(request) : await Picker.launchImageLibraryAsync(request);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // The library offers pictures only; the type it reports goes with the upload.
    return { path: asset.uri, size: sizeOf(asset), ...(asset.mimeType?.startsWith('image/') ? { type: asset.mimeType } : {}) };
  },
} satisfies ImagePicker;

export { NOT_A_PICTURE } from './types';
export type { ImagePicker, PickedPicture, PickOptions, PictureSource } from './types';
