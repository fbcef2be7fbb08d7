/*
 * Answers picks from a queue that a test fills beforehand, oldest first, and records what each
 * pick asked for.
 */
import type { ImagePicker, NOT_A_PICTURE, PickedPicture, PickOptions, PictureSource } from './types';

type Answer = PickedPicture | typeof NOT_A_PICTURE | null;

/** The picker for tests: each pick answers the next queued answer (null: the user backed out). */
export function createFakeImagePicker() {
  const queued: Answer[] = [];
  const requests: { source: PictureSource; options: PickOptions }[] = [];
  const fake = {
    requests,
    answer(picture: Answer): void {
      queued.push(picture);
    },
    async pick(source: PictureSource, options: PickOptions): Promise<Answer> {
      fake.requests.push({ source, options });
      // An empty queue also gives null, so a pick without a prepared answer looks like the user
      // backing out.
      return queued.shift() ?? null;
    },
    reset(): void {
      queued.length = 0;
      fake.requests.length = 0;
    },
  } satisfies ImagePicker & Record<string, unknown>;
  return fake;
}

/**
 * One shared instance: answers and requests carry over between tests until `reset`.
 */
export const imagePicker = createFakeImagePicker();

export { NOT_A_PICTURE } from './types';
export type { ImagePicker, PickedPicture, PickOptions, PictureSource } from './types';
