import type { ImagePicker, PickedPicture, PickOptions, PictureSource } from './types';

// A browser picks a file through a file input; "camera" asks for the device's camera where it has one.
export const imagePicker = {
  pick(source: PictureSource, options: PickOptions): Promise<PickedPicture | null> {
    void options;
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('data-testid', 'picture-input');
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (picture: PickedPicture | null) => {
        input.remove();
        resolve(picture);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { path: URL.createObjectURL(file), size: file.size, file } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePicker;

export type { ImagePicker, PickedPicture, PickOptions, PictureSource } from './types';
