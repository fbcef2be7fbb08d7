/** A file for a multipart upload, as the platform layer hands it over. */
export interface UploadFile {
  /** The local file's address. */
  uri: string;
  /** The file name the server receives. */
  name: string;
  /** Media type of the file. */
  type: string;
  /** The file's content, when the platform holds it in memory (the web build's picker). */
  blob?: Blob;
}

/** A file part as the phone's FormData takes it: the file is read from its address. */
interface PhoneFilePart {
  uri: string;
  name: string;
  type: string;
}

declare global {
  // The app's FormData is typed with the DOM's, which knows only a Blob for a file part.
  interface FormData {
    append(name: string, value: PhoneFilePart): void;
  }
}

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The picture's media type from its file name's extension; JPEG when the extension says nothing. */
export function mediaTypeFor(fileName: string): string {
  const bare = fileName.split(/[?#]/)[0];
  const dot = bare.lastIndexOf('.');
  const extension = dot < 0 || bare.indexOf('/', dot) >= 0 ? '' : bare.slice(dot + 1).toLowerCase();
  return MEDIA_TYPES[extension] ?? MEDIA_TYPES.jpg;
}

/** A multipart form: the file part first, then the text parts in the order given. */
export function buildUploadForm(fileField: string, file: UploadFile, fields: Record<string, string>): FormData {
  const form = new FormData();
  if (file.blob) {
    form.append(fileField, new Blob([file.blob], { type: file.type }), file.name);
  } else {
    // The phone's FormData reads a file from this record of address, name and type.
    form.append(fileField, { uri: file.uri, name: file.name, type: file.type });
  }
  Object.entries(fields).forEach(([name, value]) => form.append(name, value));
  return form;
}
