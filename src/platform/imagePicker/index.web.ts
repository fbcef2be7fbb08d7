import { PICTURE_MEDIA_TYPES, PICTURE_SIGNATURE_LENGTH, pictureTypeOf } from './pictureType';
import { NOT_A_PICTURE, type ImagePicker, type PickedPicture, type PickOptions, type PictureSource } from './types';

/** The picture the file holds, typed by its own bytes, or `NOT_A_PICTURE` whatever its name says. */
async function pictureOf(file: File): Promise<PickedPicture | typeof NOT_A_PICTURE> {
  const head = new Uint8Array(await file.slice(0, PICTURE_SIGNATURE_LENGTH).arrayBuffer());
  const type = pictureTypeOf(head);
  if (!type) return NOT_A_PICTURE;
  return { path: URL.createObjectURL(file), size: file.size, file, type };
}

// A browser picks a file through a file input; "camera" asks for the device's camera where it has one.
export const imagePicker = {
  pick(source: PictureSource, options: PickOptions): Promise<PickedPicture | typeof NOT_A_PICTURE | null> {
    void options;
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = PICTURE_MEDIA_TYPES.join(',');
      input.setAttribute('data-testid', 'picture-input');
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (picture: PickedPicture | typeof NOT_A_PICTURE | null) => {
        input.remove();
        resolve(picture);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) done(null);
        else pictureOf(file).then(done, () => done(null));
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePicker;

export { NOT_A_PICTURE } from './types';
export type { ImagePicker, PickedPicture, PickOptions, PictureSource } from './types';
