/** A picture the user picked: its local address and its size in bytes. */
export interface PickedPicture {
  /** A file or content address on the phone; a blob address in a browser. */
  path: string;
  size: number;
  /** The picked file itself, where the platform holds it in memory (a browser). */
  file?: Blob;
  /** The picture's media type, where the platform knows it (a browser reads it from the file). */
  type?: string;
}

/** What a pick gives for a file that is not a picture the gallery takes. */
export const NOT_A_PICTURE = 'notAPicture';

export type PictureSource = 'camera' | 'library';

export interface PickOptions {
  /** The size asked for; cropping stays off, so how the platform uses it is its own. */
  width: number;
  height: number;
}

/** The camera and the photo library, one picture at a time. */
export interface ImagePicker {
  /**
   * The picked picture; `NOT_A_PICTURE` for a file that is no picture; null when the user backed
   * out or the picture could not be had.
   */
  pick(source: PictureSource, options: PickOptions): Promise<PickedPicture | typeof NOT_A_PICTURE | null>;
}
