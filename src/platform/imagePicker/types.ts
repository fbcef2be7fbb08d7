/** A picture the user picked: its local address and its size in bytes. */
export interface PickedPicture {
  /** A file or content address on the phone; a blob address in a browser. */
  path: string;
  size: number;
  /** The picked file itself, where the platform holds it in memory (a browser). */
  file?: Blob;
}

export type PictureSource = 'camera' | 'library';

export interface PickOptions {
  /** The size asked for; cropping stays off, so how the platform uses it is its own. */
  width: number;
  height: number;
}

/** The camera and the photo library, one picture at a time. */
export interface ImagePicker {
  /** The picked picture, or null when the user backed out or the picture could not be had. */
  pick(source: PictureSource, options: PickOptions): Promise<PickedPicture | null>;
}
