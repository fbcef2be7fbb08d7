import type { ImagePicker, PickedPicture, PickOptions, PictureSource } from './types';

/** The picker for tests: each pick answers the next queued picture (null: the user backed out). */
export function createFakeImagePicker() {
  const queued: (PickedPicture | null)[] = [];
  const fake = {
    requests: [] as { source: PictureSource; options: PickOptions }[],
    answer(picture: PickedPicture | null): void {
      queued.push(picture);
    },
    async pick(source: PictureSource, options: PickOptions): Promise<PickedPicture | null> {
      fake.requests.push({ source, options });
      return queued.shift() ?? null;
    },
    reset(): void {
      queued.length = 0;
      fake.requests.length = 0;
    },
  } satisfies ImagePicker & Record<string, unknown>;
  return fake;
}

export const imagePicker = createFakeImagePicker();

export type { ImagePicker, PickedPicture, PickOptions, PictureSource } from './types';
